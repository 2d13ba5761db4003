/**
 * The stand-in's series, browse, ranking, record and standings answers.
 *
 * Fixtures live in ../fixtures/series/: the current series of each category (browse.json, dates as
 * "@today±Nd" tokens so the lists stay current whatever the date), archives by year, team lists,
 * venues, one file per series (squads and their players, venues, statistics tables per format,
 * points table), rankings, record tables, standings. Series ids agree with the match lists and the
 * match centre, whose routes serve "series/v1/{id}" itself.
 *
 * How the service answers what it has not got, as the client expects it: a series without squads
 * or without a points table answers 204; an unknown series, squad, venue or category answers 404.
 */
import { readFileSync } from 'node:fs';
import type { Reply, Router, StandinRequest } from '../server';
import { screenSeriesFiles, withScreenBrowseRows } from './series_screen';
import { applyTabStates } from './series_tab_states';

type Obj = Record<string, unknown>;

const FIXTURES = new URL('../fixtures/series/', import.meta.url);
const fixture = <T>(name: string): T => JSON.parse(readFileSync(new URL(name, FIXTURES), 'utf8')) as T;

export const CATEGORIES = ['international', 'league', 'domestic', 'women'] as const;
export type Category = (typeof CATEGORIES)[number];

interface BrowseRow {
  id: number;
  name: string;
  startDt: string;
  endDt: string;
}

interface SeriesFile {
  seriesId: number;
  seriesName: string;
  squads?: Obj;
  players?: Record<string, Obj>;
  venues?: Obj;
  /** Statistics tables by format ("t20", "odi", "test"), then by statistics type. */
  stats?: Record<string, Record<string, Obj>>;
  pointsTable?: Obj;
}

interface RecordRow {
  team: number;
  cells: string[];
}

interface RecordsFile {
  types: Obj;
  matchTypes: Array<{ matchTypeId: string; matchTypeDesc: string }>;
  teams: Array<{ id: string; teamShortName: string }>;
  years: string[];
  tables: Record<string, { headers: string[]; rows: Record<string, RecordRow[]> }>;
}

interface StandingsKind {
  headers: string[];
  seasons: Array<{ id: number; name: string }>;
  tables: Record<string, Array<{ value: string[] }>>;
  subText: string;
}

const FORMAT_KEYS: Record<string, string> = { test: 'testStatsList', odi: 'odiStatsList', t20: 't20StatsList' };
const RANKING_CATEGORIES = new Set(['batsmen', 'bowlers', 'allrounders', 'teams']);
const RANKING_FORMATS = new Set(['test', 'odi', 't20']);
const DAY = 86_400_000;
const MONTHS = ['JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER'];

/** Epoch milliseconds, as decimal text, of a fixture date: "@today-5d" is midnight (UTC) five days ago. */
export function resolveDate(value: string, now: number): string {
  const m = /^@today([+-]\d+)d$/.exec(value);
  if (!m) return value;
  return String(Math.floor(now / DAY) * DAY + Number(m[1]) * DAY);
}

const notFound = (what: string): Reply => ({ status: 404, json: { message: `No ${what}` } });
const noContent: Reply = { status: 204 };

function isCategory(v: string): v is Category {
  return (CATEGORIES as readonly string[]).includes(v);
}

