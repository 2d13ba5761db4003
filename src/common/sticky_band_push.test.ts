/*
 * Follows a 40 px pinned band from clear to fully pushed off: no shift until the next band's top
 * is under 40, then that top minus 40 (12.5 gives -27.5), stopping at -40 however far the next
 * band has gone.
 */
import { describe, expect, it } from 'vitest';
import { pinnedBandShift } from './sticky_band_push';

describe('pinnedBandShift', () => {
  it.each([
    ['no next band drawn', undefined, 40, 0],
    ['the next band far below', 600, 40, 0],
    ['the next band just below the pinned one', 41, 40, 0],
    ['the next band touching the pinned one', 40, 40, 0],
    ['the next band a pixel into the pinned one', 39, 40, -1],
    ['the next band overlapping it by half', 20, 40, -20],
    ['the next band overlapping it by a fraction', 12.5, 40, -27.5],
    ['the next band at the top', 0, 40, -40],
    ['the next band past the top', -15, 40, -40],
    ['the next band far past the top', -900, 40, -40],
  ])('%s: %s px below the top, a %s px band, shifts it %s px', (_case, nextTop, bandHeight, shift) => {
    // `toBe` tells 0 from -0, so a clear band must give plain 0.
    expect(pinnedBandShift(nextTop, bandHeight)).toBe(shift);
  });
});
