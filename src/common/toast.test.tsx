/*
 * Drives the toast functions and their host together under fake timers. The host is mounted before
 * each test, and every show or dismissal runs inside act, so the re-render and the effect that
 * sets the timers are done before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast, showToast, ToastHost, TOAST_DURATION_MS, TOAST_FADE_MS } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
  // The current toast lives in the module, not in the host, so one left showing would appear in
  // the next test's host.
  act(() => dismissToast());
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows white text on 87 % black for 2.3 s and then fades out', () => {
    act(() => showToast('Filter applied'));
    const toast = screen.getByTestId('toast');
    expect(toast.textContent).toBe('Filter applied');
    expect(toast.style).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '15px', borderRadius: '10px', padding: '4px 8px', textAlign: 'center' });
    expect(toast.style.background).toBe('rgba(0, 0, 0, 0.867)');
    // The fade starts at 2300 ms but the element stays until 2300 + 250 = 2550 ms, so it is still
    // found at 2549.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS - 1));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a new toast replaces the one showing and gets its own full time', () => {
    act(() => showToast('first'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showToast('second', { textColor: '#FF0000', durationMs: 1000 }));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['second']);
    expect(screen.getByTestId('toast').style.color).toBe('rgb(255, 0, 0)');
    // The first toast's removal was due at 2550 ms; replacing it at 2000 ms cleared that timer,
    // and the second one goes at 2000 + 1000 + 250 = 3250 ms.
    act(() => vi.advanceTimersByTime(1000 + TOAST_FADE_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('a toast of the caller', () => {
  // The position is set on the full-screen flex column around the toast, not on the toast itself.
  const frame = () => screen.getByTestId('toast').parentElement as HTMLElement;

  it.each([
    [undefined, 'center'],
    ['center', 'center'],
    ['top', 'flex-start'],
    ['bottom', 'flex-end'],
  ] as const)('position %s stands at %s', (position, justify) => {
    act(() => showToast('Saved', { position }));
    expect(frame().style.justifyContent).toBe(justify);
  });

  // The colour is taken from textColor, then from the style, then white. The alpha byte CC is 204
  // of 255, hence 0.8.
  it('takes its own text style and background; the style colour counts unless a text colour is given', () => {
    const style = { fontSize: 14, fontWeight: 400, color: '#000000' };
    act(() => showToast('Pick another team', { backgroundColor: '#808080CC', position: 'bottom', textStyle: style }));
    const toast = screen.getByTestId('toast');
    expect(toast.style).toMatchObject({ fontSize: '14px', fontWeight: '400', color: 'rgb(0, 0, 0)', textAlign: 'center' });
    expect(toast.style.background).toBe('rgba(128, 128, 128, 0.8)');
    act(() => showToast('again', { textStyle: style, textColor: '#FF0000' }));
    expect(screen.getByTestId('toast').style.color).toBe('rgb(255, 0, 0)');
  });
});
