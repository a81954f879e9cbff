import { useEffect, useRef } from 'react';

/** The slide show turns first this long after it is shown, then at every interval. */
export const FIRST_TURN_MS = 2000;
export const TURN_EVERY_MS = 3000;

/**
 * Calls `advance` 2000 ms after the show appears and every 3000 ms after that, as long as there
 * are at least two slides; the timers stop when the show closes.
 */
export function useAutoAdvance(slides: number, advance: () => void): void {
  const step = useRef(advance);
  step.current = advance;
  useEffect(() => {
    if (slides < 2) return;
    let every: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      step.current();
      every = setInterval(() => step.current(), TURN_EVERY_MS);
    }, FIRST_TURN_MS);
    return () => {
      clearTimeout(first);
      if (every !== undefined) clearInterval(every);
    };
  }, [slides]);
}
