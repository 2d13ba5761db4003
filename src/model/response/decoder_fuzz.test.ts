/**
 * The decoders under mutated answers: recorded real answers of the cricket service with one member
 * changed at a time (a wrong kind, null, a missing key, a huge or unsafe number, an emptied list,
 * text that looks like a number), drawn from a fixed seed so a failure can be replayed. Every
 * outcome must be a decoded record or a `ReadError` naming the path it failed at: never another
 * exception. The Home strip's rules then sort every decoded matches list without failing.
 *
 * The recordings live outside the repo (shared/fixtures/real/ beside the checkouts); without them
 * the test says so and skips.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { StripBuild } from '../provider/matches_home_rules';
import { ReadError, type RecordType } from './reading';
import { BrowseSeriesResponseModel } from './browse_series_response_model';
import { CommentaryResponseModel } from './commentary_response_model';
import { ICCRankingResponseModel } from './icc_ranking_response_model';
import { BrowseTeamsResponseModel } from './international_teams_response_model';
import { MatchInfoResponseModel } from './match_info_response_model';
import { MatchesListResponseModel } from './matches_list_response_model';
import { OversResponseModel } from './overs_response_model';
import { PointTableResponseModel } from './point_table_response_model';
import { RecordsListDetailsResponseModel } from './records_list_details_response_model';
import { ScheduleResponseModel } from './schedule_response_model';
import { ScorecardResponseModel } from './scorecard_response_model';
import { SeriesMatchListResponseModel } from './series_match_list_response_model';
import { SeriesVanueListResponseModel } from './series_vanue_list_response_model';
import { VenueDetailResponse } from './venue_detail_response';
import { WorldCupSuperLeagueResponseModel } from './world_cup_super_league_response_model';
import { REAL_FIXTURES } from '../../test/real_fixtures';

const SEED = 20_261_226;
const MUTATIONS = 3600;

const CORPUS = existsSync(REAL_FIXTURES) ? REAL_FIXTURES : undefined;
if (!CORPUS) console.log('Recorded real answers not found (shared/fixtures/real/): the decoder fuzz test is skipped.');

const READERS: Record<string, RecordType<unknown>> = {
  'matches-live': MatchesListResponseModel as RecordType<unknown>,
  'matches-recent': MatchesListResponseModel as RecordType<unknown>,
  'matches-upcoming': MatchesListResponseModel as RecordType<unknown>,
  'mcenter-comm': CommentaryResponseModel as RecordType<unknown>,
  'mcenter-info': MatchInfoResponseModel as RecordType<unknown>,
  'mcenter-overs': OversResponseModel as RecordType<unknown>,
  'mcenter-scard': ScorecardResponseModel as RecordType<unknown>,
  'schedule-category': ScheduleResponseModel as RecordType<unknown>,
  'series-archives': BrowseSeriesResponseModel as RecordType<unknown>,
  'series-category': BrowseSeriesResponseModel as RecordType<unknown>,
  'series-matches': SeriesMatchListResponseModel as RecordType<unknown>,
  'series-venues': SeriesVanueListResponseModel as RecordType<unknown>,
  'stats-iccstanding': WorldCupSuperLeagueResponseModel as RecordType<unknown>,
  'stats-points-table': PointTableResponseModel as RecordType<unknown>,
  'stats-rankings': ICCRankingResponseModel as RecordType<unknown>,
  'stats-topstats-detail': RecordsListDetailsResponseModel as RecordType<unknown>,
  'teams-category': BrowseTeamsResponseModel as RecordType<unknown>,
  'venues-detail': VenueDetailResponse as RecordType<unknown>,
};

interface Answer {
  name: string;
  folder: string;
  json: unknown;
}

function answers(): Answer[] {
  if (!CORPUS) return [];
  const out: Answer[] = [];
  for (const folder of Object.keys(READERS).sort()) {
    const dir = join(CORPUS, folder);
    if (!existsSync(dir)) continue;
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.json')).sort()) {
      out.push({ name: `${folder}/${f}`, folder, json: JSON.parse(readFileSync(join(dir, f), 'utf8')) as unknown });
    }
  }
  return out;
}

/** A small seeded generator (mulberry32): the same seed gives the same mutations on every run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Path = Array<string | number>;

/** Every member path below the root, in document order. */
function paths(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      out.push([...at, i]);
      paths(v, [...at, i], out);
    });
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      out.push([...at, k]);
      paths(v, [...at, k], out);
    }
  }
  return out;
}

