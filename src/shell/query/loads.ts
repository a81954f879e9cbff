import { hashKey, onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import type { Outcome } from '../../api/outcome';
import { scope } from '../../api/session';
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
 * a refusal or a failure keeps it (the cache keeps its last data), and notes whether the service
 * was reached.
 */
export async function settle<T>(outcome: Outcome<T>, empty: T): Promise<T> {
  noteReach(outcome.kind === 'failed' ? outcome.problem : null);
  if (outcome.kind === 'data') return outcome.data;
  if (outcome.kind === 'empty') return empty;
  throw new KeptAnswer(outcome.kind === 'failed' ? outcome.problem : null);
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
