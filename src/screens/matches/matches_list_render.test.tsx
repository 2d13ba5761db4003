/** A picture arriving redraws the one card that shows it, not every card of the list. */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MatchesListModel } from '../../model/provider/matches_list_model';
import { ModelRegistry } from '../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../model/provider/registrations';
import { MatchesListResponseModel } from '../../model/response/matches_list_response_model';
import { FakeServices } from '../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../test/screen_test';
import { MatchesListPage } from './matches_list_page';
import * as text from './widgets/match_item_text';

vi.mock('./widgets/match_item_text', async (original) => {
  const real = await original<typeof import('./widgets/match_item_text')>();
  return { ...real, getSubTitle: vi.fn(real.getSubTitle) };
});

let fake: FakeServices;
let registry: ModelRegistry;

beforeEach(() => {
  ({ fake, registry } = openScreenTest(MODEL_REGISTRATIONS));
});
afterEach(() => closeScreenTest());

const match = (id: number) => ({
  matchInfo: { matchId: id, state: 'In Progress', status: `s${id}`, team1: { teamId: 1, teamSName: 'A', imageId: id * 10 + 1 }, team2: { teamId: 2, teamSName: 'B', imageId: id * 10 + 2 } },
});

it('redraws only the card whose picture was written', async () => {
  mountScreen(registry, <MatchesListPage listType="live" />, { virtuoso: { viewportHeight: 2000, itemHeight: 100 } });
  const list = MatchesListResponseModel.fromJson({
    typeMatches: [{ matchType: 'A', seriesMatches: [{ seriesAdWrapper: { seriesId: 1, seriesName: 'S', matches: [match(1), match(2), match(3), match(4)] } }] }],
    filters: { matchType: ['A'] },
  });
  await (await fake.next('getMatchesList')).resolve(list);
  expect(screen.getAllByTestId('match-item')).toHaveLength(4);
  const drawn = vi.mocked(text.getSubTitle);
  drawn.mockClear();

  await (await fake.nextDownload(11)).resolve('AAAA');
  await (await fake.nextDownload(12)).resolve('AAAA');
  // The model notified after the first match's pictures: the page drew again, one card with it.
  expect(registry.get(MatchesListModel).liveList[0].seriesAdWrapper?.matches?.[0].matchInfo.team2?.imagePath).toBe('AAAA');
  expect(drawn.mock.calls.map((c) => c[0])).toEqual(['s1']);
  await act(async () => {});
});
