/**
 * The match screen's Match Info and Squads tabs against the stand-in, opened from the Home strip:
 * a finished Test (venue averages, shares, both teams' form, the squads with their pictures), a
 * finished ODI (a venue answer with nothing played, an empty second umpire, a team with fewer than
 * five results) and an upcoming ODI whose squads are not announced.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, logUntil, standin, standinUrl, type AppSession } from './harness';
import { settings } from '../src/config/settings';
import { matchesOf, openHomeShaped, settleNetwork, shapeAnswers } from './home_support';
import type { LogEntry } from '../standin/server';

const browser = browserPerFile();
/**
 * Each test puts its own session here, so a helper or check that reads it sees the app opened
 * last.
 */
let app: AppSession | undefined;

const TEST_ID = 151402;
const ODI_ID = 151011;
const UPCOMING_ODI_ID = 151012;
/** The finished match the Home strip shows whose place the Test takes. */
const REPLACED_ID = 151021;

type Json = Record<string, unknown>;

/**
 * The four requests of one run of the Match Info tab, in the order they must be sent: the match,
 * its venue, then the first and second teams' results. The tests compare with toEqual, so the
 * order of this array is itself checked.
 */
const chainPaths = (id: number, venue: number, team1: number, team2: number) => [`mcenter/v1/${id}`, `stats/v1/venue/${venue}`, `teams/v1/${team1}/results`, `teams/v1/${team2}/results`];
/**
 * Keeps the log's order and its repeats and drops every path not asked about, so one comparison
 * shows both the sequence and any request sent twice.
 */
const cricketPaths = (log: LogEntry[], paths: string[]) => log.filter((e) => e.service === 'cricket' && paths.includes(e.path)).map((e) => e.path);
/**
 * The prefix runs up to "/team/", so the match's own info request, which shares the start of the
 * path, is not counted.
 */
const squadRequests = (log: LogEntry[], id: number) => log.filter((e) => e.service === 'cricket' && e.path.startsWith(`mcenter/v1/${id}/team/`)).map((e) => e.path);
/**
 * Gives the picture number from each matching path and nothing for other entries, in the order
 * asked: "img/v1/i1/c542001/i.jpg" gives "542001". The numbers stay strings, which is why they are
 * compared with a set of strings below.
 */
const pictureIds = (log: LogEntry[]) => log.flatMap((e) => (e.service === 'cricket' ? (/^img\/v1\/i1\/c(\d+)\/i\.jpg$/.exec(e.path)?.[1] ?? []) : []));

/** Home with the finished Test listed in the strip (the recent list carries it in another match's place). */
async function openHome(shape?: (page: Page) => Promise<void>): Promise<AppSession> {
  return openHomeShaped(browser(), {
    shape: async (page) => {
      await shapeAnswers(page, 'cricket/matches/v1/recent', (json) => {
        const all = matchesOf(json);
        const test = all.find((m) => m.matchInfo.matchId === TEST_ID);
        const slot = all.find((m) => m.matchInfo.matchId === REPLACED_ID);
        // With either match absent from the answer nothing is swapped, and a test that opens the
        // Test's card would then wait for a card that never comes.
        if (!test || !slot) return;
        const { startDate, endDate } = slot.matchInfo;
        // A new object takes the Test's facts but the replaced match's dates, so whatever goes by
        // the dates in this list treats the Test as it would have treated that match. The Test's
        // own entry in the list is left as it was.
        slot.matchInfo = { ...test.matchInfo, startDate, endDate } as Json;
        slot.matchScore = test.matchScore;
      });
      // A test's further shaping is added after the swap in the recent list, so both are in force
      // together.
      await shape?.(page);
    },
  });
}

/**
 * Waits for the screen to be there, not for its requests, so a test that depends on those must
 * wait on the log itself.
 */
async function openMatch(session: AppSession, matchId: number): Promise<void> {
  await session.page.locator(`[data-testid="home-match-card"][data-match-id="${matchId}"]`).click();
  await session.page.getByTestId('MatchDetailActivity').waitFor();
}

/**
 * The page's clock is paused, so the 50 ms are run by hand to let timers started by the click
 * fire.
 */
async function showTab(session: AppSession, name: string): Promise<void> {
  await session.page.getByRole('tab', { name }).click();
  await session.runFor(50);
}

async function infoRows(page: Page): Promise<Array<[string, string]>> {
  // All rows are read in one call inside the page, so a redraw cannot mix two states. A missing
  // label or value becomes an empty string. The search starts at the info card because the venue
  // guide uses the same "info-value" id.
  return page.getByTestId('info-card').getByTestId('info-row').evaluateAll((rows) => rows.map((r) => [r.getAttribute('data-label') ?? '', r.querySelector('[data-testid="info-value"]')?.textContent ?? ''] as [string, string]));
}

