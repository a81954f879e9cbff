import { useEffect, useMemo, useRef } from 'react';

/**
 * Numbers a screen's requests so that only the answer of the latest one is applied: an older
 * answer (another pupil, an earlier search text) arriving late is dropped. Answers arriving
 * after the screen has gone count as stale too.
 */
export function useLatest(): { begin(): number; isLatest(ticket: number): boolean } {
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      begin: () => ++latest.current,
      isLatest: (ticket: number) => alive.current && ticket === latest.current,
    }),
    [],
  );
}
