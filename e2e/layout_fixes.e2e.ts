/**
 * Small layout fixes seen at 414 × 896: the match screen's five tab labels fit the width instead of
 * looking cut off, and the selected bottom-bar label sits on the same line as the others.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, logUntil, openApp, VIEWPORT } from './harness';
import { splashLoadsLanded, standinAtStartTime } from './home_support';

const browser = browserPerFile();

describe('layout at 414 px', () => {
  it('the bottom labels line up whichever tab is selected, and the five match tabs fit the screen', async () => {
    await standinAtStartTime();
    const app = await openApp(browser(), { fake: {}, keepStandin: true });
    await splashLoadsLanded(app);
    await app.skipSplash();
    const { page } = app;
    // Takes the top of each button's last child, rounded to a tenth of a pixel, so sub-pixel noise
    // does not count as a difference: 860.04 and 860.01 both become 860.
    const labelTops = () =>
      page.getByTestId('bottom-bar').locator('button').evaluateAll((buttons) => buttons.map((b) => Math.round(b.lastElementChild!.getBoundingClientRect().top * 10) / 10));
    for (const tab of ['Home', 'News']) {
      await page.getByTestId(`tab-${tab}`).click();
      await app.runFor(50);
      // One distinct value means every label shares a line. An empty list would give a set of size
      // 0, so finding no buttons fails too.
      const tops = await labelTops();
      expect(new Set(tops).size, `label tops with ${tab} selected: ${tops.join(', ')}`).toBe(1);
    }

    await page.getByTestId('tab-Home').click();
    await app.runFor(50);
    await page.getByTestId('home-match-card').first().click();
    await page.getByTestId('MatchDetailActivity').waitFor();
    await logUntil((l) => l.some((e) => e.path.startsWith('mcenter/')));
    // scrollWidth grows past clientWidth once the content overflows, so this catches tabs that
    // could only be reached by scrolling the bar.
    const bar = await page.getByTestId('match-tab-bar').evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(bar.scroll).toBeLessThanOrEqual(bar.client);
    // The bar could fit its own box and still run off the screen, so the right edge of the last
    // tab is checked against the viewport as well.
    const last = (await page.getByTestId('match-tab').last().boundingBox())!;
    expect(last.x + last.width).toBeLessThanOrEqual(VIEWPORT.width);
    expect(await page.getByTestId('match-tab').last().textContent()).toBe('Overs');
    expect(app.pageErrors).toEqual([]);
  });
});
