/*
 * Checks the Overs tab in two layers: the small functions that turn an over into labels, chips and
 * faces, and the whole page run against a fake service, a fake platform and a fake clock. A page
 * test renders, answers the first overs request, then scrolls, pulls or moves the clock and looks
 * at the requests made and the rows shown. Scroll sizes and pointer drags are put in by hand,
 * because the test DOM does no layout. The model lives in the registry, so it outlasts an unmount
 * within a test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataState } from '../../common/data_state';
import { CommentaryModel } from '../../model/provider/commentary_model';
import { ModelRegistry } from '../../model/provider/model_registry';
import { OversListModel } from '../../model/provider/overs_list_model';
import { MatchInfo } from '../../model/response/matches_list_response_model';
import { OverSummaryList, OversResponseModel } from '../../model/response/overs_response_model';
import { FakePlatform, setPlatform } from '../../platform/platform';
import { FakeServices } from '../../test/fake_services';
import { closeScreenTest, openScreenTest, screenTree } from '../../test/screen_test';
import { OVERS_REFRESH_MS, OversPage } from './overs_page';
import { ballKind, ballPieces, bowlerLine, emptyOversText, overLabel, oversFace } from './widgets/over_list_paginate_widget';
import { REFRESH_WAIT_MS, rowsPutAbove } from './widgets/paginated_list_body';

let fake: FakeServices;
let platform: FakePlatform;
let registry: ModelRegistry;

beforeEach(() => {
  // The fake clock must stand before a page is rendered, or the page's refresh timer would run on
  // real time.
  vi.useFakeTimers();
  ({ fake, registry } = openScreenTest([OversListModel, CommentaryModel], { quietLog: true }));
  platform = new FakePlatform();
  setPlatform(platform);
});
// The platform and the clock are global; left in place they would reach into later tests.
afterEach(() => {
  closeScreenTest();
  setPlatform(undefined);
  vi.useRealTimers();
});

/**
 * Five milliseconds let promise callbacks and very short timers run, yet stay far below the
 * refresh period, so a flush does not set off a tick by itself.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(5));

/**
 * `n` counts from 0, so `over(19)` has the number 19.6 and reads "Ov 20". The timestamp grows with
 * `n` and serves as the paging cursor; `extra` is spread last and so overrides any field.
 */
function over(n: number, extra: Record<string, unknown> = {}) {
  return { inningsId: 2, overNum: n + 0.6, runs: 7, o_summary: '1 0 4 0 1 1 ', timestamp: 10_000 + n, bowlNames: ['Adam Milne'], batStrikerNames: ['Kishan'], batNonStrikerNames: ['Patel'], ...extra };
}
/**
 * The overs keep the order given; the callers pass them newest first.
 */
const page = (ns: number[]) => OversResponseModel.fromJson({ overSummaryList: ns.map((n) => over(n)) });

const inPlay = MatchInfo.fromJson({ matchId: 130501, state: 'In Progress', startDate: '1', team1: { teamId: 13, teamSName: 'NZ' }, team2: { teamId: 2, teamSName: 'IND' } });

/**
 * The state text and the match are separate inputs: a test may pass "recent" while the match
 * itself still says "In Progress". The fixed viewport and row heights let the virtual list draw
 * rows without a layout.
 */
function view(matchState: string, matchInfo = inPlay) {
  return screenTree(registry, <OversPage matchId="130501" matchState={matchState} matchInfo={matchInfo} />, { virtuoso: { viewportHeight: 400, itemHeight: 60 } });
}

/**
 * Needs a request to be out already: with none pending, `call` is undefined and the test fails
 * here. The flush afterwards lets the model and the page take in the answer.
 */
async function answerOvers(a: OversResponseModel | Error) {
  const call = fake.pending('getOvers')[0];
  if (a instanceof Error) void call.reject(a);
  else void call.resolve(a as never);
  await flush();
}

