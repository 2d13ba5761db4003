/**
 * The match centre's score panels, poll, countdown, Scorecard and Overs tabs against the stand-in's
 * match in play, its finished match, its upcoming Test and the finished county Test of the lists,
 * opened from the Home strip as a user would, with the page's clock paused (timers run by `runFor`).
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserPerFile, logUntil, standin, START_TIME, type AppSession } from './harness';
import { matchesOf, openHomeShaped, settleNetwork, shapeAnswers } from './home_support';
import { commOf, count, hold, isScard, land, openHome, tapCard } from './match_support';
import type { LogEntry } from '../standin/server';

/**
 * Called as browser() inside each test, so the browser is asked for when a test runs and not while
 * the file loads.
 */
const browser = browserPerFile();
/**
 * Each test assigns its own session here. Closures such as toEnd read it as app!, because the
 * declared type still allows undefined, so a test must open the app before using them.
 */
let app: AppSession | undefined;

const LIVE_ID = 130501;
const FINISHED_ID = 130410;
const UPCOMING_ID = 130620;
const COUNTY_TEST_ID = 151402;
/**
 * Given to the fake platform when the app opens and expected back as device_id in the vote's form,
 * so the vote test shows that the id travels the whole way.
 */
const DEVICE_ID = 'e2e-device-13ab';
/**
 * 1,565 minutes, or 93,900,000 ms. It is more than a day on purpose of the check: the countdown
 * must read 26 hours and not roll over into a day and two hours.
 */
const UPCOMING_IN_MS = (26 * 60 + 5) * 60_000;

/**
 * Looks at the path alone, so it counts the first load, the refreshes and the paged requests
 * together. Use pagedOvers where only further pages should count.
 */
const oversOf = (id: number) => (e: LogEntry) => e.service === 'cricket' && e.path === `mcenter/v1/${id}/overs`;
/**
 * Narrows oversOf to requests whose query has exactly iid, which may be empty, followed by a
 * numeric tms. A request to the same path without that query is not counted.
 */
const pagedOvers = (id: number) => (e: LogEntry) => oversOf(id)(e) && /^\?iid=\d*&tms=\d+$/.test(e.query);
const isVote = (e: LogEntry) => e.method === 'POST' && e.path === 'save/match/probability';

/**
 * The match screen must already be open. The page's clock is paused, so the 50 ms run lets timers
 * started by the tap fire before the caller looks at the tab.
 */
async function showTab(session: AppSession, name: string): Promise<void> {
  await session.page.getByRole('tab', { name }).click();
  await session.runFor(50);
}

/**
 * Only the part of the answer that putFirst walks. The wrapper is optional because some slots may
 * carry none, and the matches stay unknown since they are compared by identity alone.
 */
type Groups = Array<{ seriesMatches: Array<{ seriesAdWrapper?: { matches: unknown[] } }> }>;

/** Moves the match to the front of the first series of a matches-list answer. */
function putFirst(json: Record<string, unknown>, matchId: number): void {
  // This is the object inside the answer itself, not a copy, which is what lets the filter below
  // find it by reference. When the id is absent the answer goes on unchanged.
  const match = matchesOf(json).find((m) => m.matchInfo.matchId === matchId);
  if (!match) return;
  const groups = json.typeMatches as Groups;
  for (const group of groups) {
    for (const slot of group.seriesMatches) {
      // Taken out of every series before it is put back, so the match appears once; otherwise the
      // list would hold it twice and a locator by match id could find two cards.
      if (slot.seriesAdWrapper) slot.seriesAdWrapper.matches = slot.seriesAdWrapper.matches.filter((m) => m !== match);
    }
  }
  // The match joins the first series that has a wrapper, even if it belongs to another: [A, B]
  // becomes [X, A, B]. The first group must hold at least one such slot, as the assertions assume.
  groups[0].seriesMatches.find((s) => s.seriesAdWrapper)!.seriesAdWrapper!.matches.unshift(match);
}

