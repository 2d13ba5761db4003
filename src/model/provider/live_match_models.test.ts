/**
 * The live-match models against the stand-in's match in play, through the real client: the live
 * merges pick up the balls bowled since the last look, paging reaches the first ball with no item
 * twice, the overs list keeps every over once and in order, and the poll reaches the poll address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../config/settings';
import { ApiServices } from '../../api/api_service';
import { DataState } from '../../common/data_state';
import { loadingOverlay } from '../../utils/app_utils';
import { setPictureEngine } from '../../utils/db/db_manager';
import { MemoryPictureStore } from '../../test/fake_services';
import { startStandin, type Standin } from '../../../standin/server';
import { configureLiveMatch, LIVE_MATCH_ID } from '../../../standin/live/matches';
import { liveMatchSummaries } from '../../../standin/live/summary';
import { CommentaryModel } from './commentary_model';
import { OversListModel } from './overs_list_model';
import { ScorecardModel } from './scorecard_model';

const T0 = Date.UTC(2026, 11, 21, 12, 0, 0);
/**
 * Seconds per ball, shared by the match setup and the clock arithmetic, so an offset of n balls is
 * n * 6000 ms.
 */
const BALL_S = 6;
const MATCH = String(LIVE_MATCH_ID);

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ now: () => T0, quiet: true });
  overrideSettings({
    cricketBaseUrl: `${standin.url}/cricket/`,
    ownBaseUrl: `${standin.url}/own/api/`,
    ownPollBaseUrl: `http://localhost:${standin.port}/own/api/`,
  });
});

// Settings, match setup and picture engine are set through module-level functions and would
// outlive these tests, so each is put back before the server closes.
afterAll(async () => {
  overrideSettings(undefined);
  configureLiveMatch();
  setPictureEngine(undefined);
  await standin.close();
});

