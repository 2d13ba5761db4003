import { describe, expect, it } from 'vitest';
import { PointTableResponseModel } from '../../src/model/response/point_table_response_model';
import { SeriesMatchListResponseModel } from '../../src/model/response/series_match_list_response_model';
import { ASIA_CUP_ID, LATER_SERIES_ID, screenSeriesFiles, screenSeriesMatches } from './series_screen';

/**
 * Months count from 0, so this is 21 December, 09:30 UTC. The only fixture of that day runs from
 * 09:00 to 13:00 UTC; at an instant outside those hours nothing is in play and the state check
 * fails.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30);

describe("the series screen's own stand-in series", () => {
  it('a tournament with many matches over several days, played, in play and to come, decodes as the app reads it', () => {
    const answer = SeriesMatchListResponseModel.fromJson(screenSeriesMatches(ASIA_CUP_ID, NOW));
    const days = answer.matchDetails?.filter((d) => d.matchDetailsMap) ?? [];
    const matches = days.flatMap((d) => d.matchDetailsMap?.match ?? []);
    // The 13 fixtures fall on 10 distinct days, three of them with two matches.
    expect(days.length).toBeGreaterThanOrEqual(8);
    expect(matches.length).toBeGreaterThan(days.length);
    expect(answer.matchDetails?.some((d) => d.adDetail && !d.matchDetailsMap)).toBe(true);
    expect(new Set(matches.map((m) => m.matchInfo.state))).toEqual(new Set(['Complete', 'In Progress', 'Upcoming']));
    expect(matches.every((m) => m.matchInfo.team1?.imageId !== undefined && m.matchInfo.team2?.imageId !== undefined)).toBe(true);
  });

  it('a series announced for later has no matches; other ids are not its own', () => {
    expect(SeriesMatchListResponseModel.fromJson(screenSeriesMatches(LATER_SERIES_ID, NOW)).matchDetails).toBeUndefined();
    expect(screenSeriesMatches(11902, NOW)).toBeUndefined();
  });

  it('the points table has two groups, a qualified side, and rows without net run rate or counts', () => {
    const file = screenSeriesFiles().find((f) => f.seriesId === ASIA_CUP_ID)!;
    const table = PointTableResponseModel.fromJson(file.pointsTable);
    const rows = table.pointsTable?.flatMap((g) => g.pointsTableInfo ?? []) ?? [];
    expect(table.pointsTable?.map((g) => g.groupName)).toEqual(['Group A', 'Group B']);
    expect(rows.find((r) => r.teamName === 'India')?.teamQualifyStatus).toBe('Q');
    expect(rows.some((r) => r.nrr === undefined)).toBe(true);
    // Hong Kong's row is built with -1 matches played, which makes `row` leave out the counts.
    expect(rows.some((r) => r.matchesPlayed === undefined)).toBe(true);
  });
});
