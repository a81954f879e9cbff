/**
 * Times and dates of the calendar screens (diary, timetable, exams). A calendar day is a local
 * date (year, month, day), never an instant: "2021-04-05" is the 5th wherever the phone is.
 * Everything sent to the service is English and ASCII digits, whatever the display language.
 */

export type CalendarDay = { year: number; month: number; day: number };

/** The weekday tokens the service reads, by `Date#getDay()` (Sunday first). */
const TOKENS = ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'] as const;
export type WeekdayToken = (typeof TOKENS)[number];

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

/** The local calendar day of an instant. */
export function dayOf(instant: Date): CalendarDay {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/** Midnight of the day in local time, for formatting with month names. */
export function localDate(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** 0 (Sunday) to 6 (Saturday), counted on the calendar alone: no clock, no time zone. */
function weekdayIndex({ year, month, day }: CalendarDay): number {
  const shift = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4][month - 1]!;
  const y = month < 3 ? year - 1 : year;
  return (y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + shift + day) % 7;
}

const daysIn = (year: number, month: number) =>
  month === 2 ? (year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

export function weekdayToken(day: CalendarDay): WeekdayToken {
  return TOKENS[weekdayIndex(day)]!;
}

/** Position of the day in `WEEK` (Monday 0 ... Sunday 6). */
export function weekPosition(day: CalendarDay): number {
  return (weekdayIndex(day) + 6) % 7;
}

/** "YYYY-MM-DD" in ASCII digits. */
export function isoDay(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${pad(day.month)}-${pad(day.day)}`;
}

/**
 * The calendar day at the start of a text such as "2021-04-05", "2021-04-05 09:00:00" or
 * "2021-04-05T09:00:00"; undefined for anything else, or a date that does not exist.
 */
export function parseDay(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text.trim());
  if (!m) return undefined;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return day.month >= 1 && day.month <= 12 && day.day >= 1 && day.day <= daysIn(day.year, day.month) ? day : undefined;
}

export const sameDay = (a: CalendarDay, b: CalendarDay) => a.year === b.year && a.month === b.month && a.day === b.day;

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
