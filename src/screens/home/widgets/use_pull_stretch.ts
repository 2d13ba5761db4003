/**
 * The stretch of a collapsing header: pulling the page down from its top enlarges the header's
 * content from its top edge, and letting go springs it back. Works on the element directly, so a
 * drag costs no renders.
 */
import { useRef, type RefObject, type TouchEvent } from 'react';

/** How far a pull stretches: a full-screen pull enlarges the header by this share. */
const STRETCH_PER_PX = 1 / 800;
const MAX_SCALE = 1.35;
const SPRING_BACK = 'scale 250ms ease-out';

export interface PullStretchHandlers {
  onTouchStart: (e: TouchEvent<HTMLElement>) => void;
  onTouchMove: (e: TouchEvent<HTMLElement>) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
}

/** Handlers for the scrolling element; `target` is the header content that stretches. */
export function usePullStretch(target: RefObject<HTMLElement | null>): PullStretchHandlers {
  const start = useRef<number | null>(null);

  const release = () => {
    start.current = null;
    const el = target.current;
    if (!el) return;
    el.style.transition = SPRING_BACK;
    el.style.scale = '';
  };

  return {
    onTouchStart: (e) => {
      start.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
    },
    onTouchMove: (e) => {
      const el = target.current;
      if (start.current === null || !el) return;
      const pulled = e.touches[0].clientY - start.current;
      el.style.transition = 'none';
      el.style.transformOrigin = 'top center';
      el.style.scale = pulled > 0 ? String(Math.min(MAX_SCALE, 1 + pulled * STRETCH_PER_PX)) : '';
    },
    onTouchEnd: release,
    onTouchCancel: release,
  };
}
