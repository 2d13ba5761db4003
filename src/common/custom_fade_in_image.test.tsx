/*
 * Drives the picture through its phases by hand: load and error events are fired at the inner
 * image, and fake timers step through the fade. Inline styles and the placeholder's presence are
 * what is read back, so no real picture is needed. The cached cases instead replace the DOM
 * getters that the component reads at mount. One case leaves the act environment, because it
 * checks the order in which React paints, ends its task and runs effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startTransition, useEffect, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withoutAct } from '../test/without_act';
import { CustomFadeInImage } from './custom_fade_in_image';

const placeholder = <span data-testid="dots">…</span>;
/**
 * Looked up afresh on each call, since a new address remounts the component and replaces the
 * element. The search starts at the wrapper because the wrapper itself carries the img role.
 */
const img = () => screen.getByTestId('fade-in-image').querySelector('img')!;

afterEach(() => vi.useRealTimers());

describe('CustomFadeInImage', () => {
  it('an address that fails keeps the placeholder and shows no error', () => {
    vi.useFakeTimers();
    render(<CustomFadeInImage height={100} image="http://127.0.0.1:9/missing.jpg" placeholder={placeholder} />);
    // An error event changes no phase, so even 5 seconds later the component is still loading:
    // placeholder opaque, picture transparent.
    fireEvent.error(img());
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('dots')).toBeTruthy();
    expect(screen.getByTestId('fade-in-placeholder').style.opacity).toBe('1');
    expect(img().style.opacity).toBe('0');
  });

  it('after the first frame the placeholder fades out in 300 ms, the picture in over the next 700 ms', () => {
    vi.useFakeTimers();
    render(<CustomFadeInImage height={120} width={200} image="http://127.0.0.1/p.jpg" placeholder={placeholder} />);
    fireEvent.load(img());
    const holder = screen.getByTestId('fade-in-placeholder');
    expect(holder.style.opacity).toBe('0');
    expect(holder.style.transition).toBe('opacity 300ms ease-out');
    expect(img().style.opacity).toBe('1');
    expect(img().style.transition).toBe('opacity 700ms ease-in 300ms');
    // The timer runs for 300 + 700 = 1000 ms from the load event. At 999 ms the placeholder,
    // though transparent, is still mounted; the last millisecond moves the phase to shown and
    // removes it.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('dots')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('dots')).toBeNull();
  });

  it('is cover-fitted in the given size; without a width it takes the parent width', () => {
    const { rerender } = render(<CustomFadeInImage height={120} width={200} image="a.jpg" placeholder={placeholder} />);
    const box = screen.getByTestId('fade-in-image');
    expect([box.style.width, box.style.height]).toEqual(['200px', '120px']);
    expect(img().style.objectFit).toBe('cover');
    // The address is unchanged, so the key is too and React updates the same element; that is why
    // `box`, taken before the rerender, can still be read below.
    rerender(<CustomFadeInImage height={90} image="a.jpg" placeholder={placeholder} />);
    expect(screen.getByTestId('fade-in-image').style.width).toBe('100%');
    expect(box.getAttribute('role')).toBe('img');
    expect(img().getAttribute('aria-hidden')).toBe('true');
  });

  it('a picture already complete when shown appears at once, without the placeholder', () => {
    // Both getters must be replaced before rendering, because the layout effect reads them once at
    // mount. A width of 0 would make it return early and leave the placeholder up, hence 640.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    render(<CustomFadeInImage height={100} image="cached.jpg" placeholder={placeholder} />);
    // The mount check has already run by now, and restoring before the expectations keeps a
    // failing one from leaking the mocks into later tests.
    complete.mockRestore();
    width.mockRestore();
    expect(screen.queryByTestId('dots')).toBeNull();
    expect(img().style.opacity).toBe('1');
    expect(img().style.transition).toBe('none');
  });

  it("a complete picture in a page drawn as a transition shows in that frame, and the page's effects wait for their task", async () => {
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    const order: string[] = [];
    const host = document.createElement('div');
    function After() {
      // Runs after the picture's own layout step, before the frame is painted.
      useLayoutEffect(() => {
        const picture = host.querySelector('img')!;
        const cover = host.querySelector<HTMLElement>('[data-testid="fade-in-placeholder"]');
        // Telling hidden from gone matters: a hidden placeholder is still mounted, which shows the
        // style was set directly while the phase change was still pending.
        order.push(`shown: opacity ${picture.style.opacity}, placeholder ${cover ? cover.style.visibility || 'visible' : 'gone'}`);
        // A microtask runs as soon as the current task's code finishes, so its entry marks the
        // point that the effects must not come before.
        queueMicrotask(() => order.push('task over'));
      }, []);
      useEffect(() => void order.push('effects'), []);
      return null;
    }
    const root = createRoot(host);
    try {
      // Under act, React flushes rendering and effects together, which would hide the ordering
      // measured here.
      await withoutAct(async (until) => {
        startTransition(() =>
          root.render(
            <>
              <CustomFadeInImage height={100} image="cached.jpg" placeholder={placeholder} />
              <After />
            </>,
          ),
        );
        // Waits for the follow-up transition as well as the effects, so the unmount cannot cut off
        // the move to the shown phase.
        await until(() => order.includes('effects') && host.querySelector('[data-phase="shown"]') !== null);
        root.unmount();
      });
    } finally {
      complete.mockRestore();
      width.mockRestore();
    }
    expect(order).toEqual(['shown: opacity 1, placeholder hidden', 'task over', 'effects']);
  });

  it('a new address starts again from the placeholder', () => {
    const { rerender } = render(<CustomFadeInImage height={100} image="one.jpg" placeholder={placeholder} />);
    fireEvent.load(img());
    // The address is the component's key, so this unmounts the fading picture, clears its pending
    // timer and mounts a new one in the loading phase.
    rerender(<CustomFadeInImage height={100} image="two.jpg" placeholder={placeholder} />);
    expect(screen.getByTestId('fade-in-placeholder').style.opacity).toBe('1');
    expect(img().style.opacity).toBe('0');
  });

  it('has the assetNetwork form', () => {
    // Called as a plain function, not used as a tag: it returns the element to render.
    render(CustomFadeInImage.assetNetwork(80, 'x.jpg', placeholder, { width: 50 }));
    expect(screen.getByTestId('fade-in-image').style.width).toBe('50px');
  });
});