/**
 * Rows count from 0, the first team's. A match without a winner and a slot with no match both read
 * as an empty string, so only the position tells them apart.
 */
async function formSlots(page: Page, row: number): Promise<string[]> {
  return page
    .getByTestId('form-row')
    .nth(row)
    .getByTestId('form-slot')
    .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-entry') ?? ''));
}

describe('Match Info', () => {
  it('a finished Test: the chain in order, the facts, the averages and shares, and both teams\' last five', async () => {
    app = await openHome();
    const { page } = app;
    await openMatch(app, TEST_ID);
    // The screen's own load has to be in the log before the tab is opened. Otherwise it could fall
    // among the chain's requests, and the order checked below would vary from run to run.
    await logUntil((l) => cricketPaths(l, [`mcenter/v1/${TEST_ID}`]).length === 1);
    await showTab(app, 'Match Info');
    await page.getByTestId('team-performance').waitFor();
    // The screen's own match-info load, then the tab's chain, each after the one before.
    expect(cricketPaths(await standin.log(), chainPaths(TEST_ID, 66, 146, 143))).toEqual([`mcenter/v1/${TEST_ID}`, ...chainPaths(TEST_ID, 66, 146, 143)]);

    expect(await infoRows(page)).toEqual([
      ['Match', '38th Match'],
      ['Series', 'County Championship Division One 2026'],
      ['Date', 'Wed, Mar 11, 2026 - Sat, Mar 14, 2026'],
      ['Toss', 'Yorkshire won by an innings and 12 runs'],
      ['Time', '03:30 PM'],
      ['Umpires', 'Tom Harlow, Ian Mercer'],
      ['Match Referee', 'Paul Ridley'],
    ]);
    const guide = page.getByTestId('venue-guide');
    expect(await guide.getByTestId('info-value').textContent()).toBe('Headingley, Leeds');
    expect(await guide.getByTestId('average-value').allTextContents()).toEqual(['337', '325', '281', '172', '659']);
    // The shares come from the counts in the labels: 3, 3 and 1 make 7 matches, so 3/7 is 42.86,
    // shown as 43%, and 1/7 is 14.29, shown as 14%.
    expect(await guide.getByTestId('share-percent').allTextContents()).toEqual(['43%', '43%', '14%']);
    expect(await guide.getByTestId('share-label').allTextContents()).toEqual(['1st Batting - 3', '2nd Batting - 3', 'No Result - 1']);

    expect(await page.getByTestId('team-performance').textContent()).toContain('(Last 5 Matches)');
    expect(await page.getByTestId('form-team').allTextContents()).toEqual(['Yorkshire', 'Lancashire']);
    // The draw leaves its slot empty; three results give three chips and two empty slots.
    expect(await formSlots(page, 0)).toEqual(['W', '', 'L', 'W', 'W']);
    expect(await formSlots(page, 1)).toEqual(['L', 'W', 'W', '', '']);
    expect(await page.getByTestId('MatchInfoPage').textContent()).not.toContain('NaN');

    // Shown again, the tab runs its chain again.
    await showTab(app, 'Squads');
    await showTab(app, 'Match Info');
    // The second team's results are the last link of the chain, and the screen's own load does not
    // ask for them. A second such request therefore means the chain has run to its end twice.
    await logUntil((l) => cricketPaths(l, [`teams/v1/143/results`]).length === 2);
    await page.getByTestId('team-performance').waitFor();
    // The same five slots as before show that the second run replaces the form and does not add to
    // it.
    expect(await formSlots(page, 1)).toEqual(['L', 'W', 'W', '', '']);
    expect(app.pageErrors).toEqual([]);
  });

  it('a finished ODI: one date, no averages, 0 % for a venue with nothing played, no "Umpires" row with an empty second umpire', async () => {
    // All three counts are zero and no averages are given. A share worked out as 0 divided by 0
    // would be NaN, so this answer forces the case that must read 0%.
    app = await openHome((page) =>
      shapeAnswers(page, 'cricket/stats/v1/venue/93', () => ({
        venueStats: [
          { key: 'Total matches', value: '0' },
          { key: 'Matches won batting first', value: '0' },
          { key: 'Matches won bowling first', value: '0' },
        ],
      })),
    );
    const { page } = app;
    await openMatch(app, ODI_ID);
    await showTab(app, 'Match Info');
    await page.getByTestId('team-performance').waitFor();
    const rows = await infoRows(page);
    expect(rows.map(([label]) => label)).toEqual(['Match', 'Series', 'Date', 'Toss', 'Time', 'Third Umpire', 'Match Referee']);
    // The pattern is anchored at both ends, so a range such as the Test's "Wed, Mar 11, 2026 -
    // Sat, Mar 14, 2026" would not match.
    expect(rows[2][1]).toMatch(/^\w{3}, \w{3} \d{2}, 2026$/);
    expect(await page.getByTestId('averages').count()).toBe(0);
    expect(await page.getByTestId('share-percent').allTextContents()).toEqual(['0%', '0%', '0%']);
    expect(await page.getByTestId('MatchInfoPage').textContent()).not.toContain('NaN');
    // Bangladesh has four results, one without a winner.
    expect(await formSlots(page, 0)).toEqual(['L', 'W', '', 'W', '']);
    // Only the length is checked here: the row has five slots whatever the results are.
    expect(await formSlots(page, 1)).toHaveLength(5);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('Squads', () => {
  it('loads both squads then the pictures once; a second visit asks for nothing', async () => {
    // Which pictures are the players' is read from the squads' answers (before the app starts, so the
    // log holds only the app's requests): the flags of Home's cards can be asked for beside them.
    const faces = new Set<string>();
    for (const team of [146, 143]) {
      const res = await fetch(`${standinUrl()}/cricket/mcenter/v1/${TEST_ID}/team/${team}`, { headers: { 'X-RapidAPI-Key': settings().marketplaceKey } });
      // The numbers are picked out of the raw text, so it does not matter how deeply the players
      // are nested, and the set drops repeats.
      for (const m of (await res.text()).matchAll(/"faceImageId":\s*(\d+)/g)) faces.add(m[1]);
    }
    const isFace = (id: string) => faces.has(id);
    app = await openHome();
    const { page } = app;
    await openMatch(app, TEST_ID);
    await showTab(app, 'Squads');
    await page.getByTestId('bench-band').waitFor();
    expect(await page.getByTestId('squad-title').textContent()).toBe('PLAYING XI');
    expect(await page.getByTestId('squad-team-1').textContent()).toBe('YORKS');
    expect(await page.getByTestId('squad-team-2').textContent()).toBe('LANCS');
    // Index 4 is the fifth name in the first team's first column, and it pins the order of the
    // marks: keeper before captain.
    expect(await page.getByTestId('squad-column-1').first().getByTestId('player-name').nth(4).textContent()).toBe('Dan Moorby (wk) (c)');
    expect(await page.getByTestId('bench-band').textContent()).toBe('BENCH');
    // The bench holds 8 players of both teams together. With two elevens that makes the 30
    // pictures expected below.
    expect(await page.getByTestId('bench-row').getByTestId('player-name').count()).toBe(8);

    // 30 players, each picture asked for once, team 1's first.
    const all = await logUntil((l) => pictureIds(l).filter(isFace).length >= 30);
    const players = pictureIds(all).filter(isFace);
    expect(new Set(players).size).toBe(players.length);
    // Numbers below 542000 are taken as the first team's and the rest as the second's. Only the
    // first and last requests are compared, not each one between.
    expect(Number(players[0])).toBeLessThan(542000);
    expect(Number(players.at(-1))).toBeGreaterThanOrEqual(542000);
    expect(squadRequests(all, TEST_ID)).toEqual([`mcenter/v1/${TEST_ID}/team/146`, `mcenter/v1/${TEST_ID}/team/143`]);
    // The pictures only once both squads have been asked for.
    const lastSquad = all.findIndex((e) => e.path === `mcenter/v1/${TEST_ID}/team/143`);
    // Should no player's picture be found, this is -1 and the comparison below fails. The squad
    // request is known to be present from the check above.
    const firstPlayer = all.findIndex((e) => pictureIds([e]).some(isFace));
    expect(firstPlayer).toBeGreaterThan(lastSquad);
    // A request in the log does not mean its picture is drawn yet, so the count is polled.
    await expect.poll(() => page.getByTestId('player-picture').count()).toBe(30);

    await showTab(app, 'Live');
    await showTab(app, 'Squads');
    await page.getByTestId('bench-band').waitFor();
    // Any request the second visit might start must have time to reach the log, or the unchanged
    // counts below would prove nothing.
    await settleNetwork(page);
    const after = await standin.log();
    expect(squadRequests(after, TEST_ID)).toHaveLength(2);
    expect(pictureIds(after).filter(isFace)).toHaveLength(30);
    expect(await page.getByTestId('player-picture').count()).toBe(30);
    expect(app.pageErrors).toEqual([]);
  });

  it('a match whose squads are not announced says so', async () => {
    app = await openHome();
    await openMatch(app, UPCOMING_ODI_ID);
    await showTab(app, 'Squads');
    await app.page.getByText('Squads not announced.').waitFor();
    // Both squads are asked for even though neither is announced, so an empty first answer does
    // not stop the second request.
    expect(squadRequests(await standin.log(), UPCOMING_ODI_ID)).toEqual([`mcenter/v1/${UPCOMING_ODI_ID}/team/6`, `mcenter/v1/${UPCOMING_ODI_ID}/team/13`]);
    // The title element is still on the page, but without text.
    expect(await app.page.getByTestId('squad-title').textContent()).toBe('');
    expect(app.pageErrors).toEqual([]);
  });
});
