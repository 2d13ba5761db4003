/**
 * Names and bands measured in Chromium: the Matches tab's sticky series bands (the band of the next
 * series pushes the band of the previous one off the top instead of sliding over it), and names in
 * table cells (a long name is cut inside its column, a right-to-left override reorders nothing
 * after it).
 *
 * Answers are changed on their way from the stand-in; each layout is read in one evaluate.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, land, logUntil, openApp, untilShown, type AppSession } from './harness';
import { matchesOf, openHomeShaped, shapeAnswers, splashLoadsLanded, standinAtStartTime } from './home_support';
import { openRow } from './more_support';
import type { LogEntry } from '../standin/server';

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

// ── names in table cells ────────────────────────────────────────────────────────────────────

const COUNTY_TEST_ID = 151402;
const isCountyScard = (e: LogEntry) => e.service === 'cricket' && e.path === `mcenter/v1/${COUNTY_TEST_ID}/scard`;
const STANDINGS = 'stats/v1/iccstanding/team/matchtype/1';
const isStandings = (e: LogEntry) => e.service === 'cricket' && e.path === STANDINGS;

/** A batter's name longer than its column, with one word longer than the column on its own. */
const LONG_BATTER = `Adam ${'Venkatanarasimharajuvaripeta'.repeat(3)} Lyth`;
const RLO = '\u202E';

type Batters = Record<string, { batName?: string }>;
const battersOf = (json: Json) => (json.scoreCard as Array<{ batTeamDetails: { batsmenData: Batters } }>)[0].batTeamDetails.batsmenData;

/** Moves the match to the front of the first series of a matches-list answer, where the Home strip takes it from. */
function putFirst(json: Json, matchId: number): void {
  const groups = json.typeMatches as Array<{ seriesMatches: Array<{ seriesAdWrapper?: { matches: Array<{ matchInfo: Json }> } }> }>;
  const match = matchesOf(json).find((m) => m.matchInfo.matchId === matchId);
  if (!match) return;
  for (const slot of groups.flatMap((g) => g.seriesMatches)) {
    if (slot.seriesAdWrapper) slot.seriesAdWrapper.matches = slot.seriesAdWrapper.matches.filter((m) => m !== match);
  }
  groups[0].seriesMatches.find((s) => s.seriesAdWrapper)!.seriesAdWrapper!.matches.unshift(match);
}

/**
 * The finished county Test's scorecard with its first innings open; `rename` changes the first
 * innings' batters on their way from the stand-in.
 */
