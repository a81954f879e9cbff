export { readReminderKinds, rebuildReminders, writeReminderKinds } from './sync';
export type { ReminderKinds } from './plan';
