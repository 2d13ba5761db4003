/**
 * A screen's start-up step: runs once when the screen is first shown. StrictMode runs effects
 * twice in development; the ref survives that, so the screen's loads are not doubled.
 */
import { useEffect, useRef } from 'react';

export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}

/** A ref that is true while the component is mounted (a completion that lands later writes nothing). */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
