export { calendar } from './calendar';
export type { AddOutcome, AddResult, CalendarAdapter, CalendarEntry } from './types';
