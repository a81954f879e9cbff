import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

/**
 * What this device has put in the calendar: the entries' keys, which hold the pupil, so each
 * pupil's records are remembered apart. Kept on the device only; a logout clears it with the rest.
 */
const STORE_KEY = 'calendarAdded';

let added = new Set<string>();
let loaded: Promise<void> | null = null;
let version = 0;
const listeners = new Set<() => void>();

const changed = () => {
  version += 1;
  listeners.forEach((l) => l());
};

function load(): Promise<void> {
  loaded ??= AsyncStorage.getItem(STORE_KEY)
    .then((text) => {
      const list: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(list)) added = new Set([...added, ...list.filter((k): k is string => typeof k === 'string')]);
    })
    .catch(() => undefined)
    .then(changed);
  return loaded;
}

export const calendarMemory = {
  has: (key: string) => added.has(key),
  async remember(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    await load();
    keys.forEach((k) => added.add(k));
    changed();
    try {
      await AsyncStorage.setItem(STORE_KEY, JSON.stringify([...added]));
    } catch {
      // remembered for this run only
    }
  },
  /** For tests: forget everything, as a fresh start would. */
  reset() {
    added = new Set();
    loaded = null;
    changed();
  },
};

/** Re-renders when what was added changes; loads the stored keys on first use. */
export function useCalendarMemory(): typeof calendarMemory {
  useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      void load();
      return () => listeners.delete(listener);
    },
    () => version,
  );
  return calendarMemory;
}
