import { formatShown } from '../../shell/texts';

/** A calendar date as the service wrote it (month 1 to 12), never moved between time zones. */
export type CalendarDay = { year: number; month: number; day: number };

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function valid(year: number, month: number, day: number): CalendarDay | null {
  if (month < 1 || month > 12 || day < 1) return null;
  if (day > new Date(year, month, 0).getDate()) return null;
  return { year, month, day };
}

/**
 * The calendar day of a date text: "YYYY-MM-DD" (a time or zone after it is ignored, so the day
 * stays the one written), "DD-MM-YYYY" / "DD/MM/YYYY", or "DD MMM YYYY" with an English month
 * name. Anything else, or an impossible date, gives null.
 */
export function readDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?=$|[\sT])/.exec(text);
  if (m) return valid(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})(?=$|\s)/.exec(text);
  if (m) return valid(Number(m[3]), Number(m[2]), Number(m[1]));
  m = /^(\d{1,2})[\s-]([A-Za-z]{3,9})[\s,-]+(\d{4})(?=$|\s)/.exec(text);
  if (m) {
    const month = MONTHS.indexOf(m[2]!.slice(0, 3).toLowerCase()) + 1;
    return month === 0 ? null : valid(Number(m[3]), month, Number(m[1]));
  }
  return null;
}

/** The today test: the day falls on the device's current calendar date in local time. */
export function isToday(value: unknown, now: Date = new Date()): boolean {
  const day = readDay(value);
  return day !== null && day.year === now.getFullYear() && day.month === now.getMonth() + 1 && day.day === now.getDate();
}

/** The day for the screen ("DD MMM YYYY" in the display language); "" when it does not read. */
export function shownDay(value: unknown, format = 'DD MMM YYYY'): string {
  const day = readDay(value);
  return day === null ? '' : formatShown(new Date(day.year, day.month - 1, day.day), format);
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