function body(scrollHeight: number, clientHeight: number) {
  const el = document.querySelector('[data-testid="overs-body"] [data-virtuoso-scroller]') as HTMLElement;
  // Defined on the element itself, to shadow the inherited getters, which give 0 without a layout.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  return {
    el,
    to(position: number) {
      act(() => {
        // Writable, so that the page's own code can move the list too; the test of the reader's
        // place reads such a move back.
        Object.defineProperty(el, 'scrollTop', { configurable: true, value: position, writable: true });
        el.dispatchEvent(new Event('scroll'));
      });
    },
  };
}

/**
 * A drag of 140 px downwards (10 to 150). The move and the release go to the window, not the
 * element. The refresh is not expected at once: callers first advance the clock by
 * `REFRESH_WAIT_MS`.
 */
function pull(el: HTMLElement) {
  act(() => {
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse', button: 0, clientY: 10, bubbles: true }));
    window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientY: 150, bubbles: true }));
    window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', clientY: 150, bubbles: true }));
  });
}

/**
 * Drops the match id and leaves the two cursors; both undefined means the first page.
 */
const cursorsOf = () => fake.callsOf('getOvers').map((c) => c.args.slice(1));

describe('an over row', () => {
  it('one chip per ball of "1 0 4 W  Wd 6 ", coloured by the ball', () => {
    // The double space and the one at the end must not become empty chips: six balls, six kinds.
    expect(ballPieces('1 0 4 W  Wd 6 ').map(ballKind)).toEqual(['run', 'other', 'four', 'wicket', 'extra', 'six']);
    expect(ballPieces(undefined)).toEqual([]);
    expect(ballPieces('')).toEqual([]);
  });

  // A letter after the digit outweighs the digit, so `4N` is an extra and not a four. Case counts
  // too: `W` is a wicket, `w` is not.
  it.each([
    ['2', 'run'],
    ['5', 'other'],
    ['1L', 'extra'],
    ['4N', 'extra'],
    ['1B', 'extra'],
    ['w', 'other'],
  ])('ball %s is %s', (piece, kind) => {
    expect(ballKind(piece)).toBe(kind);
  });

  // The label is the whole part plus one, for an over in progress as well: 4.3 gives 4 + 1 = 5.
  it.each<[number | undefined, string]>([
    [19.6, 'Ov 20'],
    [4.3, 'Ov 5'],
    [0.1, 'Ov 1'],
    [undefined, 'Ov'],
  ])('over number %s reads %s', (n, label) => {
    expect(overLabel(n)).toBe(label);
  });

  // Strikers and non-strikers are joined alike with "&"; "to" appears only when there are names on
  // both sides of it.
  it.each<[Record<string, string[] | undefined>, string]>([
    [{ bowlNames: ['Milne'], batStrikerNames: ['Kishan', 'Pant'], batNonStrikerNames: ['Patel'] }, 'Milne to Kishan & Pant & Patel'],
    [{ bowlNames: [], batStrikerNames: ['Kishan'], batNonStrikerNames: ['Patel'] }, 'Kishan & Patel'],
    [{ bowlNames: ['Milne'] }, 'Milne'],
  ])('the bowler line of %j: %s', (names, line) => {
    expect(bowlerLine(names)).toBe(line);
  });
});

describe('the faces', () => {
  // With no overs, only a load that ended well may say "empty"; an error keeps the loading face.
  // Once there are overs, even an error leaves them on the page.
  it.each<[number, DataState, string]>([
    [0, DataState.Fetched, 'empty'],
    [0, DataState.No_More_Data, 'empty'],
    [0, DataState.Error, 'loading'],
    [0, DataState.Refreshing, 'loading'],
    [0, DataState.Initial_Fetching, 'loading'],
    [3, DataState.Error, 'page'],
  ])('%d overs in %s: %s', (n, state, face) => {
    expect(oversFace(n, state)).toBe(face);
  });

  // The comparison is exact in case: "upcoming" means not started, "Upcoming" does not.
  it.each([
    ['upcoming', 'Match has not started yet.'],
    ['Preview', 'Match has not started yet.'],
    ['Upcoming', 'Overs not available for this match.'],
    ['recent', 'Overs not available for this match.'],
    ['', 'Overs not available for this match.'],
  ])('an empty first page for the state text "%s" reads %s', async (state, text) => {
    render(view(state));
    await answerOvers(page([]));
    expect(screen.getByTestId('overs-empty').textContent).toBe(text);
    expect(emptyOversText(state)).toBe(text);
  });
});

