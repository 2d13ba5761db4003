/**
 * Laid over the series fixtures: the states the series screen's Squads, Stats and Venues tabs must
 * draw (see ../fixtures/series_tabs/tab_states.json), kept in a file of their own so the generated
 * series files stay as the generator writes them.
 *
 * For a series it names: "squads" and "venues" replace the series' own; "players" adds or replaces
 * squads' player answers; "stats" adds or replaces tables by format and type, and a null table
 * removes one. Its "venues" add or replace venue answers.
 */
import { readFileSync } from 'node:fs';

type Obj = Record<string, unknown>;

interface SeriesLike {
  squads?: Obj;
  players?: Record<string, Obj>;
  venues?: Obj;
  stats?: Record<string, Record<string, Obj>>;
}

interface TabStates {
  series: Record<string, { squads?: Obj; players?: Record<string, Obj>; venues?: Obj; stats?: Record<string, Record<string, Obj | null>> }>;
  venues: Record<string, Obj>;
}

const FILE = new URL('../fixtures/series_tabs/tab_states.json', import.meta.url);

const readStates = (): TabStates => JSON.parse(readFileSync(FILE, 'utf8')) as TabStates;

/** The series whose tabs carry these states (their squads, venues and tables break the usual pattern on purpose). */
export const TAB_STATE_SERIES: ReadonlySet<number> = new Set(Object.keys(readStates().series).map(Number));

export function applyTabStates(series: Map<string, SeriesLike>, venues: Record<string, Obj>): void {
  const states = readStates();
  for (const [id, over] of Object.entries(states.series)) {
    const s = series.get(id);
    if (!s) throw new Error(`tab_states.json names series ${id}, which the series fixtures do not have`);
    if (over.squads) s.squads = over.squads;
    if (over.venues) s.venues = over.venues;
    if (over.players) s.players = { ...s.players, ...over.players };
    for (const [format, tables] of Object.entries(over.stats ?? {})) {
      const byType = { ...s.stats?.[format] };
      for (const [type, table] of Object.entries(tables)) {
        if (table === null) delete byType[type];
        else byType[type] = table;
      }
      s.stats = { ...s.stats, [format]: byType };
    }
  }
  Object.assign(venues, states.venues);
}
