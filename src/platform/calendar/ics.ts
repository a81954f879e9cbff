import type { CalendarEntry } from './types';

/**
 * A small iCalendar (RFC 5545) writer for the browser build's calendar file.
 *
 * Timed entries are written in UTC (`DTSTART:20210405T040000Z`): the school's times are read in
 * the device's zone, and an instant with Z means the same moment in every calendar program. A
 * floating local time would move with whatever zone the importing calendar happens to use, and
 * the alternative (a TZID) needs a VTIMEZONE block the app has no data for. All-day entries are
 * dates (`VALUE=DATE`), the end being the next day, as the RFC's exclusive DTEND asks.
 */

const CRLF = '\r\n';
const LINE_OCTETS = 75;

/** TEXT escaping: backslash first, then `;` and `,`; every line break becomes `\n`. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    // Control characters other than the line breaks above may not stand in a TEXT value.
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

const octets = (s: string) => new TextEncoder().encode(s).length;

/**
 * Folds a content line at 75 octets: CRLF and one space start each continuation, the space
 * counting towards its line's 75. Cuts fall between characters, never inside a UTF-8 sequence.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = octets(ch);
    if (size + n > LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      size = 1;
    }
    current += ch;
    size += n;
  }
  lines.push(current);
  return lines.join(CRLF);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** UTC date-time, `YYYYMMDDTHHMMSSZ`. */
export function utcStamp(at: Date): string {
  return (
    `${pad(at.getUTCFullYear(), 4)}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}` +
    `T${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}${pad(at.getUTCSeconds())}Z`
  );
}

/** The local calendar date of an instant, `YYYYMMDD`. */
const localDay = (at: Date) => `${pad(at.getFullYear(), 4)}${pad(at.getMonth() + 1)}${pad(at.getDate())}`;

const nextDay = (at: Date) => new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);

/** A UID of safe characters only, scoped to this app. */
export const uidOf = (key: string) => `${key.replace(/[^A-Za-z0-9._-]/g, '-')}@ostrel-parent`;

function eventLines(entry: CalendarEntry, stamp: string): string[] {
  const when = entry.allDay
    ? [`DTSTART;VALUE=DATE:${localDay(entry.start)}`, `DTEND;VALUE=DATE:${localDay(nextDay(entry.start))}`]
    : [`DTSTART:${utcStamp(entry.start)}`, `DTEND:${utcStamp(new Date(entry.start.getTime() + entry.minutes * 60_000))}`];
  return [
    'BEGIN:VEVENT',
    `UID:${uidOf(entry.key)}`,
    `DTSTAMP:${stamp}`,
    ...when,
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.location !== '' ? [`LOCATION:${escapeText(entry.location)}`] : []),
    ...(entry.notes !== '' ? [`DESCRIPTION:${escapeText(entry.notes)}`] : []),
    'END:VEVENT',
  ];
}

/** The whole file: one VCALENDAR with a VEVENT per entry, every line folded and ended by CRLF. */
export function icsText(entries: readonly CalendarEntry[], now: Date = new Date()): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Ostrel Primary School//Parent app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...entries.flatMap((e) => eventLines(e, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
