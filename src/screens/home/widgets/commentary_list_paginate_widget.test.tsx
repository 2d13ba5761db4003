/*
 * Drives the Live tab's commentary list through its faces, scroll-end paging, scroll shadow and
 * pull to refresh, with fake timers and fake services. Every test gets a new registry and model.
 * Most tests fill the model directly, render, then move a scroll view whose sizes are set by hand,
 * because the test DOM does no layout. Some pass the loading flag in and rerender themselves; the
 * failed-reload tests use a wrapper that follows the model instead. The pure helpers for the face,
 * the scroll end and the rows added on top are checked with tables of cases.
 */
import { act, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataState } from '../../../common/data_state';
import { ModelRegistryProvider, useModel } from '../../../common/model_hooks';
import { CommentaryModel } from '../../../model/provider/commentary_model';
import { ModelRegistry } from '../../../model/provider/model_registry';
import { CommentaryList, CommentaryResponseModel } from '../../../model/response/commentary_response_model';
import { MatchInfo } from '../../../model/response/matches_list_response_model';
import { FakeServices } from '../../../test/fake_services';
import { AppTheme } from '../../../utils/app_theme';
import { flushStream } from '../../../utils/log';
import { commentaryFace, CommentaryListPaginateWidget, isAtScrollEnd, REFRESH_WAIT_MS, rowsAddedOnTop, SHADOW_CLEAR_MS } from './commentary_list_paginate_widget';

let fake: FakeServices;
let registry: ModelRegistry;
let model: CommentaryModel;

beforeEach(() => {
  vi.useFakeTimers();
  // Silences the log and also leaves a spy in place, which the scroll printing test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fake = new FakeServices().install();
  registry = new ModelRegistry([CommentaryModel]);
  model = registry.get(CommentaryModel);
});
afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The start lies one hour (3,600,000 ms) in the past, so the match counts as started and no
 * countdown view is drawn. It is computed when the module loads, before any fake timers are
 * installed.
 */
const info = MatchInfo.fromJson({ matchId: 1, state: 'In Progress', startDate: String(Date.now() - 3_600_000), team1: { teamSName: 'NZ' }, team2: { teamSName: 'IND' } });

/**
 * Adds n lines newest first, with timestamps 1000, 999, 998 and so on, and records each one as
 * shown, so both lists stay in step. It edits the model without notifying anyone, so call it
 * before rendering or follow it with a rerender.
 */
function fill(n: number) {
  for (let i = 0; i < n; i++) {
    const ts = 1000 - i;
    model.commentaryItems.push(CommentaryList.fromJson({ timestamp: ts, overNumber: 1.1, commText: `ball ${i}` }));
    model.shownTimestamps.push(String(ts));
  }
  model.dataState = DataState.Fetched;
}

function view(isLoading: boolean) {
  return (
    <AppTheme>
      <ModelRegistryProvider registry={registry}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 50 }}>
          <CommentaryListPaginateWidget commentaryList={model.commentaryItems} isLoading={isLoading} matchId="1" matchInfo={info} />
        </VirtuosoMockContext.Provider>
      </ModelRegistryProvider>
    </AppTheme>
  );
}

/** The body's scroll view with the given scroll range; `to` scrolls it and tells the listener. */
function body(scrollHeight: number, clientHeight: number) {
  // The scroller exists only after a render, so this helper has to be called after it.
  const el = document.querySelector('[data-virtuoso-scroller]') as HTMLElement;
  // These sizes fix the scroll range: 1500 high with 400 visible gives an end position of 1100.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  return {
    el,
    to(position: number) {
      act(() => {
        el.scrollTop = position;
        // Pins the position as an own property so the listener reads exactly this number,
        // fractions included.
        Object.defineProperty(el, 'scrollTop', { configurable: true, value: position, writable: true });
        el.dispatchEvent(new Event('scroll'));
      });
    },
  };
}

describe('faces', () => {
  // An empty list means "not started" only once the model says there is no more data. An empty
  // list that is refreshing stays on the page, and any lines at all win over the state.
  it.each<[number, DataState, string]>([
    [0, DataState.No_More_Data, 'notStarted'],
    [0, DataState.Refreshing, 'page'],
    [3, DataState.More_Fetching, 'page'],
    [3, DataState.No_More_Data, 'page'],
    [0, DataState.Uninitialized, 'loading'],
    [0, DataState.Initial_Fetching, 'loading'],
    [0, DataState.Fetched, 'loading'],
    [0, DataState.Error, 'loading'],
  ])('%d lines in %s: %s', (n, state, face) => {
    expect(commentaryFace(n, state)).toBe(face);
  });

  it('shows the bottom loader only while more is being fetched', () => {
    fill(10);
    model.dataState = DataState.More_Fetching;
    const { rerender } = render(view(true));
    expect(screen.getByTestId('more-loading')).toBeTruthy();
    model.dataState = DataState.No_More_Data;
    // The model was changed without a notification, so the rerender is what makes the widget read
    // the new state.
    rerender(view(false));
    expect(screen.queryByTestId('more-loading')).toBeNull();
    expect(screen.getAllByTestId('commentary-row').length).toBeGreaterThan(0);
  });
});

