/**
 * The stretch of a collapsing header: pulling the page down from its top enlarges the header's
 * content from its top edge, and letting go springs it back. Works on the element directly, so a
 * drag costs no renders.
 *
 * A header that holds text over its picture (the Home carousel) stretches its pictures alone: the
 * hook then only sets `PULL_SCALE_VAR` and `PULL_TRANSITION_VAR` on the target, which the pictures
 * read, so the text and the "Read more" pill keep their size and are never clipped.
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

export const PULL_SCALE_VAR = '--crestova-pull-scale';
export const PULL_TRANSITION_VAR = '--crestova-pull-transition';

/** The style of a picture that stretches by the variables of its header. */
export const STRETCHING_PICTURE = {
  scale: `var(${PULL_SCALE_VAR}, 1)`,
  transition: `var(${PULL_TRANSITION_VAR}, none)`,
  transformOrigin: 'top center',
} as const;

/**
 * Handlers for the scrolling element; `target` is the header content that stretches (with
 * `picturesOnly`, the element whose pictures read the stretch variables).
 */
export function usePullStretch(target: RefObject<HTMLElement | null>, options: { picturesOnly?: boolean } = {}): PullStretchHandlers {
  const start = useRef<number | null>(null);
  const picturesOnly = options.picturesOnly === true;

  const apply = (el: HTMLElement, scale: string, transition: string) => {
    if (picturesOnly) {
      el.style.setProperty(PULL_TRANSITION_VAR, transition);
      if (scale === '') el.style.removeProperty(PULL_SCALE_VAR);
      else el.style.setProperty(PULL_SCALE_VAR, scale);
      return;
    }
    el.style.transition = transition;
    el.style.transformOrigin = 'top center';
    el.style.scale = scale;
  };

  const release = () => {
    start.current = null;
    const el = target.current;
    if (!el) return;
    apply(el, '', SPRING_BACK);
  };

  return {
    onTouchStart: (e) => {
      start.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
    },
    onTouchMove: (e) => {
      const el = target.current;
      if (start.current === null || !el) return;
      const pulled = e.touches[0].clientY - start.current;
      apply(el, pulled > 0 ? String(Math.min(MAX_SCALE, 1 + pulled * STRETCH_PER_PX)) : '', 'none');
    },
    onTouchEnd: release,
    onTouchCancel: release,
  };
}
