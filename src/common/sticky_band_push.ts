/**
 * The push of a grouped list's pinned band: the list pins the band of the group on top, and the
 * next group's band, scrolling up, would slide over it and leave it half-visible behind. Here the
 * pinned band is moved up by as much as the next band has entered its place, so the next band
 * pushes it off the top and the two never overlap.
 */
import { useCallback, useRef, type UIEvent } from 'react';

/** The pinned band's shift for the next band `nextTop` px below the list's top; 0 when it is clear. */
export function pinnedBandShift(nextTop: number | undefined, bandHeight: number): number {
  if (nextTop === undefined || nextTop >= bandHeight) return 0;
  return Math.max(-bandHeight, nextTop - bandHeight);
}

function push(scroller: HTMLElement): void {
  const pinned = scroller.querySelector<HTMLElement>('[data-testid="virtuoso-top-item-list"]');
  const band = pinned?.firstElementChild as HTMLElement | null | undefined;
  if (!pinned) return;
  let shift = 0;
  if (band) {
    const pinnedAt = Number(band.dataset.index);
    const top = scroller.getBoundingClientRect().top;
    // Bands in the list are the group rows: they carry no group index of their own.
    for (const el of scroller.querySelectorAll<HTMLElement>('[data-testid="virtuoso-item-list"] > [data-index]:not([data-item-group-index])')) {
      if (Number(el.dataset.index) <= pinnedAt) continue;
      shift = pinnedBandShift(el.getBoundingClientRect().top - top, band.offsetHeight);
      break;
    }
  }
  const transform = shift === 0 ? '' : `translateY(${shift}px)`;
  if (pinned.style.transform !== transform) pinned.style.transform = transform;
}

/** Props for a `GroupedVirtuoso` whose pinned band is pushed off by the next one. */
export function useBandPush(): { onScroll: (e: UIEvent<HTMLElement>) => void; itemsRendered: () => void } {
  const scroller = useRef<HTMLElement | null>(null);
  const onScroll = useCallback((e: UIEvent<HTMLElement>) => {
    scroller.current = e.currentTarget;
    push(e.currentTarget);
  }, []);
  // The list draws its new rows (and a new pinned band) after the scroll that asked for them.
  const itemsRendered = useCallback(() => {
    if (scroller.current?.isConnected) push(scroller.current);
  }, []);
  return { onScroll, itemsRendered };
}
