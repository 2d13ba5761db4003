/**
 * The Matches tab's sticky series bands, measured in Chromium: the band of the next series pushes
 * the band of the previous one off the top instead of sliding over it.
 *
 * Answers are changed on their way from the stand-in; each layout is read in one evaluate.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, land, openApp, type AppSession } from './harness';
import { shapeAnswers, splashLoadsLanded, standinAtStartTime } from './home_support';

const browser = browserPerFile();

type Json = Record<string, unknown>;

async function openMatchesFinished(shape: (json: Json) => void): Promise<AppSession> {
  await standinAtStartTime();
  const session = await openApp(browser(), { keepStandin: true });
  await shapeAnswers(session.page, 'cricket/matches/v1/recent', (json) => void shape(json));
  await splashLoadsLanded(session);
  await session.skipSplash();
  await session.page.getByTestId('tab-Matches').click();
  await session.page.getByTestId('MatchesActivity').waitFor();
  await land(session);
  await session.page.getByRole('tab', { name: 'Finished' }).click();
  await land(session);
  return session;
}

/**
 * The lists measure their window in a frame, and frames run on the page's paused clock: the clock
 * is moved on a frame at a time until the list has drawn `testId`, each step let settle first.
 */
async function drawn(session: AppSession, testId: string): Promise<void> {
  const deadline = Date.now() + 45_000;
  while ((await session.page.getByTestId(testId).count()) === 0) {
    if (Date.now() > deadline) throw new Error(`Waited 45 s for the list to draw "${testId}"`);
    await land(session);
  }
}

/** Every series of the first match type holds `n` copies of its matches, each with an id of its own. */
function longSeries(json: Json, n: number): void {
  const groups = json.typeMatches as Array<{ seriesMatches: Array<{ seriesAdWrapper?: { matches?: Array<{ matchInfo: Json }> } }> }>;
  let next = 990_000;
  for (const slot of groups[0].seriesMatches) {
    const own = slot.seriesAdWrapper?.matches;
    if (!own || own.length === 0) continue;
    const copies = [];
    for (let i = 0; i < n; i++) for (const m of own) copies.push({ ...m, matchInfo: { ...m.matchInfo, matchId: next++ } });
    slot.seriesAdWrapper!.matches = copies;
  }
}

interface BandBox {
  name: string;
  top: number;
  bottom: number;
}

/** The bands drawn in the list's window, in the list's coordinates, top to bottom. */
function visibleBands(page: Page): Promise<BandBox[]> {
  return page.getByTestId('matches-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    return [...list.querySelectorAll<HTMLElement>('[data-testid="series-header"]')]
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { name: el.textContent ?? '', top: r.top - top, bottom: r.bottom - top };
      })
      .filter((b) => b.bottom > 0.5 && b.top < list.clientHeight)
      .sort((a, b) => a.top - b.top);
  });
}

describe('sticky series bands', () => {
  it('in Matches › Finished the next series band pushes the previous one fully off the top', async () => {
    const app = await openMatchesFinished((json) => longSeries(json, 4));
    const { page } = app;
    await drawn(app, 'series-header');
    const names = await page.getByTestId('series-name').allTextContents();
    expect(names.slice(0, 2)).toEqual(['West Indies tour of India, 2026', 'New Zealand tour of Bangladesh, 2026']);
    // The second series' band is brought to 15 px and then 30 px below the list's top: it is pushing.
    for (const below of [15, 30]) {
      await page.getByTestId('matches-list').evaluate((list, below) => {
        const next = list.querySelector<HTMLElement>('[data-testid="virtuoso-item-list"] > [data-index]:not([data-item-group-index]):not([data-index="0"])');
        if (!next) throw new Error('the second band is not drawn');
        list.scrollTop += next.getBoundingClientRect().top - list.getBoundingClientRect().top - below;
      }, below);
      await land(app);
      await expect
        .poll(() => visibleBands(page), { timeout: 20_000, message: `the two bands once the next one is ${below} px below the top` })
        .toEqual([
          { name: 'West Indies tour of India, 2026', top: below - 40, bottom: below },
          { name: 'New Zealand tour of Bangladesh, 2026', top: below, bottom: below + 40 },
        ]);
    }
    expect(app.pageErrors).toEqual([]);
  });
});
