/**
 * A page drawn in stages: the first render shows only stage 0 (what is on screen at once); each later
 * stage is rendered as a transition once the previous one has been painted. A big page then costs a
 * few short tasks and frames instead of one long one, and the first of them paints what the user
 * sees first; a stage started before the previous one's frame would add its layout to that frame.
 */
import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '../utils/after_paint';

/** The number of the last stage shown, from 0 up to `stages - 1`. */
export function useStagedReveal(stages: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= stages - 1) return undefined;
    return afterNextFrame(() => startTransition(() => setShown((s) => Math.min(s + 1, stages - 1))));
  }, [shown, stages]);
  return shown;
}
