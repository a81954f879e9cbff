import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import 'dayjs/locale/ta';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

/**
 * Calendar days: the one place that reads the service's date texts, writes days back, names
 * weekdays for the service and turns digits between ASCII and Tamil. A calendar day is a local
 * date (year, month, day), never an instant: "2021-04-05" is the 5th wherever the phone is.
 */

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

export { dayjs, type ConfigType, type Dayjs };

export type CalendarDay = { year: number; month: number; day: number };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD" in ASCII digits. */
export function isoDay(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

/** The day when it exists on the calendar (month 1 to 12, 29 February only in leap years), else null. */
export function calendarDay(year: number, month: number, day: number): CalendarDay | null {
  const candidate = { year, month, day };
  return dayjs(isoDay(candidate), 'YYYY-MM-DD', true).isValid() ? candidate : null;
}

/** The local calendar day of an instant (or of a dayjs value). */
export function dayOf(instant: Date | Dayjs): CalendarDay {
  const d = dayjs(instant);
  return { year: d.year(), month: d.month() + 1, day: d.date() };
}

/** Midnight of the day in local time, for formatting with month names. */
export function localDate(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

export const sameDay = (a: CalendarDay, b: CalendarDay) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The forms the service writes a date in, each matched at the start of the text (what follows
 * the date, a time or a zone, is not read):
 * - `iso`: "2021-04-05", "2021-04-05 09:00:00", "2021-04-05T09:00:00"
 * - `isoShort`: the same with one-digit months and days allowed ("2021-4-5")
 * - `dayFirst`: "05-04-2021", "5/4/2021", "05.04.2021" (then the end or a blank)
 * - `dayFirstPadded`: exactly "05-04-2021" or "05/04/2021", the whole text
 * - `named`: "05 Apr 2021", "5-April-2021", "5 Apr, 2021": an English month name, by its first three letters
 */
const FORMS = {
  iso: /^(?<y>\d{4})-(?<m>\d{2})-(?<d>\d{2})(?=$|[\sT])/,
  isoShort: /^(?<y>\d{4})-(?<m>\d{1,2})-(?<d>\d{1,2})(?=$|[\sT])/,
  dayFirst: /^(?<d>\d{1,2})[-/.](?<m>\d{1,2})[-/.](?<y>\d{4})(?=$|\s)/,
  dayFirstPadded: /^(?<d>\d{2})([-/])(?<m>\d{2})\2(?<y>\d{4})$/,
  named: /^(?<d>\d{1,2})[\s-](?<name>[A-Za-z]{3,9})[\s,-]+(?<y>\d{4})(?=$|\s)/,
} as const;

export type DateForm = keyof typeof FORMS;

const MONTH_STEMS = (dayjs.Ls.en?.months as string[] | undefined)?.map((m) => m.slice(0, 3).toLowerCase()) ?? [];

/**
 * The calendar day of a service date text in the first of the forms it matches; null for
 * anything else, a value that is no text, or a date that does not exist (a form that matches
 * with an impossible date gives null too: the next form is not tried).
 */
export function readDay(value: unknown, forms: readonly DateForm[]): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  for (const form of forms) {
    const groups = FORMS[form].exec(text)?.groups;
    if (groups === undefined) continue;
    const month = groups.name === undefined ? Number(groups.m) : MONTH_STEMS.indexOf(groups.name.slice(0, 3).toLowerCase()) + 1;
    return calendarDay(Number(groups.y), month, Number(groups.d));
  }
  return null;
}

/** A service date-time: "YYYY-MM-DD", optionally a time "HH:mm[:ss[.fraction]]" after a blank or T, optionally a zone. */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?))?(Z|[+-]\d{2}:?\d{2})?$/;
const TIME_FORMATS = ['HH:mm', 'HH:mm:ss'];

/**
 * The day of a whole service date-time text: without a zone the date as written, with one the
 * local calendar date of that instant. An impossible date or time, or any other text, is null.
 */
export function readDateTime(value: string): CalendarDay | null {
  const text = value.trim();
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [, date, time, zone] = m;
  const written = readDay(date, ['iso']);
  if (!written) return null;
  if (time !== undefined && !dayjs(time.replace(/\.\d+$/, ''), TIME_FORMATS, 'en', true).isValid()) return null;
  if (zone === undefined) return written;
  const instant = dayjs(text.replace(' ', 'T'));
  return instant.isValid() ? dayOf(instant) : null;
}

/** Whether a text is exactly of the form "YYYY-MM-DD" (digits only; the date is not checked). */
export const isIsoDayText = (text: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(text);

/** The weekday tokens the service reads, by `Dayjs#day()` (Sunday first). */
const TOKENS = ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'] as const;
export type WeekdayToken = (typeof TOKENS)[number];

/** 0 (Sunday) to 6 (Saturday). */
const weekdayIndex = (day: CalendarDay): number => dayjs(localDate(day)).day();

export function weekdayToken(day: CalendarDay): WeekdayToken {
  return TOKENS[weekdayIndex(day)]!;
}

/** Position of the day in a week that starts on Monday (Monday 0 ... Sunday 6). */
export function weekPosition(day: CalendarDay): number {
  return (weekdayIndex(day) + 6) % 7;
}

const TAMIL_ZERO = 0x0be6;

/** Tamil digits (௦–௯) written as ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0be6-\u0bef]/g, (c) => String(c.charCodeAt(0) - TAMIL_ZERO));
}

/** ASCII digits written as Tamil digits (௦–௯). */
export function toTamilDigits(text: string): string {
  return text.replace(/[0-9]/g, (c) => String.fromCharCode(TAMIL_ZERO + Number(c)));
}
