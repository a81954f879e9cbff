import { readDateTime, toTamilDigits } from '../../api/calendarDay';
import type { DisplayLanguage } from '../../shell/texts';

/** ASCII digits written in the display language's digits (Tamil ௦–௯). */
export function displayDigits(text: string, language: DisplayLanguage): string {
  return language === 'tam' ? toTamilDigits(text) : text;
}

const pad = (n: number) => String(n).padStart(2, '0');
const ddmmyyyy = (day: number, month: number, year: number) => `${pad(day)}/${pad(month)}/${String(year).padStart(4, '0')}`;

/**
 * The service's date texts: "YYYY-MM-DD", optionally with a time; with a zone the local calendar
 * date of that instant, without one the date as written. Anything else is not a date.
 */
export function parseServiceDate(text: string): [number, number, number] | null {
  const day = readDateTime(text);
  return day === null ? null : [day.year, day.month, day.day];
}

/**
 * A card's date as "DD/MM/YYYY" in the display language's digits: today's date when `created_at`
 * is absent; a text that is not a date is shown as given; a value of another kind ("") shows nothing.
 */
export function shownDate(createdAt: string | undefined, now: Date, language: DisplayLanguage): string {
  if (createdAt === undefined) {
    return displayDigits(ddmmyyyy(now.getDate(), now.getMonth() + 1, now.getFullYear()), language);
  }
  const date = parseServiceDate(createdAt);
  if (!date) return createdAt.trim();
  const [year, month, day] = date;
  return displayDigits(ddmmyyyy(day, month, year), language);
}
