/*
 * Renders the two paging news lists with spies for their callbacks and drives them by scroll,
 * wheel and touch events. jsdom does no layout, so the helpers first define sizes and positions on
 * the element, then fire the event whose handler reads them. The model is played by hand: a
 * rerender with a new generation stands for its answer. Pull-to-refresh runs on fake timers, so
 * its wait is stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DataState } from '../../../common/data_state';
import { NewsResponseModel } from '../../../model/response/news_response_model';
import { LatestNewsDetailListPaginateWidget, PULL_THRESHOLD_PX, REFRESH_WAIT_MS } from './latest_news_detail_list_paginate_widget';
import { MostPopularNewsPaginateWidget } from './most_popular_news_paginate_widget';

const news = (...ids: number[]) => ids.map((id) => NewsResponseModel.fromJson({ id, uuid: `u${id}`, slug: `s${id}`, title: `T${id}`, image_url: `https://img.crestova.app/${id}.jpg` }));

/** Gives a scrolling element the geometry jsdom lacks and scrolls it to `position`. */
function scrollTo(el: HTMLElement, position: number, { size = 1000, view = 400, axis = 'y' as 'x' | 'y' } = {}) {
  // One helper serves both lists by choosing property names per axis. With the defaults the
  // furthest position is 1000 - 400 = 600, which is why the tests scroll to 599, 599.5 and 600.
  const [scroll, extent, client] = axis === 'y' ? ['scrollTop', 'scrollHeight', 'clientHeight'] : ['scrollLeft', 'scrollWidth', 'clientWidth'];
  Object.defineProperty(el, extent, { configurable: true, value: size });
  Object.defineProperty(el, client, { configurable: true, value: view });
  // An own property hides the DOM's accessor on this element. It has to be configurable because
  // tests call the helper repeatedly on one element, and a second define would otherwise throw.
  Object.defineProperty(el, scroll, { configurable: true, writable: true, value: position });
  fireEvent.scroll(el);
}

