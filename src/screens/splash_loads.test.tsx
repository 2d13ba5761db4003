/*
 * Runs the splash with the real models over a fake service facade, to see which requests its start
 * really makes. It then answers the Home requests one at a time and checks that matches are
 * published before their pictures arrive.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ModelRegistryProvider } from '../common/model_hooks';
import { ModelRegistry } from '../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../model/provider/registrations';
import { MatchesModelHome } from '../model/provider/matches_model_home';
import { MatchesListResponseModel } from '../model/response/matches_list_response_model';
import { AppTheme } from '../utils/app_theme';
import { FakeServices, settle } from '../test/fake_services';
import { SplashActivity } from './splash_activity';

let fake: FakeServices;
beforeEach(() => {
  // Installed before the test makes its registry, since a model takes the facade when it is made.
  fake = new FakeServices().install();
});
afterEach(() => fake.uninstall());

it('starts the three splash loads once, also when the start-up effect runs twice', async () => {
  const registry = new ModelRegistry(MODEL_REGISTRATIONS);
  render(
    <StrictMode>
      <AppTheme>
        <ModelRegistryProvider registry={registry}>
          <SplashActivity />
        </ModelRegistryProvider>
      </AppTheme>
    </StrictMode>,
  );
  await settle();
  // Sorted because the order of the three requests does not matter here; a repeated load would
  // show up as a fourth entry.
  expect([...fake.log].sort()).toEqual(['getLatestNews("")', 'getMatchesListHome("live")', 'getRandomBannerNews()']);

  // The strip's load is progressive: the match is published while its pictures are still on their way.
  const live = MatchesListResponseModel.fromJson({
    typeMatches: [
      {
        seriesMatches: [
          {
            seriesAdWrapper: {
              matches: [{ matchInfo: { matchId: 7, state: 'In Progress', team1: { teamName: 'Nepal', imageId: 1 }, team2: { teamName: 'Oman', imageId: 2 } } }],
            },
          },
        ],
      },
    ],
  });
  // Each `next` hands out a call not taken before, so these lines answer three successive Home
  // requests: the first with match 7, the others with nothing to add.
  await (await fake.next('getMatchesListHome')).resolve(live);
  await (await fake.next('getMatchesListHome')).resolve({});
  await (await fake.next('getMatchesListHome')).resolve({});
  expect(registry.get(MatchesModelHome).homeMatches.map((m) => m.matchInfo.matchId)).toEqual([7]);
  const first = await fake.nextDownload(1);
  // The download of picture 1 is taken but not answered, so the match is listed while its image
  // path is still unset.
  expect(registry.get(MatchesModelHome).homeMatches[0].matchInfo.team1?.imagePath).toBeUndefined();
  await first.resolve('P1');
});
