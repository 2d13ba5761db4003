/**
 * The Matches tab against the stand-in: the three pages and what each asks for, the match-type
 * chips, series bands and cards, a card opening the match screen, and the team pictures.
 *
 * The page's clock is paused at the harness's start time (Sunday 15 March 2026, 10:00 in Kolkata)
 * and the stand-in's clock is set to it, so "later today" and "tomorrow" are fixed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, land, logUntil, openApp, standin, type AppSession } from './harness';
import { splashLoadsLanded, standinAtStartTime } from './home_support';
import type { LogEntry } from '../standin/server';

const browser = browserPerFile();

/**
 * The path alone is compared, in full. The Finished page's list goes by the name "recent" in these
 * requests.
 */
const listOf = (type: string) => (e: LogEntry) => e.service === 'cricket' && e.path === `matches/v1/${type}`;
const isPicture = (e: LogEntry) => e.service === 'cricket' && e.path.startsWith('img/v1/i1/c');

async function countOf(pred: (e: LogEntry) => boolean): Promise<number> {
  return (await standin.log()).filter(pred).length;
}

async function openMatchesTab(): Promise<AppSession> {
  await standinAtStartTime();
  const session = await openApp(browser(), { keepStandin: true });
  await splashLoadsLanded(session);
  await session.skipSplash();
  await session.page.getByTestId('tab-Matches').click();
  await session.page.getByTestId('MatchesActivity').waitFor();
  await land(session);
  return session;
}

/**
 * Waits for the answers to land, so a test can read counts and texts straight after the call.
 */
async function showTab(session: AppSession, label: 'Live' | 'Upcoming' | 'Finished'): Promise<void> {
  await session.page.getByRole('tab', { name: label }).click();
  await land(session);
}

/**
 * The name is matched as part of the chip's text and must fit one chip only, because a click on
 * several matches is an error in Playwright.
 */
async function tapChip(session: AppSession, name: string): Promise<void> {
  await session.page.getByTestId('chip').filter({ hasText: name }).click();
  await land(session);
}

/**
 * Reads what is drawn at that moment, in page order, and does not wait. It relies on the answers
 * having landed first.
 */
const texts = (page: Page, testId: string) => page.getByTestId(testId).allTextContents();
const card = (page: Page, matchId: number) => page.locator(`[data-testid="match-item"][data-match-id="${matchId}"]`);