describe('LatestNewsDetailListPaginateWidget', () => {
  // Builds fresh spies per call, so call counts do not leak between tests. Overrides are spread
  // last and win over the defaults.
  const props = (over: Partial<Parameters<typeof LatestNewsDetailListPaginateWidget>[0]> = {}) => ({
    newsList: news(1, 2, 3),
    isLoading: false,
    dataState: DataState.Fetched as DataState,
    generation: 1,
    onLoadMore: vi.fn(),
    onRefresh: vi.fn(),
    onOpen: vi.fn(),
    ...over,
  });

  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers come back after the test, so the strip's tests further down run without a faked
  // clock.
  afterEach(() => vi.useRealTimers());

  it("asks once at the end (a fraction short counts, a pixel short does not), and again only after a rebuild with the model's new state", () => {
    const p = props();
    const view = render(<LatestNewsDetailListPaginateWidget {...p} />);
    const list = screen.getByTestId('article-list');
    // 600 - 599 leaves a whole pixel, so this is not the end; 599.5 below leaves half a pixel and
    // is.
    scrollTo(list, 599);
    expect(p.onLoadMore).not.toHaveBeenCalled();
    scrollTo(list, 599.5);
    expect(p.onLoadMore).toHaveBeenCalledTimes(1);
    // Two more events at the very end must not raise the count: the list has already asked and
    // nothing has been drawn anew since.
    scrollTo(list, 600);
    scrollTo(list, 600);
    expect(p.onLoadMore).toHaveBeenCalledTimes(1);
    // The model answered (or failed): the screen draws the list again, and the end asks again.
    view.rerender(<LatestNewsDetailListPaginateWidget {...p} generation={2} />);
    scrollTo(list, 600);
    expect(p.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing while a page request runs', () => {
    const p = props({ isLoading: true, dataState: DataState.More_Fetching });
    render(<LatestNewsDetailListPaginateWidget {...p} />);
    // Position 600 is the true end, so the running request is what holds the call back here, not
    // the geometry.
    scrollTo(screen.getByTestId('article-list'), 600);
    expect(p.onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByTestId('article-list-more')).toBeTruthy();
  });

  it('a list shorter than the screen asks on a drag', () => {
    const p = props();
    render(<LatestNewsDetailListPaginateWidget {...p} />);
    const list = screen.getByTestId('article-list');
    // Equal sizes give a scroll range of 0, and position 0 already counts as its end. Such a list
    // emits no scroll event in a browser, so the wheel event has to do the asking.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 300 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
    fireEvent.wheel(list, { deltaY: 40 });
    expect(p.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('shows only the loader while refreshing', () => {
    render(<LatestNewsDetailListPaginateWidget {...props({ dataState: DataState.Refreshing, isLoading: true })} />);
    expect(screen.getByTestId('article-list-refreshing')).toBeTruthy();
    expect(screen.queryAllByTestId('article-row')).toHaveLength(0);
  });

  /** Pulls a list longer than the screen down from its top. */
  function pull(list: HTMLElement, distance: number) {
    // A range of 600 with the position at 0 keeps the pull far from the list's end, so the gesture
    // is not mixed up with asking for the next page.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 0 });
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The finger's travel is the difference between the two clientY values, so the start at 100
    // cancels out and distance is what meets the threshold.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(list);
  }

  it('a pull waits one second, then asks for page 1 again, once', () => {
    const p = props();
    render(<LatestNewsDetailListPaginateWidget {...p} />);
    pull(screen.getByTestId('article-list'), PULL_THRESHOLD_PX + 10);
    // Stepping to one millisecond before the wait ends, then over it, pins both sides of the
    // moment. act lets React apply whatever the timer changes before the assertion.
    act(() => vi.advanceTimersByTime(REFRESH_WAIT_MS - 1));
    expect(p.onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
    // The rows stay until the model answers.
    expect(screen.getAllByTestId('article-row')).toHaveLength(3);
  });

  // The first row fails on distance alone and the second on loading alone, as its distance is long
  // enough. Waiting five times over rules out a late call as well.
  it.each([
    ['a short pull', PULL_THRESHOLD_PX - 10, false],
    ['a pull while a page request runs', PULL_THRESHOLD_PX + 10, true],
  ])('%s asks for nothing', (_name, distance, loading) => {
    const p = props({ isLoading: loading, dataState: loading ? DataState.More_Fetching : DataState.Fetched });
    render(<LatestNewsDetailListPaginateWidget {...p} />);
    pull(screen.getByTestId('article-list'), distance);
    act(() => vi.advanceTimersByTime(5 * REFRESH_WAIT_MS));
    expect(p.onRefresh).not.toHaveBeenCalled();
  });

  // The two rows mirror each other to show that the loading state at the end of the wait decides,
  // not the one at the moment of the pull.
  it.each([
    ['a page request that starts during the wait keeps it from asking', false, true, 0],
    ['a page request that ends during the wait lets it ask', true, false, 1],
  ])('a pull: %s', (_name, loadingAtPull, loadingAtEnd, asks) => {
    const state = (loading: boolean) => (loading ? DataState.More_Fetching : DataState.Fetched);
    const p = props({ isLoading: loadingAtPull, dataState: state(loadingAtPull) });
    const view = render(<LatestNewsDetailListPaginateWidget {...p} />);
    pull(screen.getByTestId('article-list'), PULL_THRESHOLD_PX + 10);
    act(() => vi.advanceTimersByTime(REFRESH_WAIT_MS / 2));
    // Redrawn halfway through the wait with the same spies, so the count covers both renders. The
    // full wait that follows carries the clock past the end of the pull's own wait.
    view.rerender(<LatestNewsDetailListPaginateWidget {...p} isLoading={loadingAtEnd} dataState={state(loadingAtEnd)} generation={2} />);
    act(() => vi.advanceTimersByTime(REFRESH_WAIT_MS));
    expect(p.onRefresh).toHaveBeenCalledTimes(asks);
  });

  it('a row opens its entry; titles are text', () => {
    const p = props({ newsList: [NewsResponseModel.fromJson({ uuid: 'x', title: '<img src=x onerror=alert(1)>' })] });
    render(<LatestNewsDetailListPaginateWidget {...p} />);
    // Had the title been parsed as markup, the element would hold an img and its textContent would
    // be empty, so equality with the raw string proves it was inserted as text.
    expect(screen.getByTestId('article-row-title').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(screen.getByTestId('article-row').querySelectorAll('img[src="x"]')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('article-row'));
    expect(p.onOpen).toHaveBeenCalledWith(p.newsList[0]);
  });
});

describe('MostPopularNewsPaginateWidget', () => {
  it("asks once at the sideways end until drawn again with the model's new state", () => {
    const onLoadMore = vi.fn();
    const list = news(1, 2, 3);
    const view = render(<MostPopularNewsPaginateWidget newsList={list} isLoading={false} generation={1} onLoadMore={onLoadMore} onOpen={() => {}} />);
    const strip = screen.getByTestId('most-popular-strip');
    scrollTo(strip, 599, { axis: 'x' });
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(strip, 600, { axis: 'x' });
    scrollTo(strip, 600, { axis: 'x' });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The new generation reruns the effect that clears the strip's asked flag. render and rerender
    // are wrapped in act, so that effect has run before the next scroll event. The list stays the
    // same object, which shows that the flag does not depend on new items.
    view.rerender(<MostPopularNewsPaginateWidget newsList={list} isLoading={false} generation={2} onLoadMore={onLoadMore} onOpen={() => {}} />);
    scrollTo(strip, 600, { axis: 'x' });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing while loading, and never loads a picture address that is not http(s)', () => {
    const onLoadMore = vi.fn();
    // safeImageUrl turns this address into "", so NewsPicture draws its placeholder branch and no
    // img element is created at all.
    const list = [NewsResponseModel.fromJson({ uuid: 'a', title: 'A', image_url: 'javascript:alert(1)' })];
    render(<MostPopularNewsPaginateWidget newsList={list} isLoading generation={1} onLoadMore={onLoadMore} onOpen={() => {}} />);
    scrollTo(screen.getByTestId('most-popular-strip'), 600, { axis: 'x' });
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByTestId('news-picture-placeholder')).toBeTruthy();
  });
});
