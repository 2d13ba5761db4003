/*
 * Checks how the series and team list answers are read from JSON: what is missing stays absent,
 * what is empty stays empty, and a member of the wrong type fails the read.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from './reading';
import { BrowseSeriesResponseModel } from './browse_series_response_model';
import { BrowseTeamsResponseModel } from './international_teams_response_model';
import * as browseTeams from './browse_teams_response_model';

describe('series lists', () => {
  // The two cases must stay apart: `[]` says there are no groups, `undefined` that none were sent.
  it.each([
    ['an empty group list', { seriesMapProto: [] }, []],
    ['a missing group list', { appIndex: { seoTitle: 'Series' } }, undefined],
  ])('reads %s', (_name, json, groups) => {
    expect(BrowseSeriesResponseModel.fromJson(json).seriesMapProto).toEqual(groups);
  });

  it('reads start and end as texts and fails them sent as numbers', () => {
    const ok = BrowseSeriesResponseModel.fromJson({ seriesMapProto: [{ date: 'FEBRUARY 2024', series: [{ id: 7572, name: 'League Two', startDt: '1707955200000', endDt: '1806364800000', thumborImageId: 1 }] }] });
    // `thumborImageId` was sent but is not expected here: a member the record does not know is
    // left out, not an error.
    expect(ok.seriesMapProto?.[0].series?.[0]).toEqual({ id: 7572, name: 'League Two', startDt: '1707955200000', endDt: '1806364800000' });
    // One wrong member two lists deep fails the whole answer; the entry is not skipped.
    expect(() => BrowseSeriesResponseModel.fromJson({ seriesMapProto: [{ series: [{ id: 1, startDt: 1707955200000 }] }] })).toThrow(ReadError);
  });
});

describe('team lists', () => {
  it('reads a heading entry with only its name as a team with every other member absent', () => {
    const answer = BrowseTeamsResponseModel.fromJson({ list: [{ teamName: 'Test Teams' }, { teamId: 2, teamName: 'India', teamSName: 'IND', imageId: 172115, countryName: 'India' }] });
    // `toEqual` treats a member set to `undefined` like a missing one, so the heading entry passes
    // either way.
    expect(answer.list).toEqual([{ teamName: 'Test Teams' }, { teamId: 2, teamName: 'India', teamSName: 'IND', imageId: 172115, countryName: 'India' }]);
  });

  it('reads an empty list as empty and a missing one as absent', () => {
    expect(BrowseTeamsResponseModel.fromJson({ list: [] }).list).toEqual([]);
    expect(BrowseTeamsResponseModel.fromJson({}).list).toBeUndefined();
  });

  it('is reachable under the name of its top record too', () => {
    // `toBe` asks for the very same class, so `instanceof` agrees whichever module it was imported
    // from.
    expect(browseTeams.BrowseTeamsResponseModel).toBe(BrowseTeamsResponseModel);
  });
});