describe('scroll-end paging', () => {
  // The end has a tolerance of one pixel: 999 of 1000 still counts, 998.5 is 1.5 px short and does
  // not.
  it.each<[number, number, boolean]>([
    [1000, 1000, true],
    [999.5, 1000, true],
    [999, 1000, true],
    [998.5, 1000, false],
    [500, 1000, false],
  ])('position %d of %d counts as the end: %s', (position, max, end) => {
    expect(isAtScrollEnd(position, max)).toBe(end);
  });

  it('asks once for the next page however many notifications arrive at the end, and again once the page has landed', () => {
    fill(30);
    // The stub leaves the model's state alone, so the loading flag changes only through the
    // rerenders below.
    const fetch = vi.spyOn(model, 'fetchCommentaryPaginateData').mockResolvedValue();
    const { rerender } = render(view(false));
    const b = body(1500, 400);
    b.to(600);
    expect(fetch).not.toHaveBeenCalled();
    // 1099.6 is within a pixel of the end at 1100, so this first notification already asks; the
    // next two must add nothing.
    b.to(1099.6);
    b.to(1100);
    b.to(1100);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('1');
    // The Live page builds the list again while the page loads, then once it has landed.
    rerender(view(true));
    b.to(1100);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Loading going from true back to false is what allows the next request; the scroll position
    // has not moved.
    rerender(view(false));
    b.to(1100);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('prints every scroll position it is told of', () => {
    fill(30);
    vi.spyOn(model, 'fetchCommentaryPaginateData').mockResolvedValue();
    render(view(false));
    // Pushes out whatever rendering had queued before the spy is cleared, so only the scroll lines
    // are counted.
    flushStream();
    const print = vi.mocked(console.log);
    print.mockClear();
    const b = body(1500, 400);
    for (const y of [40, 80.5, 0]) b.to(y);
    flushStream();
    // One console call may carry several lines, so the calls are joined and split again before
    // comparing.
    expect(print.mock.calls.map((c) => String(c[0])).join('\n').split('\n')).toEqual(['scroll pixel - 40', 'scroll pixel - 80.5', 'scroll pixel - 0']);
  });

  it('draws the shadow while scrolled and takes it away 10 ms after returning to the top', async () => {
    fill(30);
    vi.spyOn(model, 'fetchCommentaryPaginateData').mockResolvedValue();
    render(view(false));
    const b = body(1500, 400);
    expect(screen.queryByTestId('body-shadow')).toBeNull();
    b.to(120);
    expect(screen.getByTestId('body-shadow')).toBeTruthy();
    b.to(0);
    // Reaching the top does not remove the shadow at once; it stays until the timer fires.
    expect(screen.getByTestId('body-shadow')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(SHADOW_CLEAR_MS));
    expect(screen.queryByTestId('body-shadow')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // A mouse drag of 140 px downwards, from 10 to 150. The press starts on the element, while the
  // move and release are sent to the window.
  function pull(el: HTMLElement) {
    act(() => {
      el.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse', button: 0, clientY: 10, bubbles: true }));
      window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientY: 150, bubbles: true }));
      window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', clientY: 150, bubbles: true }));
    });
  }

  it('waits a second, then starts the refresh (keeping the rows) and its three loads', async () => {
    fill(10);
    const calls: string[] = [];
    // clearData is recorded too, so a refresh that emptied the list would show up as an extra
    // entry in the exact comparison below.
    vi.spyOn(model, 'clearData').mockImplementation(() => void calls.push('clearData'));
    vi.spyOn(model, 'beginRefresh').mockImplementation(() => void calls.push('beginRefresh'));
    vi.spyOn(model, 'fetchMiniscoreData').mockImplementation(async () => void calls.push('fetchMiniscoreData'));
    vi.spyOn(model, 'fetchLive').mockImplementation(async () => void calls.push('fetchLive'));
    vi.spyOn(model, 'fetchCommentaryPaginateData').mockImplementation(async (_id, o) => void calls.push(`fetchCommentaryPaginateData ${JSON.stringify(o)}`));
    render(view(false));
    pull(body(1500, 400).el);
    expect(screen.getByTestId('refresh-indicator').dataset.refreshing).toBe('true');
    // Stops one millisecond short of the wait to prove that nothing starts early.
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1));
    expect(calls).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(calls).toEqual(['beginRefresh', 'fetchMiniscoreData', 'fetchLive', 'fetchCommentaryPaginateData {"isRefresh":true}']);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('does nothing after its second while a page request runs', async () => {
    fill(10);
    const clear = vi.spyOn(model, 'beginRefresh');
    // The loading flag is true from the start, standing for a page request already under way when
    // the pull is made.
    render(view(true));
    pull(body(1500, 400).el);
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS));
    expect(clear).not.toHaveBeenCalled();
    // beginRefresh is only watched here, not replaced, so the empty call list shows separately
    // that no service was asked.
    expect(fake.calls).toHaveLength(0);
  });

  it('a page closed during the wait reloads nothing', async () => {
    fill(10);
    const clear = vi.spyOn(model, 'beginRefresh');
    const { unmount } = render(view(false));
    pull(body(1500, 400).el);
    unmount();
    // Runs to twice the wait, well past the moment a leftover timer would have fired.
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS * 2));
    expect(clear).not.toHaveBeenCalled();
    expect(fake.calls).toHaveLength(0);
  });
});

