import { useFocusEffect } from '@react-navigation/native';
import { hashKey, onlineManager, skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Outcome } from '../../api/outcome';
import { scope } from '../../api/session';
import { useAppStateChange } from '../appState';
import { KeptAnswer, noteReach, queryClient, reachability } from './client';

/** The parent and pupil on screen, kept in step with the session. */
export function useScope() {
  return useSyncExternalStore(scope.subscribe, scope.get, scope.get);
}

/** The full cache key: the area, whose data it is, and every parameter of the request. */
export const keyOf = (area: string, parent: string | null, pupil: string | null, params: readonly unknown[]) =>
  [area, parent, pupil, ...params] as const;

/**
 * Turns an outcome into the cached value: data (or "nothing", as `empty`) replaces what is kept;
 * a refusal or a failure keeps it. `onOutcome` runs first, for a screen's own messages.
 */
export async function settle<T>(outcome: Outcome<T>, empty: T): Promise<T> {
  noteReach(outcome.kind === 'failed' ? outcome.problem : null);
  if (outcome.kind === 'data') return outcome.data;
  if (outcome.kind === 'empty') return empty;
  throw new KeptAnswer(outcome.kind === 'failed' ? outcome.problem : null);
}

export type ServerQueryOptions<T> = {
  /** The area's name in the cache. */
  area: string;
  /** Every parameter of the request besides the parent and pupil (date, term, search text, tab). */
  params?: readonly unknown[];
  /** Sends the request and settles its outcome (see `settle`). */
  load: () => Promise<T>;
  /** Coming back to the foreground reloads too. */
  onForeground?: boolean;
  /** False while the request cannot be sent yet. */
  enabled?: boolean;
};

/**
 * One screen's server data. Loads are started here only (focus, foreground, `reload`), each
 * sent once; an answer lands under the key it was asked for, so an answer for another pupil,
 * date or text never reaches the screen. `loading` is true while a load that asked for the
 * overlay is under way, and ends with it however it ends.
 */
export function useServerQuery<T>(options: ServerQueryOptions<T>, onFocus = false) {
  const { area, params = [], load, onForeground = false, enabled = true } = options;
  const { parent, pupil } = useScope();
  const paramsText = JSON.stringify(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key follows the parameters' values
  const queryKey = useMemo(() => keyOf(area, parent, pupil, params), [area, parent, pupil, paramsText]);
  const query = useQuery({ queryKey, queryFn: skipToken }, queryClient);
  const [loading, setLoading] = useState(enabled);
  const loadRef = useRef(load);
  loadRef.current = load;
  const overlayFor = useRef<object | null>(null);

  const reload = useCallback(
    async (overlay = true) => {
      if (!enabled) return;
      const mine = {};
      if (overlay) {
        overlayFor.current = mine;
        setLoading(true);
      }
      await fetchNow(queryKey, () => loadRef.current());
      if (overlayFor.current === mine) {
        overlayFor.current = null;
        setLoading(false);
      }
    },
    [enabled, queryKey],
  );

  // The first load, and a new one whenever the key changes (a focus load does that on focus).
  useEffect(() => {
    if (!onFocus) void reload();
  }, [onFocus, reload]);
  useAppStateChange(() => {
    if (onForeground) void reload();
  });
  useEffect(() => () => void (overlayFor.current = null), []);

  return { data: query.data, updatedAt: query.dataUpdatedAt, loading: loading && enabled, reload, queryKey };
}

/** The same, loading on every focus of the screen (and whenever the key changes while focused). */
export function useFocusQuery<T>(options: ServerQueryOptions<T>) {
  const q = useServerQuery(options, true);
  const { reload } = q;
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  return q;
}

/** The load under way for each key: only its answer is written to the cache. */
const underWay = new Map<string, object>();

/**
 * Sends a load for the key at once and writes its value to the cache when it ends, unless a later
 * load for the same key was sent meanwhile (that one's answer is the one that counts). A kept
 * answer (`KeptAnswer`) leaves the cache as it was. Never throws; true unless superseded.
 */
export async function fetchNow<T>(queryKey: readonly unknown[], load: () => Promise<T>): Promise<boolean> {
  const hash = hashKey(queryKey);
  const mine = {};
  underWay.set(hash, mine);
  let value: T | undefined;
  let kept = false;
  try {
    value = await load();
  } catch {
    kept = true;
  }
  if (underWay.get(hash) !== mine) return false;
  underWay.delete(hash);
  if (!kept && value !== undefined) queryClient.setQueryData(queryKey, value);
  return true;
}

/** Whether the app is cut off: no network, or the last request did not reach the service. */
export function useOffline(): boolean {
  const online = useSyncExternalStore(onlineManager.subscribe.bind(onlineManager), () => onlineManager.isOnline());
  const reached = useSyncExternalStore(reachability.subscribe, reachability.get, reachability.get);
  return !online || !reached;
}
