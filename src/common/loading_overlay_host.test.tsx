/*
 * Drives the overlay host through `AppUtils.showLoading` and `dismissLoading` and checks the mask,
 * the box, touch blocking and the fade-out. The shown state and the style live at module level,
 * outside the rendered tree, so they are put back after each test. The fade tests run on fake
 * timers to step through the exact milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../utils/app_utils';
import { CRESTOVA_LOADING_STYLE, getLoadingOverlayStyle, LoadingOverlayHost, OVERLAY_FADE_MS, setLoadingOverlayStyle } from './loading_overlay_host';

/**
 * Read while the module loads, before a test can change the style.
 */
const builtIn = getLoadingOverlayStyle();
afterEach(() => {
  act(() => AppUtils.dismissLoading());
  setLoadingOverlayStyle(builtIn);
  vi.useRealTimers();
});

describe('loading overlay host', () => {
  it('shows nothing until asked, then a 50 % mask over the screen; dismiss removes it', () => {
    render(<LoadingOverlayHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => AppUtils.showLoading());
    expect(screen.getByTestId('loading-overlay').style.background).toBe('rgba(0, 0, 0, 0.5)');
    act(() => AppUtils.dismissLoading());
    // The test id must match in full, so the copy still fading under `loading-overlay-fading`
    // isn't found here.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('takes the app look once configured: the loader image 80 × 80 in a grey box, radius 5, no padding', () => {
    render(<LoadingOverlayHost />);
    act(() => AppUtils.showLoading());
    expect(screen.getByTestId('loading-box').querySelector('img')).toBeNull();
    // Set while the overlay is open: the host subscribes to the style and redraws the box in
    // place.
    act(() => setLoadingOverlayStyle(CRESTOVA_LOADING_STYLE));
    const box = screen.getByTestId('loading-box');
    // Hex 42 is 66, so `#424242` reads back as `rgb(66, 66, 66)`.
    expect(box.style).toMatchObject({ background: 'rgb(66, 66, 66)', borderRadius: '5px', padding: '0px' });
    const img = box.querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual(['80px', '80px']);
    expect(img.getAttribute('src')).toMatch(/app_loader|^data:image\/svg\+xml/);
  });

  it('keeps touches from the screen below and stays on a tap', () => {
    const below = vi.fn();
    // The handlers sit on a parent, so they would run if either event bubbled out of the overlay.
    render(
      <div onClick={below} onPointerDown={below}>
        <LoadingOverlayHost />
      </div>,
    );
    act(() => AppUtils.showLoading());
    fireEvent.pointerDown(screen.getByTestId('loading-overlay'));
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(below).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('fades out when dismissed, letting touches through at once, and is gone after the fade', () => {
    // Must come before the dismissal, or the fade would be scheduled on a real timer.
    vi.useFakeTimers();
    const below = vi.fn();
    render(
      <div>
        <button type="button" onClick={below}>
          below
        </button>
        <LoadingOverlayHost />
      </div>,
    );
    act(() => AppUtils.showLoading());
    act(() => AppUtils.dismissLoading());
    const fading = screen.getByTestId('loading-overlay-fading');
    expect(fading.style.animation).toBe(`crestova-overlay-out ${OVERLAY_FADE_MS}ms ease forwards`);
    expect(fading.style.pointerEvents).toBe('none');
    // `fireEvent` dispatches on the button itself without hit testing, so the `pointerEvents`
    // check above covers the mask.
    fireEvent.click(screen.getByText('below'));
    expect(below).toHaveBeenCalledTimes(1);
    // At 199 of 200 ms the copy is still there; the next millisecond removes it.
    act(() => vi.advanceTimersByTime(OVERLAY_FADE_MS - 1));
    expect(screen.queryByTestId('loading-overlay-fading')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-overlay-fading')).toBeNull();
  });

  it('shown again while fading out: the modal overlay is back and the fading copy gone', () => {
    vi.useFakeTimers();
    render(<LoadingOverlayHost />);
    act(() => AppUtils.showLoading());
    act(() => AppUtils.dismissLoading());
    act(() => AppUtils.showLoading());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay-fading')).toBeNull();
    // Runs past the moment the first fade would have ended, to show its timer can't take down the
    // reopened overlay.
    act(() => vi.advanceTimersByTime(OVERLAY_FADE_MS));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
