import AsyncStorage from '@react-native-async-storage/async-storage';
import { SECRET_KEYS, type SessionKey } from './keys';
import { scope } from './scope';
import { secretStore } from './secretStore';

/** A storage operation's outcome: the storage may fail, and the caller sees that as a value. */
export type Stored<T> = { ok: true; value: T } | { ok: false; error: string };

const isSecret = (key: SessionKey) => SECRET_KEYS.includes(key);

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'storage failure';
}

/**
 * One queue for every operation: each starts only after the one issued before it has finished,
 * so a write issued before a read of the same key is seen by that read, awaited or not.
 */
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<Stored<T>> {
  const run = tail.then(operation).then(
    (value): Stored<T> => ({ ok: true, value }),
    (error: unknown): Stored<T> => ({ ok: false, error: describe(error) }),
  );
  tail = run;
  return run;
}

async function getOne(key: SessionKey): Promise<string | null> {
  return isSecret(key) ? secretStore.get(key) : AsyncStorage.getItem(key);
}

export const session = {
  /** The text under `key`, or null when absent. */
  read(key: SessionKey): Promise<Stored<string | null>> {
    return enqueue(() => getOne(key));
  },

  /** Several keys in one queued step; absent keys read as null. */
  readMany<K extends SessionKey>(keys: readonly K[]): Promise<Stored<Record<K, string | null>>> {
    return enqueue(async () => {
      const out = {} as Record<K, string | null>;
      for (const key of keys) out[key] = await getOne(key);
      return out;
    });
  },

  write(key: SessionKey, value: string): Promise<Stored<void>> {
    return enqueue(async () => {
      await (isSecret(key) ? secretStore.set(key, value) : AsyncStorage.setItem(key, value));
      if (key === 'userID' || key === 'studentID') scope.update({ [key]: value });
    });
  },

  /** Removes every key of the storage, the `root` entry of the counter store included. */
  clear(): Promise<Stored<void>> {
    return enqueue(async () => {
      scope.update({ userID: null, studentID: null });
      await AsyncStorage.clear();
      for (const key of SECRET_KEYS) await secretStore.remove(key);
    });
  },
};

/** Reads whose data the screens show from storage, once at start. */
export async function primeScope(): Promise<void> {
  const read = await session.readMany(['userID', 'studentID']);
  if (read.ok) scope.update(read.value);
}

/** Reads a key, treating a storage failure as an absent value. */
export async function readOrNull(key: SessionKey): Promise<string | null> {
  const result = await session.read(key);
  return result.ok ? result.value : null;
}


