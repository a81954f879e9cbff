/*
 * Checks that weekdays, dates and clock times depend on the written calendar day and not on the
 * zone of the machine. Most cases call the functions directly with literal texts; the zone cases
 * start a child process, run the same week through it and compare its JSON output. The week table
 * serves both, so a change to it alters the direct and the child expectations together.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { clockText, isoDay, minutesOf, parseDay, timeRange, weekdayToken, weekPosition } from './calendarTime';

const WEEK: [string, string, number][] = [
  // 5 April 2021 was a Monday; new Date("2021-04-05") is UTC midnight, a Sunday west of UTC.
  ['2021-04-05', 'Mon', 0],
  ['2021-04-06', 'Tues', 1],
  ['2021-04-07', 'Wed', 2],
  ['2021-04-08', 'Thurs', 3],
  ['2021-04-09', 'Fri', 4],
  ['2021-04-10', 'Sat', 5],
  ['2021-04-11', 'Sun', 6],
];

describe('weekday tokens come from the calendar day', () => {
  it.each(WEEK)('%s → %s', (text, token, position) => {
    const day = parseDay(text)!;
    expect(weekdayToken(day)).toBe(token);
    expect(weekPosition(day)).toBe(position);
    expect(isoDay(day)).toBe(text);
  });

  it('leap days and the turn of centuries', () => {
    expect(weekdayToken({ year: 2024, month: 2, day: 29 })).toBe('Thurs');
    expect(weekdayToken({ year: 2000, month: 3, day: 1 })).toBe('Wed');
    // 1900 was not a leap year, so 1 March follows Wednesday 28 February directly and is a
    // Thursday; a wrongly counted 29 February would give Friday.
    expect(weekdayToken({ year: 1900, month: 3, day: 1 })).toBe('Thurs');
  });

  // Jest keeps the zone it started in, so each zone runs in a process of its own.
  // The zone is real in the child: there new Date("2021-04-05") falls on Sunday (0) west of UTC.
  it.each([
    ['America/Los_Angeles', 0],
    ['Pacific/Kiritimati', 1],
  ])('and so does today, under TZ %s', (zone, utcTrap) => {
    // The week's dates are written into the script as a JSON literal. The child prints a single
    // array: seven tokens, two for 00:30 and 23:30 on 6 April (month 3 counts from zero), then the
    // control weekday.
    const script = `
      const t = require('./src/api/calendarTime.ts');
      const out = ${JSON.stringify(WEEK.map(([d]) => d))}.map((d) => t.weekdayToken(t.parseDay(d)));
      // Just after local midnight and just before it: still that calendar day.
      for (const h of [0, 23]) out.push(t.weekdayToken(t.dayOf(new Date(2021, 3, 6, h, 30))));
      out.push(new Date('2021-04-05').getDay());
      process.stdout.write(JSON.stringify(out));`;
    // TZ is in the environment before the child starts, and the working directory is two levels up
    // so that the script's relative require resolves. A child that exits with an error makes this
    // call throw, failing the test.
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
      cwd: join(__dirname, '../..'),
      env: { ...process.env, TZ: zone },
    });
    // The last entry proves that the zone took effect: UTC midnight on 5 April is still Sunday
    // afternoon in Los Angeles (0) but Monday afternoon in Kiritimati (1).
    expect(JSON.parse(String(out))).toEqual([...WEEK.map(([, token]) => token), 'Tues', 'Tues', utcTrap]);
  });
});

describe('dates', () => {
  it.each([
    ['2021-04-05', { year: 2021, month: 4, day: 5 }],
    ['2021-04-05 09:00:00', { year: 2021, month: 4, day: 5 }],
    ['2021-04-05T09:00:00', { year: 2021, month: 4, day: 5 }],
    ['2021-02-30', undefined],
    ['05-04-2021', undefined],
    ['', undefined],
    [null, undefined],
  ])('parseDay(%p)', (text, day) => {
    // The null of readDay must have become undefined here, because toEqual tells the two apart.
    expect(parseDay(text)).toEqual(day);
  });

  it('writes the year, month and day with ASCII digits and zero padding', () => {
    expect(isoDay({ year: 2021, month: 4, day: 5 })).toBe('2021-04-05');
  });
});

describe('"hh:mm" on the 12-hour clock', () => {
  // One row feeds both functions: 14:05 is 14 * 60 + 5 = 845 minutes, and hour 14 % 12 = 2 shows
  // as "02:05". Seconds are checked but not counted, so 09:30:15 stays 570.
  it.each([
    ['00:05', '12:05', 5],
    ['12:00', '12:00', 720],
    ['13:30', '01:30', 810],
    ['09:30:15', '09:30', 570],
    ['9:05', '09:05', 545],
    ['2021-04-05 14:05:00', '02:05', 845],
    ['2021-04-05T23:59', '11:59', 1439],
    ['25:00', '', undefined],
    ['12:60', '', undefined],
    ['', '', undefined],
    ['14.30', '', undefined],
    ['2021-04-05', '', undefined],
    [undefined, '', undefined],
    [1430, '', undefined],
  ])('%p → %p', (text, shown, minutes) => {
    expect(clockText(text)).toBe(shown);
    expect(minutesOf(text)).toBe(minutes);
  });

  it('a range needs both ends', () => {
    expect(timeRange('13:30', '14:15:00', 'to')).toBe('01:30 to 02:15');
    expect(timeRange('13:30', '', 'to')).toBe('');
    expect(timeRange(undefined, '14:15', 'to')).toBe('');
  });
});