describe('Matches tab', () => {
  it('opens on Live with the key-only request, the chips of the first answer and the series of the first chip', async () => {
    const app = await openMatchesTab();
    const { page } = app;
    const before = (await standin.log()).filter(listOf('live'));
    // The splash's Home load plus the tab's own.
    expect(before.length).toBe(2);
    // The tab's request comes after the splash's, so it is the last entry. The log shows "(valid)"
    // in place of the key, and the host header must be missing altogether.
    const own = before.at(-1)!;
    expect(own.headers['x-rapidapi-key']).toBe('(valid)');
    expect(own.headers['x-rapidapi-host']).toBeUndefined();

    expect(await page.getByRole('tab').allTextContents()).toEqual(['Live', 'Upcoming', 'Finished']);
    expect(await page.getByRole('tab', { name: 'Live' }).getAttribute('aria-selected')).toBe('true');
    expect(await texts(page, 'chip')).toEqual(['International', 'League', 'Domestic', 'Women']);
    expect(await page.getByTestId('chip').first().getAttribute('aria-checked')).toBe('true');
    // The advertisement between the two series adds nothing; the long name is cut on one line.
    expect(await texts(page, 'series-name')).toEqual(['India tour of New Zealand 2026', "ICC Men's T20 2028 World Cup Americas Sub Regional Qualifier B, 2026"]);
    const long = page.getByTestId('series-name').nth(1);
    // Content wider than its box is what shows the name is cut. The text read above is still the
    // full name, since cutting by style does not change it.
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await card(page, 151033).getByTestId('match-header').textContent()).toBe('9th Match • George Town');

    // Women: the match held up by rain shows its status.
    await tapChip(app, 'Women');
    expect(await texts(page, 'series-name')).toEqual(['England Women tour of New Zealand, 2026']);
    expect(await card(page, 151121).getByTestId('match-subtitle').textContent()).toBe('Rain stops play');

    // Domestic: a declared first innings and a second innings, the batting side alone emphasised.
    await tapChip(app, 'Domestic');
    const test = card(page, 151111);
    // The two innings are written differently: the first with a slash and its overs on their own,
    // with "d" for declared, the second as one piece after "&" with a hyphen.
    expect(await test.getByTestId('side-1').getByTestId('innings-score').textContent()).toBe('145/0');
    expect(await test.getByTestId('side-1').getByTestId('innings-overs').textContent()).toBe('(20.0) d');
    expect(await test.getByTestId('side-1').getByTestId('innings-2').textContent()).toBe('& 12-0');
    expect(await test.getByTestId('side-1').getAttribute('data-emphasised')).toBe('true');
    expect(await test.getByTestId('side-2').getAttribute('data-emphasised')).toBe('false');
    // The browser reports a computed colour as rgb whatever form the style uses, so the grey of
    // the side not batting is compared in that form.
    expect(await test.getByTestId('side-2').getByTestId('team-name').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(112, 113, 114)');

    // League has no group in the live answer.
    await tapChip(app, 'League');
    // innerText puts a line break between the two lines as displayed, which the split needs;
    // textContent would run them together.
    expect((await page.getByTestId('matches-empty').innerText()).split('\n')).toEqual(['There are no matches at the moment.', 'Please check back later.']);
    // One load from the splash, one from opening the tab and one for each of the three chips
    // tapped make 5. The League chip counts too, though it has nothing to show.
    expect(await countOf(listOf('live'))).toBe(5);
    expect(app.pageErrors).toEqual([]);
  });

  it('Upcoming and Finished load their own lists; a chip re-requests and shows its group; the tab loads again when shown again', async () => {
    const app = await openMatchesTab();
    const { page } = app;
    await showTab(app, 'Upcoming');
    expect(await countOf(listOf('upcoming'))).toBe(2);
    // The clock stands at Sunday 15 March, so a match that evening reads "Today" and the one on
    // Monday the 16th gets its weekday and date.
    expect(await card(page, 151002).getByTestId('match-subtitle').textContent()).toBe('Today, 05:00 PM');
    expect(await card(page, 151003).getByTestId('match-subtitle').textContent()).toBe('Mon, 16 Mar • 07:00 PM');

    await tapChip(app, 'Domestic');
    expect(await countOf(listOf('upcoming'))).toBe(3);
    expect(await page.getByTestId('chip').nth(2).getAttribute('aria-checked')).toBe('true');
    expect(await texts(page, 'series-name')).toEqual(['County Championship Division One 2026', 'Sri Lanka A tour of South Africa,2024']);
    // The selected chip again: loaded again, same group.
    await tapChip(app, 'Domestic');
    // The running count is 1 from the splash, 2 on showing the page, 3 on the first tap and 4 on
    // this one, so a tap on the chip already selected is not ignored.
    expect(await countOf(listOf('upcoming'))).toBe(4);
    expect(await texts(page, 'series-name')).toEqual(['County Championship Division One 2026', 'Sri Lanka A tour of South Africa,2024']);

    await showTab(app, 'Finished');
    expect(await countOf(listOf('recent'))).toBe(2);
    expect(await card(page, 151011).getByTestId('match-subtitle').textContent()).toBe('New Zealand won by 6 wkts');

    // Back on Upcoming: it loads again and keeps its chip.
    await showTab(app, 'Upcoming');
    // The visit to Finished added nothing to this list, and coming back adds one load, from 4 to
    // 5.
    expect(await countOf(listOf('upcoming'))).toBe(5);
    expect(await page.getByTestId('chip').nth(2).getAttribute('aria-checked')).toBe('true');

    // Leaving the tab and coming back opens it on Live, which loads again.
    const live = await countOf(listOf('live'));
    // The count was taken just before leaving, so the "+ 1" below covers the whole round trip:
    // passing through Home must not ask for the live list either.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Matches').click();
    await land(app);
    expect(await page.getByRole('tab', { name: 'Live' }).getAttribute('aria-selected')).toBe('true');
    expect(await countOf(listOf('live'))).toBe(live + 1);
    expect(app.pageErrors).toEqual([]);
  });

  it('a sideways swipe changes the page, and the page shown loads its list', async () => {
    const app = await openMatchesTab();
    const { page } = app;
    // Two page widths along is the third page, Finished. The instant scroll goes there without an
    // animation.
    await page.getByTestId('matches-tab-view').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }));
    await land(app);
    expect(await page.getByRole('tab', { name: 'Finished' }).getAttribute('aria-selected')).toBe('true');
    expect(await countOf(listOf('recent'))).toBe(2);
    // Still only the splash's load: Upcoming, which the swipe passes over, does not ask for its
    // list.
    expect(await countOf(listOf('upcoming'))).toBe(1);
    await card(page, 151011).waitFor();
  });

  it('a card from Finished opens the match screen on Live with "recent" as its state text', async () => {
    const app = await openMatchesTab();
    const { page } = app;
    await showTab(app, 'Finished');
    await card(page, 151001).click();
    const detail = page.getByTestId('MatchDetailActivity');
    await detail.waitFor();
    expect(await detail.getAttribute('data-match-state')).toBe('recent');
    // The Matches tab was left on Finished, so the one selected "Live" tab must be the match
    // screen's.
    expect(await page.getByRole('tab', { name: 'Live', selected: true }).count()).toBe(1);
    // Any match-centre request for this match will do, because the prefix covers the match itself
    // and the paths below it.
    await logUntil((l) => l.some((e) => e.path.startsWith('mcenter/v1/151001')));
    expect(app.pageErrors).toEqual([]);
  });

  it('pictures fill in, each team\'s picture asked for once however many cards show it', async () => {
    const app = await openMatchesTab();
    const { page } = app;
    await showTab(app, 'Upcoming');
    const international = page.locator('[data-testid="match-item"]');
    expect(await international.count()).toBe(4);
    // Four cards with two teams each make 8 pictures. Only img elements count, so an avatar drawn
    // as another element does not pass for a loaded picture.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="match-item"] img[data-testid="team-avatar"]').length === 8);
    const pictures = (await standin.log()).filter(isPicture).map((e) => e.path);
    // The log also holds the pictures asked for on Home, so a picture loaded there and asked for
    // again here would fail this check.
    expect(pictures.length).toBe(new Set(pictures).size);
    expect(app.pageErrors).toEqual([]);
  });
});
