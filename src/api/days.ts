import { dayjs, type Dayjs } from './calendarDay';

/** Date arithmetic on the service's date texts; nothing here depends on the device's time zone. */

const SERVICE_DATE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'];

/**
 * A date (or date and time) of the service as a local calendar date; null when the text is not
 * one. Parsed field by field, never as a UTC instant, so no day moves with the time zone.
 */
export function serviceDate(v: unknown): Dayjs | null {
  if (typeof v !== 'string') return null;
  const parsed = dayjs(v.trim(), SERVICE_DATE_FORMATS, 'en', true);
  return parsed.isValid() ? parsed : null;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Day number of a "YYYY-MM-DD" text, counted on the calendar alone (no clock, no zone). */
function dayNumber(t: string): number {
  const m = DAY.exec(t);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000 : Number.NaN;
}

/** Whole calendar days from the start to the end (end minus start); 0 when either is no date. */
export function daysBetween(fromDate: string, toDate: string): number {
  const days = dayNumber(toDate) - dayNumber(fromDate);
  return Number.isFinite(days) ? days : 0;
}
