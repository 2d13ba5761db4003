/**
 * The Home strip over recorded real answers of the cricket service (beside the repository in
 * ../shared/fixtures/real/, not in it): a refresh must publish, not fail, on what the service sends.
 * A clone without the recordings skips here and says so.
 */
import { existsSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../utils/app_utils';
import { FakeServices } from '../../test/fake_services';
import { MatchesListResponseModel } from '../response/matches_list_response_model';
import { MatchesModelHome } from './matches_model_home';
import { REAL_FIXTURES } from '../../test/real_fixtures';

const REAL = REAL_FIXTURES;
const FILES = { live: 'matches-live/1.json', upcoming: 'matches-upcoming/1.json', recent: 'matches-recent/2.json' } as const;
const present = Object.values(FILES).every((f) => existsSync(REAL + f));

const read = (f: string) => MatchesListResponseModel.fromJson(JSON.parse(readFileSync(REAL + f, 'utf8')));

afterEach(() => {
  vi.useRealTimers();
});

describe('the Home strip over recorded answers', () => {
  if (!present) {
    it.skip(`skipped: no recorded match lists at ${REAL}`, () => undefined);
    return;
  }

  it('publishes a strip of at most four of each kind, in play first, and fills every picture', async () => {
    const answers = { live: read(FILES.live), upcoming: read(FILES.upcoming), recent: read(FILES.recent) };
    const starts = (answers.upcoming.typeMatches ?? [])
      .flatMap((t) => t.seriesMatches ?? [])
      .flatMap((s) => s.seriesAdWrapper?.matches ?? [])
      .map((m) => Number(m.matchInfo.startDate));
    // The clock a few hours before the first recorded upcoming start, so the 36-hour window holds some.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Math.min(...starts) - 3 * 60 * 60 * 1000);

    const fake = new FakeServices().install();
    try {
      fake.answer('getMatchesListHome', (type) => answers[type as keyof typeof answers]);
      fake.answerDownloads((id) => `P${id}`);
      const model = new MatchesModelHome();
      let notes = 0;
      model.subscribe(() => notes++);
      await model.getMatchesListHome(false);

      expect(notes).toBe(1);
      expect(model.homeMatches.length).toBeGreaterThan(0);
      expect([model.liveCount, model.upcomingCount, model.recentCount].every((n) => n <= 4)).toBe(true);
      const inPlay = model.homeMatches.slice(0, model.liveCount);
      expect(inPlay.every((m) => AppUtils.getLiveStatus(m.matchInfo.state) || m.matchInfo.state === 'Preview' || m.matchInfo.state === 'Upcoming')).toBe(true);
      for (const m of model.homeMatches) {
        expect(m.matchInfo.team1?.imagePath).toBe(`P${m.matchInfo.team1?.imageId}`);
        expect(m.matchInfo.team2?.imagePath).toBe(`P${m.matchInfo.team2?.imageId}`);
      }
    } finally {
      fake.uninstall();
    }
  });
});