/** The Home tab with the upcoming Test first among the upcoming matches; `also` shapes more. */
function openWithUpcomingTest(also?: (page: Page) => Promise<void>): Promise<AppSession> {
  // The shaping takes effect on the app's second start: openHomeShaped adds the routes after the
  // first start has settled and then reloads the page.
  return openHomeShaped(browser(), {
    fake: { deviceId: DEVICE_ID },
    shape: async (page) => {
      await shapeAnswers(page, 'cricket/matches/v1/upcoming', (json) => {
        // Within the Home strip's window of upcoming matches: 26 h 5 min after the test's start time.
        putFirst(json, UPCOMING_ID);
        // Looked up again in the edited answer, where it now stands first. Changing the object in
        // place is enough, because shapeAnswers sends the edited JSON when the callback returns
        // nothing.
        const test = matchesOf(json).find((m) => m.matchInfo.matchId === UPCOMING_ID);
        if (test) test.matchInfo.startDate = String(START_TIME.getTime() + UPCOMING_IN_MS);
      });
      // Runs before the reload too, so a test's extra routes are in place by the time the app asks
      // for anything on its shaped start.
      await also?.(page);
    },
  });
}

const text = (l: Locator) => l.textContent().then((t) => t ?? '');
/**
 * React Virtuoso puts this attribute on the element that really scrolls. It draws only the rows
 * near the view, so tests must scroll back to the top before looking for something that stands
 * there.
 */
const commentaryScroller = (page: Page) => page.locator('[data-testid="commentary-body"] [data-virtuoso-scroller]');
const oversScroller = (page: Page) => page.locator('[data-testid="overs-body"] [data-virtuoso-scroller]');

/** The first row wholly below the top of the scroller, with where it stands on screen. */
async function firstVisible(scroller: Locator, rowTestId: string, attr: string): Promise<{ id: string; top: number }> {
  // The callback runs in the page and cannot see this function's variables, so the test id and the
  // attribute name are handed over as its argument.
  return scroller.evaluate(
    (el, [testId, a]) => {
      const top = el.getBoundingClientRect().top;
      for (const row of el.querySelectorAll(`[data-testid="${testId}"]`)) {
        const r = row.getBoundingClientRect();
        // A row cut by the top edge is skipped: with the scroller at 200 and rows at 150 and 230,
        // the second is returned with top 230. Rounding keeps fractions of a pixel from failing a
        // comparison.
        if (r.top >= top) return { id: row.getAttribute(a) ?? '', top: Math.round(r.top) };
      }
      // No row starts at or below the top edge, or no row is drawn at all. The empty id and -1
      // cannot be mistaken for a row on screen.
      return { id: '', top: -1 };
    },
    [rowTestId, attr] as const,
  );
}

