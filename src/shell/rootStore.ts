/*
 * Keeps a counter that changes only through dispatch, which runs the pure counterReducer and
 * stores its result. The persist middleware writes the counter to AsyncStorage as JSON and merges
 * the saved value back over the initial state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { ROOT_STORE_KEY } from '../api/session';

/** The application-wide store: one counter, saved under `root`. No screen reads it. */
export type CounterAction = { type: 'INCREASE' } | { type: 'DECREASE' } | { type: string };

type RootState = {
  counter: number;
  dispatch: (action: CounterAction) => void;
};

export function counterReducer(counter: number, action: CounterAction): number {
  switch (action.type) {
    case 'INCREASE':
      return counter + 1;
    case 'DECREASE':
      return counter - 1;
    // The action type admits any string, so an unknown one must leave the counter as it is.
    default:
      return counter;
  }
}

/** Names never saved with the store (it holds neither). */
const NOT_SAVED = ['data', 'tabbar'];

export const useRootStore = create<RootState>()(
  persist(
    (set) => ({
      counter: 0,
      dispatch: (action) => set((s) => ({ counter: counterReducer(s.counter, action) })),
    }),
    {
      name: ROOT_STORE_KEY,
      storage: createJSONStorage(() => AsyncStorage),
      // Functions are left out, so dispatch always comes from the creator above and what is saved
      // is just the counter.
      partialize: (s) =>
        Object.fromEntries(
          Object.entries(s).filter(([k, v]) => !NOT_SAVED.includes(k) && typeof v !== 'function'),
        ) as Pick<RootState, 'counter'>,
    },
  ),
);
