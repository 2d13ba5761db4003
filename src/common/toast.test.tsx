import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast, showToast, ToastHost, TOAST_DURATION_MS, TOAST_FADE_MS } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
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
    act(() => vi.advanceTimersByTime(1000 + TOAST_FADE_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
