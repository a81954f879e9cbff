import type { RemindersAdapter } from './types';

/** Browser build: a page cannot wake itself at a set time, so there are no reminders. */
export const reminders: RemindersAdapter = {
  supported: false,
  permitted: async () => false,
  replaceAll: async () => undefined,
  cancelAll: async () => undefined,
};
