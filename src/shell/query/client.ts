import { focusManager, notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';
import type { Problem } from '../../api/http';
import { watchNetwork } from '../../platform/network';

/** How long a kept answer may be shown: in memory and in the saved cache alike. */
export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

// Answers reach the views in the same turn of the event loop as the request's end.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));

/**
 * The app's one cache of server data. A request function never retries, and neither does the
 * cache: every load is sent once, also without a network (its failure keeps what is shown).
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      gcTime: KEPT_FOR_MS,
      staleTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/**
 * The app's state as the cache's focus: "active" is the foreground, "background" leaves it; the
 * brief "inactive" between the two (on iPhones) changes nothing.
 */
export function followAppState(setFocused: (focused: boolean) => void): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'active' || state === 'background') setFocused(state === 'active');
  });
  return () => sub.remove();
}
focusManager.setEventListener(followAppState);
onlineManager.setEventListener((setOnline) => watchNetwork(setOnline));

/**
 * A load whose answer changes nothing (a failure, a refusal the screen keeps its data through):
 * the cache keeps the last data it had and remembers why.
 */
export class KeptAnswer extends Error {
  constructor(readonly problem: Problem | null) {
    super(problem ? problem.kind : 'kept');
  }
}

/** Whether the last request that ended reached the service. */
let reached = true;
const reachListeners = new Set<() => void>();

export const reachability = {
  get: (): boolean => reached,
  set(value: boolean): void {
    if (value === reached) return;
    reached = value;
    for (const l of reachListeners) l();
  },
  subscribe(listener: () => void): () => void {
    reachListeners.add(listener);
    return () => void reachListeners.delete(listener);
  },
};

/** Notes whether a problem means the service could not be reached at all. */
export function noteReach(problem: Problem | null): void {
  reachability.set(!(problem && (problem.kind === 'network' || problem.kind === 'timeout')));
}
