import { localDate, readDay as readServiceDay, type CalendarDay } from '../../api/calendarDay';
import { formatShown } from '../../shell/texts';

export type { CalendarDay } from '../../api/calendarDay';

/**
 * The calendar day of a date text: "YYYY-MM-DD" (a time or zone after it is ignored, so the day
 * stays the one written), "DD-MM-YYYY" / "DD/MM/YYYY", or "DD MMM YYYY" with an English month
 * name. Anything else, or an impossible date, gives null.
 */
export function readDay(value: unknown): CalendarDay | null {
  return readServiceDay(value, ['isoShort', 'dayFirst', 'named']);
}

/** The today test: the day falls on the device's current calendar date in local time. */
export function isToday(value: unknown, now: Date = new Date()): boolean {
  const day = readDay(value);
  return day !== null && day.year === now.getFullYear() && day.month === now.getMonth() + 1 && day.day === now.getDate();
}

/** The day for the screen ("DD MMM YYYY" in the display language); "" when it does not read. */
export function shownDay(value: unknown, format = 'DD MMM YYYY'): string {
  const day = readDay(value);
  return day === null ? '' : formatShown(localDate(day), format);
}

/**
 * A day group's heading: from its first record whose date reads, `todayText` when that date
 * passes the today test, else the date as shown; "" when no record's date reads.
 */
export function dayHeading<T>(records: readonly T[], dateOf: (record: T) => unknown, todayText: string, now: Date = new Date()): string {
  const first = records.find((r) => readDay(dateOf(r)) !== null);
  if (first === undefined) return '';
  return isToday(dateOf(first), now) ? todayText : shownDay(dateOf(first));
}