async function openCountyScorecard(rename: (batters: Batters) => void, storage: Record<string, string> = {}): Promise<AppSession> {
  const app = await openHomeShaped(browser(), {
    options: { storage },
    shape: async (page) => {
      await shapeAnswers(page, 'cricket/matches/v1/recent', (json) => putFirst(json, COUNTY_TEST_ID));
      await shapeAnswers(page, `cricket/mcenter/v1/${COUNTY_TEST_ID}/scard`, (json) => rename(battersOf(json)));
    },
  });
  const { page } = app;
  await page.locator(`[data-testid="home-match-card"][data-match-id="${COUNTY_TEST_ID}"]`).click();
  await page.getByTestId('MatchDetailActivity').waitFor();
  await page.getByRole('tab', { name: 'Scorecard' }).click();
  await logUntil((l) => l.some(isCountyScard));
  await land(app);
  await page.getByTestId('panel-header').first().click();
  await untilShown(app, page.getByTestId('batsman-row').first());
  return app;
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

describe('names in table cells', () => {
  it('a long batter name is cut with an ellipsis inside its column; the figures stay where they are for a short name', async () => {
    const app = await openCountyScorecard((batters) => void (batters.bat_1.batName = LONG_BATTER));
    const rows = await app.page.getByTestId('batsman-row').evaluateAll((els) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top - el.closest('[data-testid="batsman-row"]')!.getBoundingClientRect().top, bottom: r.bottom - el.closest('[data-testid="batsman-row"]')!.getBoundingClientRect().top };
      };
      return els.slice(0, 2).map((row) => {
        const name = row.querySelector<HTMLElement>('[data-testid="batsman-name"]')!;
        return {
          text: name.textContent,
          name: box(name),
          cut: name.scrollWidth > name.clientWidth,
          ellipsis: getComputedStyle(name).textOverflow,
          height: row.getBoundingClientRect().height,
          figures: [...row.querySelectorAll('[data-testid="table-value"]')].map(box),
        };
      });
    });
    const [long, short] = rows;
    expect([long.text, short.text]).toEqual([LONG_BATTER, 'Finlay Bean']);
    // The name's own box ends before the R column begins, and the text is cut inside it.
    expect(long.name.right).toBeLessThanOrEqual(long.figures[0].left);
    expect([long.cut, long.ellipsis]).toEqual([true, 'ellipsis']);
    expect(short.cut).toBe(false);
    // R, B, 4s, 6s and SR are where they are in the short name's row, and the row keeps its height.
    const near = (boxes: Box[]) => boxes.map((b) => [b.left, b.right, b.top, b.bottom].map(Math.round));
    expect(near(long.figures)).toEqual(near(short.figures));
    expect(Math.round(long.height)).toBe(Math.round(short.height));
    expect(app.pageErrors).toEqual([]);
  });

  it('a 20,000-character team name keeps the standings screen its width and every figure in its column', async () => {
    const longTeam = `${'Trinidad and Tobago '.repeat(1000)}`.trim();
    expect(longTeam.length).toBeGreaterThanOrEqual(19_999);
    const app = await openApp(browser());
    await shapeAnswers(app.page, `cricket/${STANDINGS}`, (json) => {
      const rows = json.values as Array<{ value: string[] }>;
      rows[1].value[2] = longTeam;
    });
    await app.skipSplash();
    await app.page.getByTestId('tab-More').click();
    await openRow(app, 'world_test_championship', 'WorldTestChampionship');
    await logUntil((l) => l.some(isStandings));
    await land(app);
    await app.page.getByTestId('standings-row').nth(2).waitFor();
    const seen = await app.page.evaluate(() => {
      const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="standings-row"]')].slice(0, 3);
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: Math.round(r.left), right: Math.round(r.right) };
      };
      return {
        page: { scrollWidth: document.documentElement.scrollWidth, width: window.innerWidth, bodyScrollWidth: document.body.scrollWidth },
        rows: rows.map((row) => {
          const team = row.querySelector<HTMLElement>('[data-testid="standings-team"]')!;
          const figure = row.querySelector<HTMLElement>('[data-testid="standings-figure"]')!;
          return {
            length: team.textContent?.length ?? 0,
            height: Math.round(row.getBoundingClientRect().height),
            width: Math.round(row.getBoundingClientRect().width),
            teamRight: team.getBoundingClientRect().right,
            cut: team.scrollWidth > team.clientWidth,
            figure: box(figure),
            figureLeft: figure.getBoundingClientRect().left,
          };
        }),
      };
    });
    expect(seen.page.scrollWidth).toBeLessThanOrEqual(seen.page.width);
    expect(seen.page.bodyScrollWidth).toBeLessThanOrEqual(seen.page.width);
    const [first, long, third] = seen.rows;
    expect(long.length).toBe(longTeam.length);
    expect(long.cut).toBe(true);
    expect(long.teamRight).toBeLessThanOrEqual(long.figureLeft);
    // One line like its neighbours, as wide as they are, its figure under theirs.
    expect([long.height, long.width, long.figure]).toEqual([first.height, first.width, first.figure]);
    expect([third.height, third.figure]).toEqual([first.height, first.figure]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a right-to-left override in a name reverses nothing after it: the role mark, the next names, the figures', async () => {
    const app = await openCountyScorecard((batters) => {
      batters.bat_3.batName = `${RLO}Jonny Tattersall`;
      batters.bat_10.batName = `${RLO}Jordan Thompson`;
    });
    const seen = await app.page.evaluate(() => {
      /** The left edges of the characters of `part`, found in the element's text after its last `after`. */
      const lefts = (el: Element, part: string): number[] => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const at = (n.textContent ?? '').lastIndexOf(part);
          if (at < 0) continue;
          const out: number[] = [];
          for (let i = 0; i < part.length; i++) {
            if (part[i] === ' ') continue;
            const range = document.createRange();
            range.setStart(n, at + i);
            range.setEnd(n, at + i + 1);
            out.push(range.getClientRects()[0]?.left ?? NaN);
          }
          return out;
        }
        return [];
      };
      const row = [...document.querySelectorAll('[data-testid="batsman-row"]')].find((r) => r.textContent?.includes('Tattersall'))!;
      const name = row.querySelector('[data-testid="batsman-name"]')!;
      return {
        name: name.textContent,
        roleMark: lefts(name, '(c & wk)'),
        figures: [...row.querySelectorAll('[data-testid="table-value"]')].map((v) => [v.textContent, v.getBoundingClientRect().left] as const),
        nameRight: name.getBoundingClientRect().right,
        notBatted: document.querySelector('[data-testid="not-batted-line-text"]')?.textContent,
        nextName: lefts(document.querySelector('[data-testid="not-batted-line-text"]')!, 'George Hill'),
      };
    });
    const inOrder = (xs: readonly number[]) => xs.length > 1 && xs.every((x, i) => i === 0 || x > xs[i - 1]);
    expect(seen.name).toBe('\u202EJonny Tattersall (c & wk)');
    expect(seen.notBatted).toBe('\u202EJordan Thompson, George Hill');
    // Drawn left to right: "(c & wk)" after the name, and "George Hill" after the overridden name before it.
    expect(inOrder(seen.roleMark), `role mark's characters from the left: ${seen.roleMark.join(', ')}`).toBe(true);
    expect(inOrder(seen.nextName), `"George Hill" from the left: ${seen.nextName.join(', ')}`).toBe(true);
    // The figures stay to the right of the name, in the order of their columns.
    expect(seen.figures.map(([t]) => t)).toEqual(['12', '40', '1', '0', '30.0']);
    expect(seen.figures[0][1]).toBeGreaterThanOrEqual(seen.nameRight);
    expect(inOrder(seen.figures.map(([, x]) => x))).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});
