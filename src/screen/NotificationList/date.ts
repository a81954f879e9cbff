import type { DisplayLanguage } from '../../shell/texts';

const TAMIL_ZERO = 0x0be6;

/** ASCII digits written in the display language's digits (Tamil ௦–௯). */
export function displayDigits(text: string, language: DisplayLanguage): string {
  return language === 'tam' ? text.replace(/[0-9]/g, (c) => String.fromCharCode(TAMIL_ZERO + Number(c))) : text;
}

const pad = (n: number) => String(n).padStart(2, '0');
const ddmmyyyy = (day: number, month: number, year: number) => `${pad(day)}/${pad(month)}/${String(year).padStart(4, '0')}`;

/** Calendar date (year, month, day) when the day exists in that month. */
function calendarDate(year: number, month: number, day: number): [number, number, number] | null {
  if (month < 1 || month > 12 || day < 1) return null;
  const last = new Date(year, month, 0).getDate();
  return day <= last ? [year, month, day] : null;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The service's date texts: "YYYY-MM-DD", optionally with a time; with a zone the local calendar
 * date of that instant, without one the date as written. Anything else is not a date.
 */
export function parseServiceDate(text: string): [number, number, number] | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh, mm, ss, zone] = m;
  const written = calendarDate(Number(y), Number(mo), Number(d));
  if (!written) return null;
  if (hh !== undefined && (Number(hh) > 23 || Number(mm) > 59 || (ss !== undefined && Number(ss) > 59))) return null;
  if (zone === undefined) return written;
  const instant = new Date(text.trim().replace(' ', 'T'));
  if (Number.isNaN(instant.getTime())) return null;
  return [instant.getFullYear(), instant.getMonth() + 1, instant.getDate()];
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