describe('the Overs tab', () => {
  it('asks for the first page, draws the rows under the header with the mini-score panel of a match in play', async () => {
    const commentary = registry.get(CommentaryModel);
    // Set before the render, so the panel has its data without a mini-score request. It holds a
    // target of 150, which the panel is expected to leave out.
    commentary.miniscore = { batsmanStriker: { batName: 'Kishan', batRuns: 3 }, bowlerStriker: { bowlName: 'Milne' }, partnerShip: { runs: 3, balls: 2 }, target: 150, matchScoreDetails: { inningsScoreList: [{}] } };
    render(view('In Progress'));
    expect(screen.getByTestId('overs-loading')).toBeTruthy();
    expect(cursorsOf()).toEqual([[undefined, undefined]]);
    await answerOvers(page([19, 18, 17]));
    const rows = screen.getAllByTestId('over-row');
    expect(within(rows[0]).getByTestId('over-chip').textContent).toBe('Ov 20');
    expect(within(rows[0]).getByTestId('over-runs').textContent).toBe('7 runs');
    expect(within(rows[0]).getAllByTestId('ball-chip')).toHaveLength(6);
    expect(within(rows[0]).getByTestId('bowler-line').textContent).toBe('Adam Milne to Kishan & Patel');
    const panel = screen.getByTestId('mini-score-panel');
    expect(panel.dataset.variant).toBe('overs');
    expect(within(panel).queryByTestId('target')).toBeNull();
    expect(screen.getByTestId('bowler-heading').textContent).toMatch(/^Bowlers/);
  });

  it('a finished match shows no mini-score panel', async () => {
    registry.get(CommentaryModel).miniscore = { batsmanStriker: { batName: 'Kishan' } };
    // The mini-score is in the model here too, so the missing panel is due to the match not being
    // in play, not to missing data.
    render(view('recent', MatchInfo.fromJson({ ...inPlay, state: 'Complete' })));
    await answerOvers(page([19]));
    expect(screen.queryByTestId('mini-score-panel')).toBeNull();
  });

  it('asks for one older page per reach of the end, none while it is out', async () => {
    render(view('recent'));
    await answerOvers(page([19, 18, 17, 16, 15, 14, 13, 12, 11, 10]));
    // With 2000 px of content in a 400 px view the end is at 1600. The three scroll events at or
    // near it must lead to a single request.
    const b = body(2000, 400);
    b.to(1500);
    b.to(1600);
    b.to(1600);
    // The cursors are the last over's innings and timestamp as text: over 10 has 10,000 + 10 =
    // 10010.
    expect(cursorsOf()).toEqual([
      [undefined, undefined],
      ['2', '10010'],
    ]);
    expect(screen.getByTestId('more-loading')).toBeTruthy();
    await answerOvers(page([9, 8]));
    expect(screen.queryByTestId('more-loading')).toBeNull();
    // The answer has come in, so reaching the end counts anew and makes the third request.
    b.to(1600);
    expect(fake.callsOf('getOvers')).toHaveLength(3);
  });

  it('a pull on a match not in play keeps the overs until the first page is back, and keeps them when it fails', async () => {
    render(view('recent'));
    await answerOvers(page([19, 18]));
    pull(body(2000, 400).el);
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS));
    expect(cursorsOf()[1]).toEqual([undefined, undefined]);
    expect(screen.getAllByTestId('over-row')).toHaveLength(2);
    await answerOvers(new Error('Connection refused'));
    expect(screen.getAllByTestId('over-row')).toHaveLength(2);
    expect(screen.queryByTestId('overs-empty')).toBeNull();
    pull(body(2000, 400).el);
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS));
    // The new first page takes the place of the old rows: 19 and 18 come again but are not
    // doubled.
    await answerOvers(page([20, 19, 18]));
    expect(screen.getAllByTestId('over-row').map((r) => r.dataset.over)).toEqual(['20.6', '19.6', '18.6']);
  });

  it('a pull on a match in play brings the newest overs and the mini-score, without clearing', async () => {
    render(view('In Progress'));
    await answerOvers(page([19, 18]));
    pull(body(2000, 400).el);
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS));
    // The slice drops the opening request. Undefined cursors print as nothing in the log; the
    // mini-score is fetched through `getCommentary`.
    expect(fake.log.slice(1)).toEqual(['getOvers("130501", , )', 'getCommentary("130501", "", "")']);
    expect(screen.getAllByTestId('over-row')).toHaveLength(2);
  });

  it('a failed first page is not "no overs": it waits, and is asked for again when pulled and when the tab is shown again', async () => {
    const { unmount } = render(view('recent'));
    await answerOvers(new Error('Connection refused'));
    expect(screen.queryByTestId('overs-empty')).toBeNull();
    expect(screen.getByTestId('overs-loading')).toBeTruthy();
    // Still one request after the failure: the page does not retry by itself.
    expect(fake.callsOf('getOvers')).toHaveLength(1);
    pull(screen.getByTestId('overs-loading'));
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS));
    expect(fake.callsOf('getOvers')).toHaveLength(2);
    await answerOvers(new Error('Connection refused'));
    unmount();
    // The same registry serves the second render, so the page finds the failed state in the model
    // and asks at once.
    render(view('recent'));
    expect(fake.callsOf('getOvers')).toHaveLength(3);
    await answerOvers(page([3]));
    expect(screen.getAllByTestId('over-row')).toHaveLength(1);
  });

  it('refreshes the mini-score and the newest overs every 20 s for an in-play state, not while paused', async () => {
    render(view('In Progress'));
    await answerOvers(page([19]));
    // Standing answers, because a tick sends its requests without the test being there to answer
    // them one by one.
    fake.answer('getOvers', () => page([20, 19]));
    fake.answer('getCommentary', () => ({}));
    await act(async () => vi.advanceTimersByTimeAsync(OVERS_REFRESH_MS));
    expect(fake.log.slice(1)).toEqual(['getCommentary("130501", "", "")', 'getOvers("130501", , )']);
    expect(screen.getAllByTestId('over-row')).toHaveLength(2);
    act(() => platform.pause());
    await act(async () => vi.advanceTimersByTimeAsync(OVERS_REFRESH_MS * 3));
    // The first page plus the two requests of one tick; the three periods spent paused add none.
    expect(fake.calls).toHaveLength(3);
  });

  it('a match in play whose first page is empty (no ball bowled yet) asks for it again at each tick, keeping the empty face, until overs come', async () => {
    render(view('In Progress'));
    await answerOvers(page([]));
    expect(screen.getByTestId('overs-empty').textContent).toBe('Overs not available for this match.');
    fake.answer('getCommentary', () => ({}));
    await act(async () => vi.advanceTimersByTimeAsync(OVERS_REFRESH_MS));
    expect(cursorsOf()).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    // No loader over the empty text while the ask is out, nor after an answer still without overs.
    expect(screen.getByTestId('overs-empty')).toBeTruthy();
    await answerOvers(page([]));
    expect(screen.getByTestId('overs-empty')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(OVERS_REFRESH_MS));
    // `page([0])` is the first over of an innings, numbered 0.6.
    await answerOvers(page([0]));
    expect(screen.getAllByTestId('over-row').map((r) => r.dataset.over)).toEqual(['0.6']);
    // From then on the tick brings the newest overs on top, as for any list shown.
    await act(async () => vi.advanceTimersByTimeAsync(OVERS_REFRESH_MS));
    await answerOvers(page([1, 0]));
    expect(screen.getAllByTestId('over-row').map((r) => r.dataset.over)).toEqual(['1.6', '0.6']);
    // The opening request and one for each of the three ticks.
    expect(fake.callsOf('getOvers')).toHaveLength(4);
  });

  // The match handed over is still in play, so it is the state text alone that keeps the timer
  // off, and "live" does not count as in play.
  it.each(['live', 'upcoming', ''])('no refresh for the state text "%s"', async (state) => {
    render(view(state));
    await answerOvers(page([19]));
    await act(async () => vi.advanceTimersByTimeAsync(OVERS_REFRESH_MS * 3));
    expect(fake.calls).toHaveLength(1);
  });
});

