import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';
import { primeScope, scope } from '../../api/session';
import { KEPT_FOR_MS, queryClient } from './client';

/** The saved cache's storage key names the parent it belongs to. */
export const cacheKeyFor = (parent: string): string => `queryCache:${parent}`;

/** At most this much text is saved; the oldest answers go first when there is more. */
export const MAX_SAVED_CHARS = 2_000_000;

/** Bumped when the shape of what is saved changes, so an older save is dropped. */
const BUSTER = '1';

/** The saved form, trimmed to the size limit by dropping the oldest answers. */
export function serializeCapped(client: PersistedClient, limit = MAX_SAVED_CHARS): string {
  let text = JSON.stringify(client);
  if (text.length <= limit) return text;
  const queries = [...client.clientState.queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  while (queries.length > 0) {
    queries.pop();
    text = JSON.stringify({ ...client, clientState: { ...client.clientState, queries } });
    if (text.length <= limit) return text;
  }
  return text;
}

/** The parent whose cache is being saved; a late save for anyone else is dropped. */
let savingFor: string | null = null;
let stopSaving: (() => void) | null = null;

function persisterFor(parent: string) {
  const key = cacheKeyFor(parent);
  return createAsyncStoragePersister({
    key,
    throttleTime: 1000,
    serialize: (client) => serializeCapped(client),
    storage: {
      getItem: (k) => AsyncStorage.getItem(k),
      setItem: async (k, v) => {
        if (savingFor === parent && k === key) await AsyncStorage.setItem(k, v);
      },
      removeItem: (k) => AsyncStorage.removeItem(k),
    },
  });
}

/**
 * Only answers are saved: the cache never holds the session token, a PIN or a code, and nothing
 * of a send (mutations) is kept.
 */
const dehydrateOptions = {
  shouldDehydrateQuery: (q: { state: { status: string }; meta?: Record<string, unknown> }) =>
    q.state.status === 'success' && q.meta?.keep !== false,
  shouldDehydrateMutation: () => false,
};

async function showParent(parent: string | null, before: string | null): Promise<void> {
  stopSaving?.();
  stopSaving = null;
  savingFor = null;
  queryClient.clear();
  if (before !== null && before !== parent) await AsyncStorage.removeItem(cacheKeyFor(before)).catch(() => {});
  if (parent === null) return;
  const persister = persisterFor(parent);
  await persistQueryClientRestore({ queryClient, persister, maxAge: KEPT_FOR_MS, buster: BUSTER }).catch(() => {});
  if (scope.get().parent !== parent) return;
  savingFor = parent;
  stopSaving = persistQueryClientSubscribe({ queryClient, persister, buster: BUSTER, dehydrateOptions });
}

let started: Promise<void> | null = null;

/**
 * Starts the kept cache: reads whose data is on screen, restores that parent's saved answers, and
 * follows every change of parent from then on (sign-in, logout, another number): the cache is
 * emptied and the previous parent's save removed, so nothing of one parent is shown to another.
 */
export function startKeptCache(): Promise<void> {
  if (started) return started;
  // What a provider at the root would do: the cache follows the app's focus and the network.
  queryClient.mount();
  started = primeScope().then(() => {
    let last = showParent(scope.get().parent, null);
    scope.subscribe((next, before) => {
      if (next.parent !== before.parent) last = last.then(() => showParent(next.parent, before.parent));
    });
    return last;
  });
  return started;
}