// Every test gets the same match setup, a zero clock offset and an empty picture store, so neither
// requests nor pictures of an earlier test count in the next. The returned function is run by
// vitest as the clean-up after each test.
beforeEach(() => {
  configureLiveMatch({ ballSeconds: BALL_S, leadBalls: 66 });
  standin.reset();
  standin.setClockOffset(0);
  setPictureEngine(new MemoryPictureStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/** Lays the match on the clock (its first look after a reset), then moves the clock `balls` on. */
let offsetBalls = 0;
function advanceTo(balls: number): void {
  // Called for its effect, with the result dropped. It has to come before the offset is set, so
  // that the match is laid at the base time and the offset then counts as balls bowled.
  liveMatchSummaries(standin.now());
  // Kept because setClockOffset takes the whole distance from the base time, not a step: four
  // balls after advanceTo(120) means an offset of 124 * 6000 = 744000 ms.
  offsetBalls = balls;
  standin.setClockOffset(balls * BALL_S * 1000);
}

/**
 * Checks three rules of the list: no timestamp twice, newest first, and `shownTimestamps` naming
 * the same items as text in the same order. The array is copied before sorting because sort works
 * in place.
 */
function expectNewestFirstOnce(model: CommentaryModel): void {
  const ts = model.commentaryItems.map((c) => c.timestamp!);
  expect(new Set(ts).size).toBe(ts.length);
  expect(ts).toEqual([...ts].sort((a, b) => b - a));
  expect(model.shownTimestamps).toEqual(ts.map(String));
}

async function pageToTheEnd(model: CommentaryModel | OversListModel): Promise<void> {
  // The bound of 200 pages keeps a model that never reports the end from looping forever; the
  // check after the loop then fails, as the state is not No_More_Data.
  for (let i = 0; i < 200 && model.dataState !== DataState.No_More_Data; i++) {
    if (model instanceof CommentaryModel) await model.fetchCommentaryPaginateData(MATCH);
    else await model.fetchOversPaginateData(MATCH);
    expect(model.dataState).not.toBe(DataState.Error);
  }
  expect(model.dataState).toBe(DataState.No_More_Data);
}

describe('commentary of the match in play', () => {
  it('merges the balls bowled since the last look and pages back to the first ball with nothing twice', async () => {
    // Well into the chase: both innings and the break lie behind the newest ball.
    advanceTo(120);
    const model = new CommentaryModel();
    await model.fetchMiniscoreData(MATCH);
    await model.fetchCommentaryPaginateData(MATCH);
    expect(model.dataState).toBe(DataState.Fetched);
    expect(model.currentInningsId).toBe(2);
    // Noted before the clock moves, so that items merged later can be told apart by a greater
    // timestamp.
    const newest = model.commentaryItems[0].timestamp!;

    standin.setClockOffset((offsetBalls + 4) * BALL_S * 1000);
    await model.fetchLive(MATCH);
    const fresh = model.commentaryItems.filter((c) => c.timestamp! > newest);
    // The clock moved on by four balls, and each is expected to add exactly one item.
    expect(fresh).toHaveLength(4);
    expect(model.commentaryItems.slice(0, 4)).toEqual(fresh);
    expectNewestFirstOnce(model);

    await pageToTheEnd(model);
    expectNewestFirstOnce(model);
    // Items without an over number, which are not balls, are left out before the innings are
    // compared.
    const balls = model.commentaryItems.filter((c) => c.overNumber !== undefined);
    expect(new Set(balls.map((b) => b.inningsId))).toEqual(new Set([1, 2]));
    // The list runs newest first, so the last ball is the oldest; 0.1 is the first ball of an
    // innings.
    expect(balls.at(-1)!.overNumber).toBeLessThanOrEqual(0.1);
    expect(model.commentaryItems.at(-1)!.commText).toMatch(/^Toss: /);
    // Paging back into the first innings leaves the scoreboard on the innings in play.
    expect(model.currentInningsId).toBe(2);
  });

  it('a pull to refresh whose live merge lands before its first page can still page back', async () => {
    advanceTo(120);
    const model = new CommentaryModel();
    await model.fetchCommentaryPaginateData(MATCH);
    standin.setClockOffset((offsetBalls + 3) * BALL_S * 1000);

    // The refresh's page request goes out first and is held back, so the merge answers first.
    standin.fail({ prefix: `cricket/mcenter/v1/${MATCH}/comm`, mode: { kind: 'delay', ms: 500 }, times: 1 });
    const commRequests = () => standin.log.filter((e) => e.path.endsWith('/comm')).length;
    // Counted before the refresh, so the wait below can recognise the refresh's own page request
    // as the next one.
    const before = commRequests();
    model.clearData();
    const page = model.fetchCommentaryPaginateData(MATCH, { isRefresh: true });
    // Shows whether the held-back page has finished. The check after the merge proves that the
    // merge really came first; without it the test could pass without the overlap it is about.
    let pageDone = false;
    void page.then(() => (pageDone = true));
    // The merge starts only once the held-back page request has reached the stand-in.
    await vi.waitFor(() => expect(commRequests()).toBe(before + 1));
    await model.fetchLive(MATCH);
    expect(pageDone).toBe(false);
    expect(model.commentaryItems.length).toBeGreaterThan(0);
    await Promise.all([page, model.fetchMiniscoreData(MATCH)]);

    expect([model.dataState, model.noMoreData]).toEqual([DataState.Fetched, false]);
    expect(model.timestampCursor).not.toBe('');
    // One more page must make the list longer, which shows that the refresh left the model able to
    // reach older items.
    const shown = model.commentaryItems.length;
    await model.fetchCommentaryPaginateData(MATCH);
    expect(model.commentaryItems.length).toBeGreaterThan(shown);
    expectNewestFirstOnce(model);
  });

  it('the mini-score texts agree with the scorecard', async () => {
    advanceTo(120);
    const commentary = new CommentaryModel();
    const scorecard = new ScorecardModel();
    await commentary.fetchMiniscoreData(MATCH);
    await scorecard.getScorecardList(MATCH);
    const [first, second] = scorecard.scoreCardList.map((i) => i.scoreDetails!);
    // Writes a score the way the mini-score does: 143 for 6 gives "143-6", while an innings with
    // all ten wickets down, say 187, gives just "187".
    const text = (s: typeof first) => (s.wickets === 10 ? `${s.runs}` : `${s.runs}-${s.wickets}`);
    expect(commentary).toMatchObject({ isMiniscoreLoaded: true, teamAFirstScore: text(first), teamBFirstScore: text(second), currentInningsId: 2 });
    // The comparison is strict, so level scores do not count as a lead for team A.
    expect(commentary.teamALeads).toBe(first.runs! > second.runs!);
    expect(scorecard.scoreLabels).toEqual(['1', '2']);
  });
});

describe('overs of the match in play', () => {
  /** Whole over numbers by innings, in list order. */
  const oversByInnings = (model: OversListModel) => {
    // A Map keeps its keys in the order they were first added, so the keys also tell in which
    // order the innings appear in the list.
    const out = new Map<number, number[]>();
    for (const o of model.oversList) {
      const list = out.get(o.inningsId!) ?? [];
      // The fraction of an over in progress is cut off, so 17.3 is counted as over 17.
      list.push(Math.trunc(o.overNum!));
      out.set(o.inningsId!, list);
    }
    return out;
  };

  it('live updates keep every over once and in order, and paging reaches the first over', async () => {
    advanceTo(100);
    const model = new OversListModel();
    await model.fetchOversPaginateData(MATCH);
    // Distances from ball 100, not steps: the looks fall at balls 102, 105, 109, 116 and 123, so
    // the gaps between them are 2, 3, 4, 7 and 7 balls.
    for (const balls of [2, 5, 9, 16, 23]) {
      standin.setClockOffset((offsetBalls + balls) * BALL_S * 1000);
      await model.fetchLiveOvers(MATCH);
      // Whatever the jump, the list's top is the over the service calls newest.
      const newest = (await new ApiServices().getOvers(MATCH)).overSummaryList![0];
      expect(model.oversList[0]).toEqual(newest);
    }
    await pageToTheEnd(model);

    const byInnings = oversByInnings(model);
    // The later innings must come first in the list, in line with the newest over being on top.
    expect([...byInnings.keys()]).toEqual([...byInnings.keys()].sort((a, b) => b - a));
    for (const [, overs] of byInnings) {
      // Every whole over from the newest down to the first, each exactly once.
      expect(overs).toEqual(Array.from({ length: overs[0] + 1 }, (_, i) => overs[0] - i));
    }
    // If the first innings were missing altogether, this would give undefined and fail, which the
    // loop over the innings found would not notice.
    expect(byInnings.get(1)?.at(-1)).toBe(0);
    const queries = standin.log.filter((e) => e.path.endsWith('/overs')).map((e) => e.query);
    // A paging value that is absent must not be sent as the text "null".
    expect(queries.some((q) => q.includes('null'))).toBe(false);
  });
});

describe('squads and the poll of the match in play', () => {
  it('fills both squads\' pictures from the service', async () => {
    advanceTo(10);
    const model = new ScorecardModel();
    // Comes first because it supplies the two team ids that the squad requests need.
    const info = await model.getScorecardMatchInfoList(MATCH);
    const [t1, t2] = [info!.matchInfo!.team1!.id!, info!.matchInfo!.team2!.id!];
    await model.getMatchTeam(MATCH, String(t1), true);
    await model.getMatchTeam(MATCH, String(t2), false);
    // Runs after both squads have loaded, since the pictures are written into the players of those
    // lists.
    await model.getImages(true);
    await model.getImages(false);
    for (const players of [model.team1Players!, model.team2Players!]) {
      // Players are spread over up to three groups; a group the answer does not have counts as
      // empty.
      const all = [...(players['playing XI'] ?? []), ...(players.bench ?? []), ...(players.Squad ?? [])];
      // Also guards the next check, because `every` is true for an empty list.
      expect(all.length).toBeGreaterThanOrEqual(11);
      expect(all.every((p) => typeof p.imagePath === 'string' && p.imagePath.length > 0)).toBe(true);
    }
    expect(model.team2SquadResponse).toBeDefined();
  });

  it('reads the poll on the poll address with the device id, and votes with the form fields under the overlay', async () => {
    advanceTo(10);
    const model = new CommentaryModel();
    // postWhoWillWin is given no device id, yet the form checked below must carry this one.
    model.deviceId = 'DEV-7';
    await model.getWhoWillWin(LIVE_MATCH_ID, 'DEV-7');
    const read = standin.log.find((e) => e.path.includes('get/match/proability/'))!;
    expect(read).toMatchObject({ method: 'GET', host: `localhost:${standin.port}`, path: `get/match/proability/${LIVE_MATCH_ID}` });
    expect(new URLSearchParams(read.query).get('device_id')).toBe('DEV-7');
    const teamId = model.pollData!.team_data![1].team_id!;
    expect(model.pollData!.already_checked).toBe(false);

    const overlay: boolean[] = [];
    // Records each change of the overlay, so the expected [true, false] means that it was shown
    // once and dismissed once during the vote.
    const stop = loadingOverlay.subscribe(() => overlay.push(loadingOverlay.shown));
    await model.postWhoWillWin(LIVE_MATCH_ID, teamId);
    stop();
    expect(overlay).toEqual([true, false]);
    const vote = standin.log.find((e) => e.method === 'POST' && e.path.endsWith('save/match/probability'))!;
    expect(vote.host).toBe(`localhost:${standin.port}`);
    // Compared as an ordered list, which fixes the order of the fields as well as their values;
    // both ids are sent as text.
    expect(vote.form).toEqual([
      ['match_id', MATCH],
      ['team_id', String(teamId)],
      ['device_id', 'DEV-7'],
      ['device_type', 'iOS'],
    ]);
    expect(model.voteResponse?.status).toBe(200);
    // The poll held by the model is marked as voted afterwards, with the team kept as text
    // although it was passed on as a number.
    expect(model.pollData).toMatchObject({ already_checked: true, already_checked_team: String(teamId) });
  });
});
