/*
 * Drives the whole match screen on a fake clock against fake services and checks which loads
 * start, in what order and how often. A test mounts the screen with `open`, moves time with
 * `flush` or `advance`, answers the recorded service calls by hand and compares the counts.
 * `beforeEach` renews the registry, services and platform, so the models a test seeds or reads are
 * those the mounted screen uses. The first page, the mini-score and the live refresh all go
 * through `getCommentary`, so the tests tell them apart by how many calls have been added.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataState } from '../../common/data_state';
import { CommentaryModel } from '../../model/provider/commentary_model';
import { ModelRegistry } from '../../model/provider/model_registry';
import { OversListModel } from '../../model/provider/overs_list_model';
import { ScorecardModel } from '../../model/provider/scorecard_model';
import { CommentaryList, CommentaryResponseModel } from '../../model/response/commentary_response_model';
import { MatchInfoResponseModel } from '../../model/response/match_info_response_model';
import { MatchInfo, MatchScore } from '../../model/response/matches_list_response_model';
import { FakePlatform, setPlatform } from '../../platform/platform';
import { FakeServices } from '../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../test/screen_test';
import { LIVE_REFRESH_MS } from './live_page';
import { MatchDetailActivity, SCORECARD_DELAY_MS } from './match_detail_activity';

let fake: FakeServices;
let platform: FakePlatform;
let registry: ModelRegistry;

beforeEach(() => {
  // The fake clock also replaces `Date.now`, which the screen uses to work out when its scorecard
  // is due, so advancing the timers moves both together.
  vi.useFakeTimers();
  ({ fake, registry } = openScreenTest([CommentaryModel, ScorecardModel, OversListModel], { quietLog: true }));
  // The poll read is answered at once; the test looks at the commentary loads.
  fake.answer('getWhoWillWin', async () => ({}) as never);
  // The id must not be empty, because the Live page asks for no poll without one.
  platform = new FakePlatform({ deviceId: 'device-1234' });
  setPlatform(platform);
});
afterEach(() => {
  closeScreenTest();
  setPlatform(undefined);
  vi.useRealTimers();
});

/**
 * Lets settled promises and the renders they cause run through, but also moves the clock by 5 ms,
 * which exact timing checks have to count.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(5));
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

function matchInfo(state: string | undefined) {
  return MatchInfo.fromJson({ matchId: 130501, state, startDate: String(Date.now() - 3_600_000), team1: { teamId: 13, teamSName: 'NZ' }, team2: { teamId: 2, teamSName: 'IND' } });
}

/**
 * A missing state becomes '' for the `matchState` prop but stays undefined inside `matchInfo`, and
 * it is the latter that decides whether the Live tab refreshes.
 */
function open(state: string | undefined, initialTabIndex = 1, strict = false) {
  return mountScreen(registry, <MatchDetailActivity matchId={130501} matchState={state ?? ''} matchInfo={matchInfo(state)} matchScore={MatchScore.empty()} initialTabIndex={initialTabIndex} />, { strict });
}

const title = () => screen.getByTestId('detail-app-bar').querySelector('h1')!.textContent;
const comm = () => fake.callsOf('getCommentary');
/**
 * Calls with both paging arguments empty ask for the newest commentary: the first page, the
 * mini-score and the live merge.
 */
const newest = () => comm().filter((c) => c.args[1] === '' && c.args[2] === '');
const info = MatchInfoResponseModel.fromJson({ matchInfo: { team1: { id: 13, shortName: 'NZ' }, team2: { id: 2, shortName: 'IND' } } });

