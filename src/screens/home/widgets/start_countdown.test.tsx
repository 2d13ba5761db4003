import { act, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataState } from '../../../common/data_state';
import { ModelRegistryProvider } from '../../../common/model_hooks';
import { CommentaryModel } from '../../../model/provider/commentary_model';
import { ModelRegistry } from '../../../model/provider/model_registry';
import { CommentaryList } from '../../../model/response/commentary_response_model';
import { MatchInfo } from '../../../model/response/matches_list_response_model';
import { FakeServices } from '../../../test/fake_services';
import { AppTheme, AppThemeState } from '../../../utils/app_theme';
import { getCommentaryTextReplaced } from './commentary_text';
import { CommentaryListPaginateWidget } from './commentary_list_paginate_widget';
import { countdownFor, countdownParts, CountDownTimerWidget, remainingSeconds, StartCountdown, startMillis } from './start_countdown';

vi.mock('./commentary_text', async (importOriginal) => {
  const real = await importOriginal<typeof import('./commentary_text')>();
  return { ...real, getCommentaryTextReplaced: vi.fn(real.getCommentaryTextReplaced) };
});

const H = 3_600_000;
const NOW = Date.parse('2026-03-15T04:30:00Z');
const theme = new AppThemeState();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the remaining time', () => {
  it.each<[number, string, string, string]>([
    [26 * 3600 + 5 * 60, '26', '05', '00'],
    [30, '00', '00', '30'],
    [3 * 86400 + 59, '72', '00', '59'],
    [0, '00', '00', '00'],
  ])('%d s reads %s:%s %s', (s, hh, mm, ss) => {
    expect(countdownParts(s)).toEqual({ hh, mm, ss });
  });

  it.each([
    [10_999, 10],
    [0, 0],
    [-5000, 0],
  ])('from %d ms ahead: %d whole seconds', (ahead, s) => {
    expect(remainingSeconds(1_000_000 + ahead, 1_000_000)).toBe(s);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    ['1773549000000', 1773549000000],
  ])('start text %s reads %s', (text, ms) => {
    expect(startMillis(text)).toBe(ms);
  });
});

const INFO = { matchId: 130620, state: 'Upcoming', team1: { teamId: 268, teamSName: 'RSAA' }, team2: { teamId: 43, teamSName: 'SLA' } };

describe('the countdown', () => {
  it('counts from the present moment at every tick, so a stall in the background shows the right time after', () => {
    const c = new StartCountdown(Date.now() + 26 * H + 5 * 60_000);
    render(<CountDownTimerWidget theme={theme} countdown={c} />);
    c.start();
    expect(screen.getByTestId('countdown-hhmm').textContent).toBe('26:05 ');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-hhmm').textContent).toBe('26:04 ');
    expect(screen.getByTestId('countdown-ss').textContent).toBe('59');
    // Ten minutes pass without a tick (timers stalled); the next tick shows what is really left.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-hhmm').textContent).toBe('25:54 ');
    expect(screen.getByTestId('countdown-ss').textContent).toBe('58');
    expect(screen.getByTestId('countdown-starts').textContent).toMatch(/^Starts on \w{3}, \d{2} \w{3} • \d{2}:\d{2} [AP]M$/);
    c.cancel();
  });

  it('ends once the start has come: the timer stops and the view goes', () => {
    const c = new StartCountdown(Date.now() + 2500);
    render(<CountDownTimerWidget theme={theme} countdown={c} />);
    c.start();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('countdown-ss').textContent).toBe('00');
    act(() => vi.advanceTimersByTime(1000));
    expect(c.ended).toBe(true);
    expect(c.running).toBe(false);
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a start ahead', { startDate: String(NOW + H) }, true],
    ['a start that has passed', { startDate: String(NOW - 1) }, false],
    ['no start', {}, false],
    ['no second team', { startDate: String(NOW + H), team2: undefined }, false],
  ])('a countdown for %s: %j', (_what, over, made) => {
    expect(countdownFor(MatchInfo.fromJson({ ...INFO, ...over })) !== undefined).toBe(made);
  });
});

describe('on the Live tab', () => {
  let fake: FakeServices;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fake = new FakeServices().install();
  });
  afterEach(() => fake.uninstall());

  it('a tick redraws the countdown and no commentary row; the page ends the timer when it ends', () => {
    const registry = new ModelRegistry([CommentaryModel]);
    const model = registry.get(CommentaryModel);
    for (let i = 0; i < 5; i++) {
      model.commentaryItems.push(CommentaryList.fromJson({ timestamp: 100 - i, commText: `line ${i}` }));
      model.shownTimestamps.push(String(100 - i));
    }
    model.dataState = DataState.Fetched;
    const matchInfo = MatchInfo.fromJson({ ...INFO, startDate: String(Date.now() + 26 * H + 5 * 60_000) });
    const { unmount } = render(
      <AppTheme>
        <ModelRegistryProvider registry={registry}>
          <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
            <CommentaryListPaginateWidget commentaryList={model.commentaryItems} isLoading={false} matchId="130620" matchInfo={matchInfo} />
          </VirtuosoMockContext.Provider>
        </ModelRegistryProvider>
      </AppTheme>,
    );
    expect(screen.getByTestId('countdown-hhmm').textContent).toBe('26:05 ');
    // The header card stays empty while a countdown runs (no score yet), instead of waiting dots.
    expect(screen.getByTestId('match-data-empty')).toBeTruthy();
    const rowDraws = vi.mocked(getCommentaryTextReplaced).mock.calls.length;
    expect(rowDraws).toBeGreaterThan(0);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('countdown-ss').textContent).toBe('57');
    expect(vi.mocked(getCommentaryTextReplaced).mock.calls.length).toBe(rowDraws);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
