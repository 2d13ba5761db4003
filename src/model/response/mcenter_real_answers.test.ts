/**
 * Every recorded real answer of the match-centre endpoints decodes. The recordings live outside the
 * repo (../shared/fixtures/real/); a clone without them skips here and says so.
 *
 * The service also answers these paths in a newer, all-lower-case shape that our records do not
 * describe; such an answer reads as a record with (nearly) every member absent, which is checked too,
 * so a reader never mistakes one of them for a classic answer.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RecordType } from './reading';
import { CommentaryResponseModel } from './commentary_response_model';
import { ScorecardResponseModel } from './scorecard_response_model';
import { OversResponseModel } from './overs_response_model';
import { MatchInfoResponseModel } from './match_info_response_model';
import { REAL_FIXTURES } from '../../test/real_fixtures';

const CORPUS = REAL_FIXTURES;
const present = existsSync(CORPUS);
if (!present) console.log(`Recorded real answers not found at ${CORPUS}: the match-centre decoding tests are skipped.`);

const READERS: Array<[folder: string, reader: RecordType<unknown>]> = [
  ['mcenter-comm', CommentaryResponseModel as RecordType<unknown>],
  ['mcenter-scard', ScorecardResponseModel as RecordType<unknown>],
  ['mcenter-overs', OversResponseModel as RecordType<unknown>],
  ['mcenter-info', MatchInfoResponseModel as RecordType<unknown>],
];

function answers(folder: string): Array<[string, unknown]> {
  const dir = join(CORPUS, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => [`${folder}/${f}`, JSON.parse(readFileSync(join(dir, f), 'utf8')) as unknown]);
}

const cases = present ? READERS.flatMap(([folder, reader]) => answers(folder).map(([name, json]) => [name, reader, json] as const)) : [];

describe.skipIf(!present)('recorded real match-centre answers', () => {
  it('include at least one answer per endpoint', () => {
    expect(new Set(cases.map(([name]) => name.split('/')[0]))).toEqual(new Set(READERS.map(([f]) => f)));
  });

  it.each(cases)('%s decodes', (_name, reader, json) => {
    expect(() => reader.fromJson(json)).not.toThrow();
  });

  it('the classic scorecard: two innings, every batter and bowler listed in number order', () => {
    const json = answers('mcenter-scard').find(([n]) => n.endsWith('/1.json'))?.[1];
    const r = ScorecardResponseModel.fromJson(json);
    expect(r.scoreCard).toHaveLength(2);
    const first = r.scoreCard![0];
    expect(first.batTeamDetails?.batsmenData?.batList).toHaveLength(11);
    expect(first.batTeamDetails?.batsmenData?.batList[0].batName).toBe('Balbirnie');
    // The bowlers arrive as bowl_4, bowl_3, bowl_6, bowl_5, bowl_2, bowl_1.
    expect(first.bowlTeamDetails?.bowlersData?.bowlList.map((b) => b.bowlName)[0]).toBe(first.bowlTeamDetails?.bowlersData?.bowl_1?.bowlName);
    expect(first.ppData?.ppList).toEqual([]);
    expect(Object.keys(first.partnershipsData ?? {})).toEqual(['pat_1']);
  });

  it('the classic overs answer: whole numbers in real members are read', () => {
    const json = answers('mcenter-overs').find(([n]) => n.endsWith('/2.json'))?.[1];
    const r = OversResponseModel.fromJson(json);
    expect(r.overSummaryList?.map((o) => o.overNum)).toEqual([3.2, 2.6, 1.6, 0.6]);
    expect(r.bowlerNonStriker?.bowlOvs).toBe(1);
    expect(r.ppData?.pp_1?.ppOversTo).toBe(6);
  });

  it('the classic match facts: an empty third umpire, the venue guide with its nulls defaulted', () => {
    const json = answers('mcenter-info').find(([n]) => n.endsWith('/1.json'))?.[1];
    const r = MatchInfoResponseModel.fromJson(json);
    expect(r.matchInfo?.umpire3).toEqual({});
    expect(r.venueInfo?.curator).toBe('');
    expect(r.venueInfo?.otherSports).toBeUndefined();
    expect(r.matchInfo?.team1?.playerDetails?.length).toBeGreaterThan(11);
  });

  it.each(cases.filter(([name]) => name.includes('newshape') || name.includes('-trimmed')))('%s (another shape) reads with the classic members absent', (name, reader, json) => {
    const r = reader.fromJson(json) as Record<string, unknown>;
    const classic = ['commentaryList', 'matchHeader', 'scoreCard', 'matchInfo', 'venueInfo', 'overSummaryList'];
    expect(classic.filter((k) => r[k] !== undefined), name).toEqual([]);
  });
});
