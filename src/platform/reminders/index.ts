export { reminders } from './reminders';
export { REMINDER_PREFIX, type Reminder, type RemindersAdapter } from './types';