describe('a failed reload costs nothing shown', () => {
  function pull(el: HTMLElement) {
    act(() => {
      el.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse', button: 0, clientY: 10, bubbles: true }));
      window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientY: 150, bubbles: true }));
      window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', clientY: 150, bubbles: true }));
    });
  }
  const live = () => (
    <AppTheme>
      <ModelRegistryProvider registry={registry}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 50 }}>
          <LiveList />
        </VirtuosoMockContext.Provider>
      </ModelRegistryProvider>
    </AppTheme>
  );
  // Reads the list and the loading flag through useModel, so a model notification redraws it
  // without a rerender from the test.
  function LiveList() {
    const m = useModel(CommentaryModel);
    return <CommentaryListPaginateWidget commentaryList={m.commentaryItems} isLoading={m.dataState === DataState.Refreshing || m.dataState === DataState.Initial_Fetching} matchId="1" matchInfo={info} />;
  }

  it('a pull whose loads all fail keeps the rows on screen', async () => {
    fill(10);
    render(live());
    // Only rows near the viewport are drawn, so the count is compared with itself and not with the
    // 10 lines filled in.
    const before = screen.getAllByTestId('commentary-row').length;
    pull(body(1500, 400).el);
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS));
    for (const call of fake.pending('getCommentary')) void call.reject();
    // Lets the rejections reach the model and any redraw happen before the rows are counted again.
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(screen.getAllByTestId('commentary-row')).toHaveLength(before);
    expect(screen.queryByTestId('commentary-loading')).toBeNull();
  });

  it('the waiting face after a failed first page can be pulled, and the pull asks for it again', async () => {
    // An empty list in the Error state gives the waiting face, so no page body exists and the pull
    // is made on the face itself.
    model.dataState = DataState.Error;
    render(live());
    const face = screen.getByTestId('commentary-loading');
    pull(face);
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS));
    // The page request is the last of the three loads a refresh starts, so the newest pending call
    // is taken.
    const pageCall = fake.pending('getCommentary').at(-1)!;
    expect(pageCall.args).toEqual(['1', '', '']);
    void pageCall.resolve(CommentaryResponseModel.fromJson({ commentaryList: [{ timestamp: 5, commText: 'first ball' }] }));
    await act(async () => vi.advanceTimersByTimeAsync(10));
    // One line has arrived, so the list is no longer empty and the face turns from waiting to
    // page.
    expect(screen.getAllByTestId('commentary-row')).toHaveLength(1);
  });
});

describe('the reader\'s place', () => {
  // Timestamps are enough, since rows are matched by timestamp alone.
  const rowsOf = (...ts: number[]) => ts.map((timestamp) => CommentaryList.fromJson({ timestamp }));
  // The result is the index of the old first row in the new list. In the first case 10 sits behind
  // 13, 12 and 11, giving 3; in the last it sits behind 12 and 11, giving 2, though 8 and 7 have
  // dropped off the end. If the old first row is gone, or there was none, the result is 0.
  it.each([
    ['three balls on top', rowsOf(10, 9, 8), rowsOf(13, 12, 11, 10, 9, 8), 3],
    ['an older page below', rowsOf(10, 9), rowsOf(10, 9, 8, 7), 0],
    ['a list replaced by another', rowsOf(10, 9), rowsOf(30, 29), 0],
    ['a first list', [], rowsOf(3, 2), 0],
    ['a refreshed first page, two balls newer', rowsOf(10, 9, 8, 7), rowsOf(12, 11, 10, 9), 2],
  ])('%s: %d rows counted as added on top', (_name, before, after, added) => {
    expect(rowsAddedOnTop(before, after)).toBe(added);
  });
});