/** Cheap stable hash, so filtered record tables are the same on every request. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

export function loadSeriesFixtures() {
  const browse = withScreenBrowseRows(fixture<Record<Category, BrowseRow[]>>('browse.json'), (token) => resolveDate(token, Date.now())) as Record<Category, BrowseRow[]>;
  const archives = fixture<Record<Category, Record<string, BrowseRow[]>>>('archives.json');
  // The current series' dates as tokens ("@today-5d"), so their archive entries follow the clock.
  const currentDates = fixture<Record<Category, BrowseRow[]>>('browse.json');
  const teams = fixture<Record<Category, Obj>>('teams.json');
  const venues = fixture<Record<string, Obj>>('venues.json');
  const statsTypes = fixture<Obj>('stats_types.json');
  const index = fixture<{ series: Record<string, { name: string; category: Category }> }>('index.json');
  const series = new Map<string, SeriesFile>();
  for (const id of Object.keys(index.series)) series.set(id, fixture<SeriesFile>(`series_${id}.json`));
  for (const file of screenSeriesFiles()) series.set(String(file.seriesId), file as SeriesFile);
  applyTabStates(series, venues);
  const rankings = fixture<Record<string, Obj[]>>('rankings.json');
  const records = fixture<RecordsFile>('records.json');
  const standings = fixture<Record<string, StandingsKind>>('standings.json');
  return { browse, archives, currentDates, teams, venues, statsTypes, index, series, rankings, records, standings };
}

type Fixtures = ReturnType<typeof loadSeriesFixtures>;

/** The current series of a category, grouped under the month each starts in, as the service groups them. */
export function browseAnswer(f: Fixtures, category: Category, now: number): Obj {
  const groups = new Map<string, Obj[]>();
  for (const row of f.browse[category]) {
    const startDt = resolveDate(row.startDt, now);
    const d = new Date(Number(startDt));
    const heading = `${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
    if (!groups.has(heading)) groups.set(heading, []);
    groups.get(heading)!.push({ id: row.id, name: row.name, startDt, endDt: resolveDate(row.endDt, now) });
  }
  return {
    seriesMapProto: [...groups].map(([date, series]) => ({ date, series })),
    appIndex: { seoTitle: 'Current Running Cricket Series | example.org', webURL: 'www.example.org/cricket-series/' },
  };
}

/**
 * The archived series of a category by the year each starts in, newest first within a year. The
 * current series take their dates from the clock, as the browse lists do, so they are archived
 * under the year the clock puts them in.
 */
function archiveYears(f: Fixtures, category: Category, now: number): Map<string, BrowseRow[]> {
  const current = new Map(f.currentDates[category].map((row) => [row.id, row]));
  const years = new Map<string, BrowseRow[]>();
  for (const [year, rows] of Object.entries(f.archives[category])) {
    for (const row of rows) {
      const dated = current.get(row.id);
      const startDt = dated ? resolveDate(dated.startDt, now) : row.startDt;
      const endDt = dated ? resolveDate(dated.endDt, now) : row.endDt;
      const at = dated ? String(new Date(Number(startDt)).getUTCFullYear()) : year;
      if (!years.has(at)) years.set(at, []);
      years.get(at)!.push({ ...row, startDt, endDt });
    }
  }
  for (const rows of years.values()) rows.sort((a, b) => Number(b.startDt) - Number(a.startDt));
  return years;
}

function archivesAnswer(f: Fixtures, category: Category, year: string | null, now: number): Obj {
  const years = archiveYears(f, category, now);
  const chosen = year ?? String(new Date(now).getUTCFullYear());
  // "All" is every archived year, newest first, one group per year.
  const groups =
    chosen === 'All'
      ? [...years.keys()].sort((a, b) => Number(b) - Number(a)).map((y) => ({ date: y, series: years.get(y) }))
      : years.has(chosen)
        ? [{ date: chosen, series: years.get(chosen) }]
        : [];
  return {
    seriesMapProto: groups,
    appIndex: { seoTitle: 'Cricket Series Archives | example.org', webURL: 'www.example.org/cricket-scorecard-archives' },
  };
}

function statsDetailAnswer(file: SeriesFile, statsType: string): Obj {
  const out: Obj = {};
  for (const [format, tables] of Object.entries(file.stats ?? {})) {
    const table = tables[statsType];
    if (table) out[FORMAT_KEYS[format]] = table;
  }
  out.appIndex = { seoTitle: `${file.seriesName} Stats | example.org`, webURL: 'www.example.org/cricket-series/stats' };
  return out;
}

const COUNT_COLUMNS = new Set(['M', 'I', 'R', 'W', '100s', '6s', '5w']);

/**
 * A record table with its filters. A team keeps that team's rows; an opponent or a year keeps a
 * stable subset of rows with their counts cut down to what a career against one side, or one
 * year, would hold.
 */
export function recordTableAnswer(f: Fixtures, query: URLSearchParams): Reply {
  const statsType = query.get('statsType') ?? '';
  const table = f.records.tables[statsType];
  const matchType = query.get('matchType') ?? '1';
  const kind = f.records.matchTypes.find((m) => m.matchTypeId === matchType);
  if (!kind) return { status: 400, json: { message: 'Unknown matchType' } };
  const team = query.get('team');
  const opponent = query.get('opponent');
  const year = query.get('year');
  const filter: Obj = { matchtype: f.records.matchTypes, team: f.records.teams, selectedMatchType: kind.matchTypeDesc };
  if (year !== null) filter.selectedYear = year;
  const appIndex = { seoTitle: 'Cricket Records | example.org', webURL: 'www.example.org/cricket-stats' };
  if (!table) return { json: { filter, headers: [], values: [], appIndex } };

  const narrow = [opponent && `vs${opponent}`, year && `in${year}`].filter(Boolean).join('|');
  const factor = (opponent ? 0.12 : 1) * (year ? 0.08 : 1);
  const countAt = table.headers.map((h) => COUNT_COLUMNS.has(h));
  const rows: string[][] = [];
  for (const row of table.rows[matchType] ?? []) {
    if (team !== null && String(row.team) !== team) continue;
    if (opponent !== null && String(row.team) === opponent) continue;
    if (narrow && hash(`${narrow}|${row.cells[0]}`) % 3 === 0) continue;
    // Cell 0 is the player's id, cell 1 the name under header 0; the figures follow.
    const cells = row.cells.map((c, i) => (narrow && i >= 2 && countAt[i - 1] ? String(Math.max(1, Math.round(Number(c) * factor))) : c));
    rows.push(cells);
  }
  return { json: { filter, headers: table.headers, values: rows.slice(0, 20).map((values) => ({ values })), appIndex } };
}

function standingsAnswer(f: Fixtures, kind: string, seasonId: string | null): Reply {
  const k = f.standings[kind];
  if (!k) return notFound('standings of that kind');
  const season = seasonId ?? String(k.seasons[0].id);
  const rows = k.tables[season];
  if (!rows) return notFound('season');
  return { json: { headers: k.headers, values: rows, seasonStandings: k.seasons, subText: k.subText } };
}

export function registerSeriesRoutes(r: Router): void {
  const f = loadSeriesFixtures();
  const seriesOf = (req: StandinRequest) => f.series.get(req.params.id);

  // One literal route per category: "series/v1/{series id}" belongs to the match lists, and
  // literal segments can never catch an id whatever order the modules are installed in.
  for (const category of CATEGORIES) {
    r.cricket(`series/v1/${category}`, (req) => ({ json: browseAnswer(f, category, req.now) }));
    r.cricket(`teams/v1/${category}`, () => ({ json: f.teams[category] }));
  }
  r.cricket('series/v1/archives/:category', (req) =>
    isCategory(req.params.category) ? { json: archivesAnswer(f, req.params.category, req.query.get('year'), req.now) } : notFound('category'),
  );

  r.cricket('series/v1/:id#/squads', (req) => {
    const s = seriesOf(req);
    if (!s) return notFound('series');
    return s.squads ? { json: s.squads } : noContent;
  });
  r.cricket('series/v1/:id#/squads/:squadId#', (req) => {
    const players = seriesOf(req)?.players?.[req.params.squadId];
    return players ? { json: players } : notFound('squad');
  });
  r.cricket('series/v1/:id#/venues', (req) => {
    const s = seriesOf(req);
    if (!s) return notFound('series');
    return { json: s.venues ?? { appIndex: { seoTitle: `${s.seriesName} Venues | example.org`, webURL: 'www.example.org/cricket-series/' }, seriesId: s.seriesId, seriesName: s.seriesName } };
  });
  r.cricket('venues/v1/:id#', (req) => {
    const venue = f.venues[req.params.id];
    return venue ? { json: venue } : notFound('venue');
  });

  r.cricket('stats/v1/series/:id#', (req) => {
    const s = seriesOf(req);
    if (!s) return notFound('series');
    const statsType = req.query.get('statsType');
    if (statsType !== null) return { json: statsDetailAnswer(s, statsType) };
    return { json: s.stats ? f.statsTypes : { appIndex: f.statsTypes.appIndex } };
  });
  r.cricket('stats/v1/series/:id#/points-table', (req) => {
    const s = seriesOf(req);
    if (!s) return notFound('series');
    return s.pointsTable ? { json: s.pointsTable } : noContent;
  });

  r.cricket('stats/v1/rankings/:category', (req) => {
    const category = req.params.category;
    const format = req.query.get('formatType') ?? '';
    if (!RANKING_CATEGORIES.has(category) || !RANKING_FORMATS.has(format)) return notFound('ranking');
    const women = req.query.get('isWomen') === '1';
    const rank = f.rankings[`${women ? 'women' : 'men'}/${category}/${format}`] ?? [];
    const who = category === 'teams' ? 'Teams' : category === 'batsmen' ? 'Batter' : category === 'bowlers' ? 'Bowler' : 'All Rounder';
    return { json: { rank, appIndex: { seoTitle: `ICC Cricket Rankings - Top 100 ${who} | example.org`, webURL: 'www.example.org/cricket-stats/icc-rankings' } } };
  });

  r.cricket('stats/v1/topstats', () => ({ json: f.records.types }));
  r.cricket('stats/v1/topstats/0', (req) => recordTableAnswer(f, req.query));

  r.cricket('stats/v1/iccstanding/team/matchtype/:kind#', (req) => standingsAnswer(f, req.params.kind, req.query.get('seasonId')));
}
