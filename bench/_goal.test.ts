/*
 * Runs goalLine over figures near or well clear of a min or max bound, and NaN, checking the
 * printed decimals and the verdict together.
 */
import { describe, expect, it } from 'vitest';
import { goalLine } from './_goal';

describe('a benchmark figure beside its goal', () => {
  it.each([
    // value, goal, digits, the figure as printed, the verdict
    [50.1, { max: 50, unit: 'ms' }, 0, '50.1 ms', 'MISSED'],
    [49.96, { max: 50, unit: 'ms' }, 1, '50.0 ms', 'met'],
    [50.0004, { max: 50, unit: 'ms' }, 0, '50.000 ms', 'MISSED'],
    [44, { max: 50, unit: 'ms' }, 0, '44 ms', 'met'],
    [97.96, { min: 98 }, 1, '97.96', 'MISSED'],
    [98, { min: 98 }, 0, '98', 'met'],
    [Number.NaN, { max: 1 }, 2, 'NaN', 'MISSED'],
  ])('%s against %o prints its figure so the verdict can be read from it', (value, goal, digits, figure, verdict) => {
    // Digits is only a starting point: 97.96 at one decimal would read 98.0 and seem to meet 98,
    // so a second is added; 50.0004 stops at the cap of three.
    const line = goalLine('figure', value, goal, digits);
    // The leading space and the goal bracket pin both ends of the figure, so extra digits or a
    // missing unit fail.
    expect(line).toContain(` ${figure}  (goal`);
    expect(line.endsWith(` ${verdict}`)).toBe(true);
  });
});