describe('the reader\'s place', () => {
  it('a panel above the overs that grows moves the overs down by as much while the reader is down the list (no scroll anchoring)', async () => {
    // Only the header's own observer is told; the list's observers see nothing change.
    const observers: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {}
        observe(el: Element) {
          // Keeps the callbacks of the header only, so the test decides when a change of its
          // height is reported.
          if (el.getAttribute('data-testid') === 'list-header') observers.push(this.cb);
        }
        unobserve() {}
        disconnect() {
          // A disconnected observer must leave the list, or a later round would call a callback
          // that is no longer in use.
          const at = observers.indexOf(this.cb);
          if (at !== -1) observers.splice(at, 1);
        }
      },
    );
    try {
      render(view('In Progress'));
      await answerOvers(page([19, 18, 17]));
      const header = screen.getByTestId('list-header');
      let height = 120;
      Object.defineProperty(header, 'offsetHeight', { configurable: true, get: () => height });
      // The first report sets 120 as the height that later ones are compared with.
      act(() => observers.forEach((o) => o()));
      const b = body(2000, 400);
      b.to(300);
      height = 260;
      act(() => observers.forEach((o) => o()));
      // The header grew by 260 - 120 = 140, so the position goes from 300 to 300 + 140 = 440 and
      // the same overs stay in view.
      expect(b.el.scrollTop).toBe(440);
      // At the very top the reader sees the panel arrive: nothing is moved.
      b.to(0);
      height = 300;
      act(() => observers.forEach((o) => o()));
      expect(b.el.scrollTop).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub to the tests after it.
      vi.unstubAllGlobals();
    }
  });

  const key = (o: { k: string }) => o.k;
  // The result is the position of the former first row in the new list: "a" at index 2 means two
  // rows above it. A key that is gone, or no former row, counts as 0.
  it.each<[string | undefined, string[], number]>([
    ['a', ['c', 'b', 'a', 'z'], 2],
    ['a', ['a', 'z'], 0],
    ['a', ['x', 'y'], 0],
    [undefined, ['x'], 0],
  ])('rows put above %s in %j: %d', (first, next, n) => {
    expect(rowsPutAbove(first, next.map((k) => ({ k })), key)).toBe(n);
  });

  it('a newer summary of the over in progress keeps its row (no row put above)', () => {
    const older = OverSummaryList.fromJson(over(19, { overNum: 19.3, timestamp: 1 }));
    const newer = OverSummaryList.fromJson(over(19, { overNum: 19.5, timestamp: 2 }));
    // The key uses the whole part of the over number, so 19.3 and 19.5 both give "2/19". The newer
    // summary is found at index 0, and the list does not shift.
    expect(rowsPutAbove(`2/19`, [newer, older], (o) => `${o.inningsId}/${Math.trunc(o.overNum!)}`)).toBe(0);
  });
});
