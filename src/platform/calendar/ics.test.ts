/*
 * Checks the iCalendar writer from its smallest step up: escaping one text, folding one line, then
 * whole files built by icsText. Whole files are compared after unfolding, because a long field may
 * be spread over several physical lines. The clock is passed in, and expected times are either
 * built in UTC or computed from the same local dates, so the results do not depend on the zone of
 * the machine.
 */
import { escapeText, foldLine, icsText, uidOf } from './ics';
import type { CalendarEntry } from './types';

/**
 * The folding limit counts UTF-8 octets; the string length would come out too small for Tamil
 * letters and emoji.
 */
const utf8 = (s: string) => new TextEncoder().encode(s).length;

/** The RFC's unfolding: a CRLF followed by one blank is removed. */
const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '');

describe('iCalendar text', () => {
  it.each([
    ['backslash first, so escapes are not doubled', 'a\\b;c,d', 'a\\\\b\\;c\\,d'],
    ['every kind of line break becomes \\n', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['control characters are dropped, the tab kept', 'a\u0007b\tc', 'ab\tc'],
    ['a colon needs no escape in TEXT', 'Room: 4', 'Room: 4'],
  ])('escapes: %s', (_case, raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });

  // In the emoji row 'SUMMARY:' takes 8 octets and 16 emoji take 64, which makes 72; a 17th would
  // reach 76, so the line is cut there. A continuation holds its space and 18 emoji, 73 octets, so
  // the 50 emoji fill three lines.
  it.each([
    ['ASCII', 'DESCRIPTION:' + 'x'.repeat(200)],
    ['Tamil (three octets a letter)', 'SUMMARY:' + 'தேர்வு '.repeat(30)],
    ['emoji (four octets, two UTF-16 units)', 'SUMMARY:' + '📅'.repeat(50)],
  ])('folds %s at 75 octets without cutting a character', (_case, line) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    parts.forEach((part, i) => {
      expect(utf8(part)).toBeLessThanOrEqual(75);
      if (i > 0) expect(part.startsWith(' ')).toBe(true);
      // A cut inside a sequence would leave a replacement character or a lone surrogate.
      expect(part).not.toMatch(/\uFFFD|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
    });
    expect(unfold(folded)).toBe(line);
    // The first line is filled as far as a whole character allows.
    expect(utf8(parts[0]!)).toBeGreaterThan(75 - 4);
  });

  it('leaves a line of exactly 75 octets whole', () => {
    const line = 'X'.repeat(75);
    expect(foldLine(line)).toBe(line);
    // The 76th octet is the first to go over the limit and moves to a new line behind the folding
    // space.
    expect(foldLine(line + 'Y')).toBe(`${line}\r\n Y`);
  });
});

describe('iCalendar file', () => {
  const base: CalendarEntry = {
    key: 'p1001:exam:2:Maths:2021-04-05 09:30:00',
    title: 'Quarterly Examination: Maths',
    start: new Date(2021, 3, 5, 9, 30),
    allDay: false,
    minutes: 90,
    location: '',
    notes: 'Ostrel Primary School',
  };
  // The single-digit month, day, hour, minute and second show that the stamp pads each to two
  // digits.
  const now = new Date(Date.UTC(2021, 2, 1, 8, 5, 9));

  // Unfolding must come before the split, or the continuations would count as fields of their own.
  // The filter drops the empty piece after the final CRLF.
  const fieldsOf = (text: string) =>
    unfold(text)
      .split('\r\n')
      .filter((l) => l !== '');

  it('a timed entry: UTC start and end with Z, DTSTAMP, UID, CRLF after every line', () => {
    const text = icsText([base], now);
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a remaining CR or LF would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = fieldsOf(text);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(lines).toContain('PRODID:-//Ostrel Primary School//Parent app//EN');
    const start = base.start;
    // Turns 2021-04-05T09:30:00.000Z into 20210405T093000Z.
    const z = (d: Date) => d.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        `UID:${uidOf(base.key)}`,
        'DTSTAMP:20210301T080509Z',
        `DTSTART:${z(start)}`,
        `DTEND:${z(new Date(start.getTime() + 90 * 60_000))}`,
        'SUMMARY:Quarterly Examination: Maths',
        'DESCRIPTION:Ostrel Primary School',
        'END:VEVENT',
        'END:VCALENDAR',
      ]),
    );
    expect(lines.some((l) => l.startsWith('LOCATION'))).toBe(false);
    // Colons and the space in the key become hyphens:
    // p1001-exam-2-Maths-2021-04-05-09-30-00@ostrel-parent.
    expect(uidOf(base.key)).toMatch(/^[A-Za-z0-9._-]+@ostrel-parent$/);
  });

  // The end is found by adding one to the day of the month and letting Date carry over: 32
  // December becomes 1 January, and 30 February 2024 becomes 1 March.
  it.each([
    ['an ordinary day', new Date(2021, 3, 5), '20210405', '20210406'],
    ['the last day of a year', new Date(2021, 11, 31), '20211231', '20220101'],
    ['the end of February in a leap year', new Date(2024, 1, 29), '20240229', '20240301'],
  ])('an all-day entry on %s: dates, and the end is the next day', (_case, start, first, next) => {
    const lines = fieldsOf(icsText([{ ...base, start, allDay: true }], now));
    expect(lines).toContain(`DTSTART;VALUE=DATE:${first}`);
    expect(lines).toContain(`DTEND;VALUE=DATE:${next}`);
  });

  it('escapes and folds the record texts, one VEVENT per entry', () => {
    const event = { ...base, key: 'p1:event:9', title: 'Sports Day; prizes, songs', location: 'Ground\\North', notes: 'Bring water\nWear white' };
    const text = icsText([base, event], now);
    expect(text.split('\r\n').every((l) => utf8(l) <= 75)).toBe(true);
    const lines = fieldsOf(text);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(2);
    expect(lines).toEqual(
      expect.arrayContaining([
        'SUMMARY:Sports Day\\; prizes\\, songs',
        'LOCATION:Ground\\\\North',
        'DESCRIPTION:Bring water\\nWear white',
      ]),
    );
  });
});