describe('the Live tab of the match in play', () => {
  it('shows the mini-score panel, and the poll takes one vote, then stands answered', async () => {
    app = await openHome(browser(), DEVICE_ID);
    const { page } = app;
    await tapCard(app, LIVE_ID);
    // The path is matched just as the app sends it, "proability" included. Correcting the spelling
    // here would leave this wait without a match.
    await logUntil((l) => l.filter(commOf(LIVE_ID)).length >= 2 && l.some((e) => e.path.startsWith(`get/match/proability/${LIVE_ID}`)));
    await land(app);
    await page.getByTestId('mini-score-panel').waitFor();

    expect(await page.getByTestId('batter-heading').getByTestId('column-chip').allTextContents()).toEqual(['R', 'B', '4s', '6s', 'SR']);
    expect(await text(page.getByTestId('striker-row').getByTestId('player-name'))).toMatch(/\S\*$/);
    // textContent joins neighbouring elements without a gap, so the label runs straight into the
    // figures, as in "Current partnership45 (38)". Other patterns in these tests follow the same
    // rule.
    expect(await text(page.getByTestId('partnership'))).toMatch(/^Current partnership\d+ \(\d+\)$/);
    expect(await page.getByTestId('bowler-heading').getByTestId('column-chip').allTextContents()).toEqual(['O', 'M', 'R', 'W', 'ECO']);
    expect(await text(page.getByTestId('bowler-heading'))).toMatch(/^Bowler/);
    expect(await text(page.getByTestId('bowler-row').getByTestId('player-name'))).toMatch(/\S\*$/);
    // The stand-in's match is in its first innings: no target yet.
    expect(await page.getByTestId('target').count()).toBe(0);

    const poll = page.getByTestId('who-will-win');
    expect(await poll.getAttribute('data-answered')).toBe('false');
    const votesBefore = Number((await text(page.getByTestId('poll-votes'))).replace(' Votes', ''));
    // Also guards the parsing above: an empty figure becomes 0 and an unreadable one NaN, and both
    // fail here instead of spoiling the "one more vote" check later.
    expect(votesBefore).toBeGreaterThan(0);
    const india = page.locator('[data-testid="poll-option"][data-team-id="2"]');
    await india.click();
    // A quick second tap. It may find the option no longer clickable, so the click is forced,
    // limited to two seconds and allowed to fail; what matters is that the log still shows a
    // single vote.
    await india.click({ force: true, timeout: 2000 }).catch(() => undefined);
    await logUntil((l) => l.some(isVote));
    await land(app);
    await expect.poll(() => poll.getAttribute('data-answered')).toBe('true');
    const votes = (await standin.log()).filter(isVote);
    expect(votes).toHaveLength(1);
    expect(Object.fromEntries(votes[0].form ?? [])).toEqual({ match_id: String(LIVE_ID), team_id: '2', device_id: DEVICE_ID, device_type: expect.any(String) });
    expect(votes[0].host).toMatch(/^localhost/);
    // The total moves by the reader's own vote only: 120 before the tap would read "121 Votes"
    // after it.
    expect(await text(page.getByTestId('poll-votes'))).toBe(`${votesBefore + 1} Votes`);
    expect(await india.getAttribute('data-marked')).toBe('true');
    expect(await india.getByTestId('poll-check').count()).toBe(1);
    // Once the poll is answered both options are plain DIV elements, so neither is offered as a
    // button any more.
    expect(await page.getByTestId('poll-option').evaluateAll((els) => els.map((e) => e.tagName))).toEqual(['DIV', 'DIV']);
    await india.click();
    // Gives a wrongly sent vote time to reach the log. Counting straight after the tap could pass
    // simply because the request was still on its way.
    await settleNetwork(page);
    expect(await count(isVote)).toBe(1);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a poll that arrives while the reader is down the commentary does not move the lines read', async () => {
    app = await openHome(browser(), DEVICE_ID);
    const { page } = app;
    // Set up before the card is tapped, so the poll's first read is already caught and the
    // commentary can be drawn without it.
    const pollRead = await hold(page, (u) => u.pathname.includes(`/get/match/proability/${LIVE_ID}`));
    await tapCard(app, LIVE_ID);
    await logUntil((l) => l.filter(commOf(LIVE_ID)).length >= 2);
    await land(app);
    await page.getByTestId('commentary-row').first().waitFor();
    // Confirms that the poll is still out before the position is recorded; otherwise it might have
    // landed already and the comparison would show nothing.
    await expect.poll(() => pollRead.held()).toBe(1);
    await commentaryScroller(page).evaluate((el) => el.scrollTo({ top: 700 }));
    await app.runFor(50);
    const before = await firstVisible(commentaryScroller(page), 'commentary-row', 'data-timestamp');
    await pollRead.release();
    await logUntil((l) => l.some((e) => e.path.startsWith(`get/match/proability/${LIVE_ID}`)));
    await land(app);
    await app.runFor(50);
    const after = await firstVisible(commentaryScroller(page), 'commentary-row', 'data-timestamp');
    // Compares the row's timestamp and its height on screen, so the same row pushed down by the
    // poll's panel fails as surely as a different row would.
    expect(after).toEqual(before);
    // Back to the top, because the list may not draw the poll while the reader is far below it.
    // Its presence shows that the poll really arrived during the check.
    await commentaryScroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await app.runFor(50);
    expect(await page.getByTestId('who-will-win').count()).toBe(1);
  });
});

