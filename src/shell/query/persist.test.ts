/*
 * Checks the saved copy of the query cache: how it is cut to size, and whose answers it holds as
 * parents change. The size case calls the serializer directly with hand-made clients. The other
 * follows one session through sign-in, a change of parent and logout, on real timers, looking at
 * both storage and the live cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { afterLogout, session } from '../../api/session';
import { queryClient } from './client';
import { cacheKeyFor, serializeCapped, startKeptCache } from './persist';

const query = (key: string, at: number, data: unknown) => ({
  queryKey: [key],
  queryHash: JSON.stringify([key]),
  state: { data, dataUpdatedAt: at, status: 'success' },
});
const client = (...queries: ReturnType<typeof query>[]) =>
  ({ timestamp: 1, buster: '1', clientState: { mutations: [], queries } }) as unknown as PersistedClient;

/** Lets the queued storage steps and the throttled save run. */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the kept cache', () => {
  it('drops the oldest answers first when the save is over its size', () => {
    // Three answers of 400 characters plus their keys exceed 1200, while two fit, so only the one
    // updated at 1 goes. The trimmed list comes out newest first, whatever the order given.
    const big = 'x'.repeat(400);
    const saved = JSON.parse(serializeCapped(client(query('old', 1, big), query('new', 3, big), query('mid', 2, big)), 1200));
    expect(saved.clientState.queries.map((q: { queryKey: string[] }) => q.queryKey[0])).toEqual(['new', 'mid']);
    expect(JSON.parse(serializeCapped(client(query('one', 1, 'small'))))).toEqual(client(query('one', 1, 'small')));
  });

  // Both parents share one case because the cache starts once per process: a second
  // `startKeptCache` would only return the first promise.
  it("is saved under the parent's key, emptied for another parent, and gone at logout", async () => {
    await session.write('userID', '"p-1"');
    await startKeptCache();
    queryClient.setQueryData(['homework', 'p-1', '1004'], ['kept answer']);
    // Saves are throttled to one per 1000 ms, so a shorter wait could read storage before the
    // write.
    await wait(1300);
    const text = await AsyncStorage.getItem(cacheKeyFor('p-1'));
    expect(text).toContain('kept answer');
    expect(text).not.toContain('tokenParent');

    // Another parent signs in: the first one's answers leave the cache and the storage.
    await session.write('userID', '"p-2"');
    await wait(50);
    expect(await AsyncStorage.getItem(cacheKeyFor('p-1'))).toBeNull();
    expect(queryClient.getQueryData(['homework', 'p-1', '1004'])).toBeUndefined();

    queryClient.setQueryData(['homework', 'p-2', '7'], ['second parent']);
    await wait(1300);
    expect(await AsyncStorage.getItem(cacheKeyFor('p-2'))).toContain('second parent');
    await afterLogout();
    // Waits past the throttle again, so that a save still queued at logout would have had time to
    // show up.
    await wait(1300);
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('queryCache:'))).toEqual([]);
    expect(queryClient.getQueryData(['homework', 'p-2', '7'])).toBeUndefined();
  });
});