const REPLACEMENTS: unknown[] = [null, 0, -1, 1.5, 1e308, 2 ** 53 + 1, -(2 ** 53), '', 'x', '12', 'TBC', true, false, [], {}, [null], [1, 'a'], { a: 1 }, '<b>x</b>', '\uD800'];

/** One mutation of a deep copy: a replaced value, a deleted key, an emptied or shortened list. */
function mutate(json: unknown, next: () => number): { json: unknown; what: string } {
  const copy = structuredClone(json) as Record<string, unknown>;
  const all = paths(copy);
  if (all.length === 0) return { json: copy, what: 'nothing to change' };
  const path = all[Math.floor(next() * all.length)];
  let parent: unknown = copy;
  for (const p of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[p];
  const key = path[path.length - 1];
  const holder = parent as Record<string | number, unknown>;
  const kind = next();
  let what: string;
  if (kind < 0.15 && !Array.isArray(holder)) {
    delete holder[key];
    what = 'deleted';
  } else if (kind < 0.25 && Array.isArray(holder[key])) {
    const list = holder[key] as unknown[];
    list.length = Math.floor(next() * list.length);
    what = `list cut to ${list.length}`;
  } else if (kind < 0.3 && typeof holder[key] === 'number') {
    holder[key] = String(holder[key]);
    what = 'number as text';
  } else {
    const value = REPLACEMENTS[Math.floor(next() * REPLACEMENTS.length)];
    holder[key] = structuredClone(value);
    what = `set to ${JSON.stringify(value)}`;
  }
  return { json: copy, what: `${path.join('.')} ${what}` };
}

const corpus = answers();

describe.skipIf(corpus.length === 0)('the decoders under mutated recorded answers', () => {
  it(`give a record or a ReadError naming its path, for ${MUTATIONS} seeded mutations`, () => {
    const next = random(SEED);
    const outcomes = { decoded: 0, readErrors: 0 };
    const others: string[] = [];
    const now = new Date('2026-03-15T10:00:00+05:30');
    for (let i = 0; i < MUTATIONS; i++) {
      const answer = corpus[i % corpus.length];
      const reader = READERS[answer.folder];
      const { json, what } = mutate(answer.json, next);
      let record: unknown;
      try {
        record = reader.fromJson(json);
      } catch (e) {
        if (e instanceof ReadError && e.path !== '') outcomes.readErrors++;
        else others.push(`${answer.name}, ${what}: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
        continue;
      }
      outcomes.decoded++;
      expect(record).toBeTypeOf('object');
      if (answer.folder.startsWith('matches-')) {
        // Whatever the list holds, the strip leaves out what it cannot place and never fails.
        try {
          const build = new StripBuild(now);
          build.sortAnswer(record as MatchesListResponseModel, 'recent');
          build.take();
        } catch (e) {
          others.push(`${answer.name}, ${what}: the strip failed with ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    }
    console.log(`Decoder fuzz (seed ${SEED}): ${outcomes.decoded} decoded, ${outcomes.readErrors} ReadErrors, ${others.length} other outcomes over ${corpus.length} answers.`);
    expect(others).toEqual([]);
    // Both outcomes occur, so the mutations reach the members the decoders check.
    expect(outcomes.decoded).toBeGreaterThan(MUTATIONS / 10);
    expect(outcomes.readErrors).toBeGreaterThan(MUTATIONS / 10);
  });
});
