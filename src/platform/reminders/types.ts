/** A local notification at a set time; `id` names it, so the same reminder is never there twice. */
export type Reminder = { id: string; at: Date; title: string; body: string };

/** Every id of this app's reminders starts so; nothing else it schedules does. */
export const REMINDER_PREFIX = 'reminder:';

export type RemindersAdapter = {
  /** False in the browser build, which cannot schedule notifications. */
  supported: boolean;
  /** Whether notifications may be shown; asks only while the system has never been asked. */
  permitted(): Promise<boolean>;
  /**
   * This app's reminders become exactly `list` (past times are left out); other notifications
   * stay. `wanted` is asked before each one is scheduled: once false, the rest are left out.
   */
  replaceAll(list: readonly Reminder[], wanted: () => Promise<boolean>): Promise<void>;
  /** Every reminder of this app cancelled, after any replacement under way has finished. */
  cancelAll(): Promise<void>;
};
