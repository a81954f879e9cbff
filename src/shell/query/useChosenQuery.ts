import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import type { Outcome } from '../../api/outcome';
import { scope } from '../../api/session';
import { queryClient } from './client';
import { fetchNow, keyOf, settle, useOffline, useScope } from './loads';

/**
 * An overlay owned by one piece of work at a time: it shows from the start of the latest work
 * to that work's end, however it ends; an earlier work ending does not take it down.
 */
export function useOverlay(initial = false) {
  const [on, setOn] = useState(initial);
  const owner = useRef<object | null>(null);
  const during = useCallback(async <R,>(work: () => Promise<R>): Promise<R> => {
    const mine = {};
    owner.current = mine;
    setOn(true);
    try {
      return await work();
    } finally {
      if (owner.current === mine) {
        owner.current = null;
        setOn(false);
      }
    }
  }, []);
  return { on, during };
}

/**
 * The value on screen: the answer under the current key, else the one shown last for the same
 * parent and pupil (a failed load for another day or tab keeps what was there); never another
 * pupil's.
 */
export function useLastShown<T>(data: T | undefined, whose: string, initial: T): T {
  const last = useRef<{ whose: string; value: T }>({ whose, value: initial });
  if (last.current.whose !== whose) last.current = { whose, value: initial };
  if (data !== undefined) last.current.value = data;
  return last.current.value;
}

export type ChosenQueryOptions<P, T> = {
  area: string;
  /** The choice shown first (today, this weekday). */
  initial: () => P;
  /** The request parameters a choice stands for, in the cache key. */
  params: (choice: P) => readonly unknown[];
  /** Sends the choice's request and decides its outcome. */
  request: (choice: P) => Promise<Outcome<T>>;
  /** The value of "nothing" (a 400 where that empties) and before any answer. */
  empty: T;
  /** The overlay is up before the first load (it starts on focus). */
  loadingFirst?: boolean;
};

/**
 * One screen's data for a choice the user makes (a day, a weekday tab): every choice sends its
 * own request under its own key, the latest choice is the one shown, and the overlay is up while
 * the latest choice's request is under way.
 */
export function useChosenQuery<P, T>(options: ChosenQueryOptions<P, T>) {
  const { area, initial, empty, loadingFirst = false } = options;
  const { parent, pupil } = useScope();
  const [chosen, setChosen] = useState<P>(initial);
  const { on: loading, during } = useOverlay(loadingFirst);
  const offline = useOffline();
  const ways = useRef(options);
  ways.current = options;

  const query = useQuery<T>({ queryKey: keyOf(area, parent, pupil, options.params(chosen)), queryFn: skipToken }, queryClient);
  const data = useLastShown(query.data, `${parent}|${pupil}`, empty);

  const load = useCallback(
    (choice: P) =>
      during(async () => {
        setChosen(choice);
        const s = scope.get();
        const { params, request } = ways.current;
        await fetchNow(keyOf(area, s.parent, s.pupil, params(choice)), async () => settle(await request(choice), empty));
      }),
    [area, empty, during],
  );

  return { chosen, data, loading, load, offline, updatedAt: query.dataUpdatedAt };
}