describe('opening the match screen', () => {
  it('clears the previous match before any tab draws, then loads match info, the mini-score and at 2 s the scorecard', async () => {
    // The leftovers must be in the models before mounting, since the screen clears them during its
    // first render.
    const commentary = registry.get(CommentaryModel);
    commentary.commentaryItems.push(CommentaryList.fromJson({ timestamp: 5, commText: 'an old match' }));
    commentary.shownTimestamps.push('5');
    commentary.dataState = DataState.Fetched;
    commentary.teamAFirstScore = '300-2';
    registry.get(ScorecardModel).matchInfoResponse = info;

    open('In Progress');
    // The first draw already finds nothing of the old match.
    expect(screen.queryByText('an old match')).toBeNull();
    // The handed-over short names are known already, but they serve as the title only after a
    // failed load, so it stays empty while the answer is awaited.
    expect(title()).toBe('');
    await flush();
    expect(fake.callsOf('getScorecardMatchInfoList').map((c) => c.args)).toEqual([['130501']]);
    // The Live tab asked for its first page; the mini-score waits for the match info.
    expect(comm().map((c) => c.args)).toEqual([['130501', '', '']]);
    // The screen's own start comes first, the Live page's start after it.
    expect(fake.calls.map((c) => c.method).filter((m) => m !== 'getWhoWillWin')).toEqual(['getScorecardMatchInfoList', 'getCommentary']);

    void fake.callsOf('getScorecardMatchInfoList')[0].resolve(info);
    await flush();
    expect(title()).toBe('NZ vs IND');
    // The first page plus the mini-score, which starts once the match-info load has ended.
    expect(newest()).toHaveLength(2);

    // Two flushes of 5 ms have passed since opening.
    await advance(SCORECARD_DELAY_MS - 11);
    // 5 + 5 + 1989 = 1999 ms since opening, one short of the delay; the next single millisecond
    // makes it due.
    expect(fake.callsOf('getScorecardList')).toHaveLength(0);
    await advance(1);
    expect(fake.callsOf('getScorecardList').map((c) => c.args)).toEqual([['130501']]);
  });

  it('titles itself with the handed-over short names when the match-info load fails', async () => {
    open('In Progress');
    await flush();
    expect(title()).toBe('');
    void fake.callsOf('getScorecardMatchInfoList')[0].reject();
    await flush();
    expect(title()).toBe('NZ vs IND');
  });

  // Strict mode runs the effects, their cleanup and the effects again. The `started` ref holds
  // back a second match-info load, the first page is found fetching already, the first run's poll
  // read is dropped by its cleanup, and the scorecard timeout is cleared and set anew for the same
  // due time.
  it('a double start (development) loads everything once and runs one refresh timer', async () => {
    open('In Progress', 1, true);
    await flush();
    expect(fake.callsOf('getScorecardMatchInfoList')).toHaveLength(1);
    expect(comm()).toHaveLength(1);
    expect(fake.callsOf('getWhoWillWin')).toHaveLength(1);
    void fake.callsOf('getScorecardMatchInfoList')[0].resolve(info);
    await flush();
    expect(newest()).toHaveLength(2);
    await advance(SCORECARD_DELAY_MS);
    expect(fake.callsOf('getScorecardList')).toHaveLength(1);
    for (const c of fake.pending('getCommentary')) void c.resolve(CommentaryResponseModel.empty());
    await flush();
    await advance(LIVE_REFRESH_MS - SCORECARD_DELAY_MS);
    // About 20,015 ms have passed, so one tick has added its mini-score and live merge to the two
    // earlier calls.
    expect(newest()).toHaveLength(4);
  });

  it('closed sooner: no scorecard, and a late match info starts no mini-score', async () => {
    const view = open('In Progress');
    await flush();
    view.unmount();
    void fake.callsOf('getScorecardMatchInfoList')[0].resolve(info);
    // Runs well past the 2 s delay: the cleanup has cleared the scorecard timeout, and the late
    // answer finds `shown` false.
    await advance(5000);
    expect(fake.callsOf('getScorecardList')).toHaveLength(0);
    expect(comm()).toHaveLength(1);
  });

  it('opens on Match Info when asked, and the Live tab starts when its tab is chosen', async () => {
    open('Preview', 0);
    await flush();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Match Info');
    expect(screen.getByTestId('MatchInfoPage')).toBeTruthy();
    // The Live page is not mounted while another tab is shown, and the unanswered match info holds
    // back the mini-score, so nothing asks for commentary yet.
    expect(comm()).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Live' }));
    await flush();
    expect(comm().map((c) => c.args)).toEqual([['130501', '', '']]);
  });
});

describe('the Live tab', () => {
  // The state is matched with its exact capitals: 'In Progress' refreshes, 'in progress' does not.
  it.each<[string | undefined, boolean]>([
    ['In Progress', true],
    ['Toss', true],
    ['Stumps', true],
    ['Rain', true],
    ['Complete', false],
    ['Preview', false],
    ['in progress', false],
    [undefined, false],
  ])('state %j refreshes every 20 s: %s', async (state, refreshes) => {
    open(state);
    await flush();
    const before = newest().length;
    await advance(LIVE_REFRESH_MS);
    // A tick starts the mini-score and the live merge together.
    expect(newest().length - before).toBe(refreshes ? 2 : 0);
  });

  it('pausing stops the refresh, each resume starts one timer, leaving the tab ends it', async () => {
    open('In Progress');
    await flush();
    for (const c of comm()) void c.resolve(CommentaryResponseModel.empty());
    await flush();
    // This is 1, the first page alone, because the match info stays unanswered here and no
    // mini-score follows it.
    const base = newest().length;
    for (let i = 0; i < 2; i++) {
      act(() => platform.pause());
      await advance(LIVE_REFRESH_MS * 2);
      // In the second round this also shows that the resume just before it loaded nothing by
      // itself.
      expect(newest().length).toBe(base);
      act(() => platform.resume());
    }
    await advance(LIVE_REFRESH_MS);
    expect(newest().length).toBe(base + 2);
    // A tick waits for the loads of the one before it. Left open, these two would hold back the
    // next tick, and the count below would stay the same even if the timer had outlived the tab.
    for (const c of fake.pending('getCommentary')) void c.resolve(CommentaryResponseModel.empty());
    fireEvent.click(screen.getByRole('tab', { name: 'Squads' }));
    await advance(LIVE_REFRESH_MS * 3);
    expect(newest().length).toBe(base + 2);
  });

  it('reads the poll with the platform\'s device id and keeps it in the model', async () => {
    open('In Progress');
    await flush();
    // The poll takes the numeric id from `matchInfo`, while the commentary calls take it as text.
    expect(fake.callsOf('getWhoWillWin').map((c) => c.args)).toEqual([[130501, 'device-1234']]);
    expect(registry.get(CommentaryModel).deviceId).toBe('device-1234');
  });

  it('an empty first page shows "Match has not started yet."', async () => {
    open('Preview');
    await flush();
    void comm()[0].resolve(CommentaryResponseModel.fromJson({ commentaryList: [] }));
    await flush();
    expect(screen.getByText('Match has not started yet.')).toBeTruthy();
    expect(screen.queryByTestId('match-data-widget')).toBeNull();
  });
});
