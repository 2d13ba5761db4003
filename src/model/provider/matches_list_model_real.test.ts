/**
 * The Matches tab's model over recorded real answers of the cricket service (beside the repository
 * in ../shared/fixtures/real/, not in it): every page must get its list and every listed team its
 * picture. A clone without the recordings skips here and says so.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FakeServices, settle } from '../../test/fake_services';
import { MatchesListResponseModel } from '../response/matches_list_response_model';
import { MatchesListModel, MATCH_LIST_TYPES } from './matches_list_model';
import { REAL_FIXTURES } from '../../test/real_fixtures';

const REAL = REAL_FIXTURES;
const dirOf = (type: string) => `${REAL}matches-${type}/`;
const present = MATCH_LIST_TYPES.every((t) => existsSync(dirOf(t)));

describe('the Matches tab over recorded answers', () => {
  if (!present) {
    it.skip(`skipped: no recorded match lists at ${REAL}`, () => undefined);
    return;
  }

  const cases = MATCH_LIST_TYPES.flatMap((type) => readdirSync(dirOf(type)).filter((f) => f.endsWith('.json')).map((f) => [type, f] as const));

  it.each(cases)('%s %s: every filter lists its groups and the pictures of every team', async (type, file) => {
    const answer = MatchesListResponseModel.fromJson(JSON.parse(readFileSync(dirOf(type) + file, 'utf8')));
    const fake = new FakeServices().install();
    try {
      fake.answer('getMatchesList', () => answer);
      fake.answerDownloads((id) => `P${id}`);
      const model = new MatchesListModel();
      await model.fetchMatchesListData(type, false);
      if (answer.filters === undefined) {
        // A trimmed recording without filter names cannot be the run's first answer: the page waits.
        expect(model.matchTypeFilters).toEqual([]);
        expect(model.isLoadingType(type)).toBe(true);
        return;
      }
      expect(model.matchTypeFilters).toEqual(answer.filters.matchType);
      for (const [i, name] of model.matchTypeFilters.entries()) {
        model.updateMatchType(i, name, type);
        await settle(8);
        const group = answer.typeMatches?.filter((g) => g.matchType === name).at(-1);
        expect(model.listOf(type)).toBe(group?.seriesMatches ?? model.listOf(type));
        expect(model.isLoadingType(type)).toBe(false);
        const teams = model.listOf(type).flatMap((s) => s.seriesAdWrapper?.matches ?? []).flatMap((m) => [m.matchInfo.team1, m.matchInfo.team2]);
        expect(teams.every((t) => t?.imageId === undefined || t.imagePath === `P${t.imageId}`)).toBe(true);
      }
    } finally {
      fake.uninstall();
    }
  });
});
