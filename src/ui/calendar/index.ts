export { AddToCalendar } from './AddToCalendar';
export { eventEntry, examEntries } from './entry';
