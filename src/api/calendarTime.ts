/**
 * Times and dates of the calendar screens (diary, timetable, exams). A calendar day is a local
 * date (year, month, day), never an instant: "2021-04-05" is the 5th wherever the phone is.
 * Everything sent to the service is English and ASCII digits, whatever the display language.
 */

import { readDay, type CalendarDay, type WeekdayToken } from './calendarDay';

export { dayOf, isoDay, localDate, sameDay, weekdayToken, weekPosition, type CalendarDay, type WeekdayToken } from './calendarDay';

/** The week as the timetable's tabs show it, Monday first; labels are English in both languages. */
export const WEEK: readonly { label: string; token: WeekdayToken }[] = [
  { label: 'Monday', token: 'Mon' },
  { label: 'Tuesday', token: 'Tues' },
  { label: 'Wednesday', token: 'Wed' },
  { label: 'Thursday', token: 'Thurs' },
  { label: 'Friday', token: 'Fri' },
  { label: 'Saturday', token: 'Sat' },
  { label: 'Sunday', token: 'Sun' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day at the start of a text such as "2021-04-05", "2021-04-05 09:00:00" or
 * "2021-04-05T09:00:00"; undefined for anything else, or a date that does not exist.
 */
export function parseDay(text: unknown): CalendarDay | undefined {
  return readDay(text, ['iso']) ?? undefined;
}

/**
 * Minutes since midnight of a time text: "14:05", "09:30:15", or the time part of a date-time
 * ("2021-04-05 14:05:00"). Undefined when there is no valid time (absent, "", "25:00", "9.30").
 */
export function minutesOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(?:\d{4}-\d{2}-\d{2}[ T])?(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), m[3] === undefined ? 0 : Number(m[3])];
  if (h > 23 || min > 59 || s > 59) return undefined;
  return h * 60 + min;
}

/** "hh:mm" on the 12-hour clock, no AM/PM marker (00:05 → 12:05, 13:30 → 01:30); "" when not a time. */
export function clockText(text: unknown): string {
  const minutes = minutesOf(text);
  if (minutes === undefined) return '';
  const h = Math.floor(minutes / 60) % 12;
  return `${pad(h === 0 ? 12 : h)}:${pad(minutes % 60)}`;
}

/**
 * "start to end" with the display language's `to`; empty unless both ends are times, so a bad
 * time never shows as a wrong one.
 */
export function timeRange(start: unknown, end: unknown, to: string): string {
  const [a, b] = [clockText(start), clockText(end)];
  return a && b ? `${a} ${to} ${b}` : '';
}

/** Minutes since midnight of an instant, local time. */
export const minutesNow = (instant: Date): number => instant.getHours() * 60 + instant.getMinutes();