describe('the Live tab of other matches', () => {
  it('a finished match shows the players of the match and of the series with their pictures, and no poll', async () => {
    app = await openHome(browser(), DEVICE_ID);
    const { page } = app;
    await tapCard(app, FINISHED_ID);
    await logUntil((l) => l.filter(commOf(FINISHED_ID)).length >= 2);
    await land(app);
    await app.runFor(50);
    const ofMatch = page.getByTestId('player-of-the-match');
    await ofMatch.waitFor();
    expect(await text(ofMatch)).toMatch(/^PLAYER OF THE MATCH\S/);
    // Retried because the picture can come after the player's name is already on screen.
    await expect.poll(() => ofMatch.getByTestId('player-picture').count()).toBe(1);
    expect(await ofMatch.getByTestId('player-picture').getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    expect(await text(page.getByTestId('player-of-the-series'))).toMatch(/^PLAYER OF THE SERIES\S/);
    expect(await page.getByTestId('who-will-win').count()).toBe(0);
    expect(await page.getByTestId('mini-score-panel').count()).toBe(0);
    expect(await page.getByTestId('countdown').count()).toBe(0);
  });

  it('the upcoming Test counts down to its start in whole hours, one second a tick', async () => {
    app = await openWithUpcomingTest((page) =>
      shapeAnswers(page, `cricket/mcenter/v1/${UPCOMING_ID}/comm`, (json) => {
        // A preview line before play: the Live tab shows its full page.
        json.commentaryList = [{ commText: 'Hello and welcome to the third unofficial Test.', timestamp: START_TIME.getTime() - 60_000, inningsId: 1, event: 'NONE' }];
      }),
    );
    const { page } = app;
    await page.locator(`[data-testid="home-match-card"][data-match-id="${UPCOMING_ID}"]`).waitFor();
    await tapCard(app, UPCOMING_ID);
    await logUntil((l) => l.filter(commOf(UPCOMING_ID)).length >= 2);
    await land(app);
    const countdown = page.getByTestId('countdown');
    await countdown.waitFor();
    // The card's start, 26 h 5 min after 10:00 in Kolkata, less the moments the test has run the clock.
    expect(await text(page.getByTestId('countdown-starts'))).toBe('Starts on Mon, 16 Mar • 12:05 PM');
    // The two parts are joined without a gap, so the space that the patterns below expect comes
    // from the page's own text.
    const shown = async () => `${await text(page.getByTestId('countdown-hhmm'))}${await text(page.getByTestId('countdown-ss'))}`;
    /** The seconds shown, against those left now: the last tick was less than a second ago. */
    const lagBehindNow = async () => {
      // "26:04 57" gives 26, 4 and 57, which is 93,897 seconds. With 93,896 left on the page's
      // clock the result is 1. The whole match, first in the array, is skipped.
      const [, hh, mm, ss] = /^(\d+):(\d\d) (\d\d)$/.exec(await shown())!.map(Number);
      // Reads the page's clock and not the test's own, since the page's is paused and moves only
      // when the test runs it.
      const left = Math.floor((START_TIME.getTime() + UPCOMING_IN_MS - (await page.evaluate(() => Date.now()))) / 1000);
      return hh * 3600 + mm * 60 + ss - left;
    };
    expect(await shown()).toMatch(/^26:0[45] \d\d$/);
    const first = await shown();
    await app.runFor(1000);
    expect(await shown()).not.toBe(first);
    expect([0, 1]).toContain(await lagBehindNow());
    // Longer than a minute, so the minutes must change as well as the seconds: from 26:04 59 it
    // comes to 26:03 58.
    await app.runFor(61_000);
    expect([0, 1]).toContain(await lagBehindNow());
    expect(await shown()).toMatch(/^26:0[34] /);
    expect(await page.getByTestId('status-line').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the Scorecard tab', () => {
  it('the match in play: the last innings open, "Yet to bat", one request every 20 s, none while paused', async () => {
    app = await openHome(browser(), DEVICE_ID);
    const { page } = app;
    await tapCard(app, LIVE_ID);
    await app.runFor(2000);
    // The match screen asks for the scorecard itself two seconds after opening. Waiting for that
    // one first keeps it apart from the request the tab makes when it opens, which is the second.
    await logUntil((l) => l.filter(isScard(LIVE_ID)).length === 1);
    await land(app);
    await showTab(app, 'Scorecard');
    await logUntil((l) => l.filter(isScard(LIVE_ID)).length === 2);
    await land(app);
    const panels = page.getByTestId('innings-panel');
    expect(await panels.count()).toBe(1);
    // The scorecard had already landed when the tab was opened, so the last innings starts open.
    // The county Test below opens the tab first and finds its panels closed.
    expect(await panels.first().getAttribute('data-open')).toBe('true');
    // The trailing space is part of the title: no innings label follows the team's name here,
    // unlike "Yorkshire 1st inn" in the county Test.
    expect(await text(page.getByTestId('innings-title'))).toBe('India ');
    expect(await text(page.getByTestId('innings-score'))).toMatch(/^\d+-\d+ \(\d+(\.\d)?\)$/);
    expect(await text(page.getByTestId('not-batted-line'))).toMatch(/^Yet to bat\S/);
    // Kinds of extras with no runs are left out, so either part may be missing: "5(Wides 3, Leg
    // Byes 2)" and "3(Wides 3)" both fit.
    expect(await text(page.getByTestId('extras-line-text'))).toMatch(/^\d+\((Wides \d+)?(, )?(Leg Byes \d+)?\)$/);
    expect(await text(page.getByTestId('total-line-text'))).toMatch(/^\d+\(\d+ wkts, \d+(\.\d)? Ov\)$/);
    expect(await page.getByTestId('pp-row').first().textContent()).toMatch(/^mandatory0\.1-6\.0\d+$/);
    expect(await text(page.getByTestId('fow-row').first())).toMatch(/ - 1\d/);

    const n = await count(isScard(LIVE_ID));
    // The tab's timer started with the tab, a few clock steps before.
    await app.runFor(19_700);
    await settleNetwork(page);
    expect(await count(isScard(LIVE_ID))).toBe(n);
    // Completes 20 seconds since the count was taken. Nothing at 19.7 seconds and one request now
    // pins the interval from both sides.
    await app.runFor(300);
    await logUntil((l) => l.filter(isScard(LIVE_ID)).length === n + 1);
    await land(app);
    // The open panel stays open across the refresh.
    expect(await panels.first().getAttribute('data-open')).toBe('true');
    // The following minute would hold three refreshes at 20 seconds each, so an unchanged count
    // shows that the timer stopped and was not just late.
    await page.evaluate(() => window.__crestovaFakes!.pause());
    await app.runFor(60_000);
    await settleNetwork(page);
    expect(await count(isScard(LIVE_ID))).toBe(n + 1);
    await page.evaluate(() => window.__crestovaFakes!.resume());
    // A second resume in a row must not start a second timer. Two timers would bring the count to
    // n + 3 after 20 seconds, where n + 2 is expected.
    await page.evaluate(() => window.__crestovaFakes!.resume());
    await app.runFor(20_000);
    await logUntil((l) => l.filter(isScard(LIVE_ID)).length === n + 2);
    await settleNetwork(page);
    expect(await count(isScard(LIVE_ID))).toBe(n + 2);
    expect(app.pageErrors).toEqual([]);
  });

  it('the finished county Test: innings labels per side, the declared score, every extra, "Did not bat", no refresh', async () => {
    app = await openHomeShaped(browser(), {
      fake: { deviceId: DEVICE_ID },
      shape: (page) =>
        // First among the finished matches, where the Home strip takes them from.
        shapeAnswers(page, 'cricket/matches/v1/recent', (json) => putFirst(json, COUNTY_TEST_ID)),
    });
    const { page } = app;
    await page.locator(`[data-testid="home-match-card"][data-match-id="${COUNTY_TEST_ID}"]`).waitFor();
    await tapCard(app, COUNTY_TEST_ID);
    await showTab(app, 'Scorecard');
    await logUntil((l) => l.filter(isScard(COUNTY_TEST_ID)).length >= 1);
    await land(app);
    await page.getByTestId('innings-panel').first().waitFor();
    expect(await text(page.getByTestId('scorecard-status'))).toBe('Yorkshire won by an innings and 12 runs');
    expect(await page.getByTestId('innings-title').allTextContents()).toEqual(['Yorkshire 1st inn', 'Lancashire 1st inn', 'Lancashire 2nd inn']);
    // The figures agree with the status: 412 less 198 and 202 leaves the 12 runs of the win. "d"
    // marks the declared innings, and "f" the innings batted straight after the side's first.
    expect(await page.getByTestId('innings-score').allTextContents()).toEqual(['412-8 d (121.3)', '198-10 (67.2)', '202-10 f (71.4)']);
    // Opened on the tab before the scorecard came: every panel closed until tapped.
    expect(await page.getByTestId('innings-panel').evaluateAll((els) => els.map((e) => e.getAttribute('data-open')))).toEqual(['false', 'false', 'false']);
    await page.getByTestId('panel-header').first().click();
    await app.runFor(300);
    // The total is the sum of its parts: 3 + 6 + 12 + 4 = 25.
    expect(await text(page.getByTestId('extras-line-text'))).toBe('25(Wides 3, Byes 6, Leg Byes 12, No balls 4)');
    expect(await text(page.getByTestId('total-line-text'))).toBe('412(8 wkts, 121.3 Ov)');
    expect(await text(page.getByTestId('not-batted-line'))).toBe('Did not bat' + 'Jordan Thompson, George Hill');
    expect(await page.getByTestId('batsman-name').allTextContents()).toContain('Jonny Tattersall (c & wk)');
    // Score, wicket and over run together: 61 for the first wicket, in over 24.2.
    expect(await page.getByTestId('fow-row').first().textContent()).toBe('Finlay Bean61 - 124.2');
    expect(await page.getByTestId('pp-card').count()).toBe(0);
    await page.getByTestId('panel-header').nth(2).click();
    await app.runFor(300);
    // Opening the third panel closed the first, so one panel is open at a time.
    expect(await page.getByTestId('innings-panel').evaluateAll((els) => els.map((e) => e.getAttribute('data-open')))).toEqual(['false', 'false', 'true']);

    // The match screen's own load two seconds after opening; then nothing more.
    await app.runFor(2000);
    await logUntil((l) => l.filter(isScard(COUNTY_TEST_ID)).length === 2);
    const n = await count(isScard(COUNTY_TEST_ID));
    // Long enough for three 20-second refreshes, so an unchanged count shows that a finished match
    // is not refreshed.
    await app.runFor(65_000);
    await settleNetwork(page);
    expect(await count(isScard(COUNTY_TEST_ID))).toBe(n);
    expect(app.pageErrors).toEqual([]);
  });

  it('the upcoming Test: "Match has not started yet."', async () => {
    app = await openWithUpcomingTest();
    await tapCard(app, UPCOMING_ID);
    await showTab(app, 'Scorecard');
    await logUntil((l) => l.some(isScard(UPCOMING_ID)));
    await land(app);
    expect(await text(app.page.getByTestId('ScoreCardPage'))).toBe('Match has not started yet.');
  });
});

describe('the Overs tab', () => {
  it('pages its over summaries: one request per reach of the end, none while one is out', async () => {
    app = await openHome(browser(), DEVICE_ID);
    const { page } = app;
    await tapCard(app, LIVE_ID);
    await showTab(app, 'Overs');
    await logUntil((l) => l.some(oversOf(LIVE_ID)));
    await land(app);
    await page.getByTestId('over-row').first().waitFor();
    expect(await page.getByTestId('mini-score-panel').getAttribute('data-variant')).toBe('overs');
    expect(await text(page.getByTestId('bowler-heading'))).toMatch(/^Bowlers/);
    const first = page.getByTestId('over-row').first();
    const overNum = Number(await first.getAttribute('data-over'));
    // The attribute counts completed overs before the point, and the chip names the over being
    // bowled: 12.4 is shown as "Ov 13".
    expect(await text(first.getByTestId('over-chip'))).toBe(`Ov ${Math.trunc(overNum) + 1}`);
    expect(await text(first.getByTestId('over-runs'))).toMatch(/^\d+ runs$/);
    expect(await first.getByTestId('ball-chip').count()).toBeGreaterThan(0);
    expect(await text(first.getByTestId('bowler-line'))).toMatch(/^.+ to .+ & .+$/);

    // Holds only requests that carry tms, so others to the same path still go through. The path
    // here starts with the service's name, which the log keeps in a separate field.
    const pages = await hold(page, (u) => u.pathname === `/cricket/mcenter/v1/${LIVE_ID}/overs` && u.searchParams.has('tms'));
    const toEnd = async () => {
      await oversScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await app!.runFor(50);
    };
    await toEnd();
    await toEnd();
    await settleNetwork(page);
    expect(pages.held()).toBe(1);
    expect(await page.getByTestId('more-loading').count()).toBe(1);
    // Scrolling to where the list already stands would be no movement at all. Moving five pixels
    // up and down again makes a true second reach of the end while the page is still held.
    await oversScroller(page).evaluate((el) => el.scrollBy({ top: -5 }));
    await toEnd();
    await settleNetwork(page);
    expect(pages.held()).toBe(1);
    await pages.release();
    await logUntil((l) => l.filter(pagedOvers(LIVE_ID)).length === 1);
    await land(app);
    expect(await page.getByTestId('more-loading').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('new overs put on top by the 20-second refresh do not move the overs the reader is looking at', async () => {
    app = await openHome(browser(), DEVICE_ID);
    const { page } = app;
    await tapCard(app, LIVE_ID);
    await showTab(app, 'Overs');
    await logUntil((l) => l.some(oversOf(LIVE_ID)));
    await land(app);
    await page.getByTestId('over-row').first().waitFor();
    const newestBefore = Number(await page.getByTestId('over-row').first().getAttribute('data-over'));
    await oversScroller(page).evaluate((el) => el.scrollTo({ top: 400 }));
    await app.runFor(50);
    const before = await firstVisible(oversScroller(page), 'over-row', 'data-over');
    // A minute and a half of play on the stand-in: a new over or two.
    await standin.setClockOffset(START_TIME.getTime() - Date.now() + 90_000);
    // Counted after the first load has landed, so the one request awaited below is the 20-second
    // refresh.
    const n = await count(oversOf(LIVE_ID));
    await app.runFor(20_000);
    await logUntil((l) => l.filter(oversOf(LIVE_ID)).length === n + 1);
    await land(app);
    await app.runFor(50);
    expect(await firstVisible(oversScroller(page), 'over-row', 'data-over')).toEqual(before);
    await oversScroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await app.runFor(50);
    // Proves that newer overs did come in. Without this the unmoved position above would also hold
    // if the refresh had brought nothing.
    expect(Number(await page.getByTestId('over-row').first().getAttribute('data-over'))).toBeGreaterThan(newestBefore);
    expect(app.pageErrors).toEqual([]);
  });

  it('the upcoming Test opened from Home with its state "Upcoming": "Overs not available for this match."', async () => {
    app = await openWithUpcomingTest();
    await tapCard(app, UPCOMING_ID);
    await showTab(app, 'Overs');
    await logUntil((l) => l.some(oversOf(UPCOMING_ID)));
    await land(app);
    expect(await text(app.page.getByTestId('overs-empty'))).toBe('Overs not available for this match.');
  });
});
