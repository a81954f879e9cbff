/*
 * Checks how date texts from the service become headings and today marks, measured against a fixed
 * clock instead of the real one. The tables go straight to the date readers, while the last two
 * tests go through the list's rows, where headings and cards are mixed. The display language is
 * shared state, so it is set back to English after each test.
 */
import { setDisplayLanguage } from '../../shell/texts';
import { dayRows } from './DayGroupedList';
import { dayHeading, isToday, readDay } from './dates';

type Rec = { Assigned_on: unknown };
const on = (...dates: unknown[]): Rec[] => dates.map((Assigned_on) => ({ Assigned_on }));
const dateOf = (r: Rec) => r.Assigned_on;

// A Wednesday, late in the evening local time.
const NOW = new Date(2024, 4, 15, 23, 59, 59, 999);

// Without this reset the Tamil test would leave its month names behind for the tests that follow
// it.
afterEach(() => setDisplayLanguage('en'));

describe('day headings and the today test', () => {
  it.each([
    ['today with a time', on('2024-05-15 08:30:00'), 'Today'],
    ['today without a time', on('2024-05-15'), 'Today'],
    ['today written with a UTC time that is tomorrow elsewhere', on('2024-05-15T23:30:00Z'), 'Today'],
    ['yesterday', on('2024-05-14 23:59:59'), '14 May 2024'],
    ['same weekday one week earlier', on('2024-05-08 10:00:00'), '08 May 2024'],
    ['a year ago today', on('2023-05-15'), '15 May 2023'],
    ['"DD MMM YYYY" from the service', on('15 May 2024'), 'Today'],
    ['"DD-MM-YYYY" from the service', on('08-05-2024'), '08 May 2024'],
    ['first record unreadable: the next readable one heads', on('soon', '', '2024-05-08'), '08 May 2024'],
    ['no record readable: no heading date', on('not a date', null, '2024-02-30', 1715731200000), ''],
  ])('%s', (_case, records, heading) => {
    // Only the first readable record counts: for "soon", "" and "2024-05-08" the first two are
    // skipped and the heading is "08 May 2024". A number such as 1715731200000 is not read as a
    // date.
    expect(dayHeading(records, dateOf, 'Today', NOW)).toBe(heading);
  });

  it.each([
    ['the last millisecond of the day', new Date(2024, 4, 15, 23, 59, 59, 999), true],
    ['the first moment of the day', new Date(2024, 4, 15, 0, 0, 0, 0), true],
    ['the next midnight', new Date(2024, 4, 16, 0, 0, 0, 0), false],
    ['a millisecond before the day', new Date(2024, 4, 14, 23, 59, 59, 999), false],
  ])('"2024-05-15 23:45:00" at %s', (_case, now, today) => {
    // The value's own time of 23:45 plays no part; only year, month and day are compared with the
    // clock's local date.
    expect(isToday('2024-05-15 23:45:00', now)).toBe(today);
  });

  it('reads impossible and foreign forms as no date', () => {
    expect([readDay('2024-13-01'), readDay('31 Foo 2024'), readDay('20240515'), readDay(undefined)]).toEqual([null, null, null, null]);
    // Surrounding spaces and single-digit months and days are accepted.
    expect(readDay(' 2024-5-7 ')).toEqual({ year: 2024, month: 5, day: 7 });
  });

  it('in Tamil, headings use the Tamil "Today" and Tamil month names with ASCII digits', async () => {
    await setDisplayLanguage('tam');
    const rows = dayRows([on('2024-05-15'), on('2024-05-08')], dateOf, 'இன்று', 'list', NOW);
    const headings = rows.filter((r) => r.kind === 'heading').map((r) => (r.kind === 'heading' ? r.text : ''));
    expect(headings[0]).toBe('இன்று');
    // Requires at least one character of the Tamil block in the month without fixing its spelling,
    // and a two-digit ASCII day.
    expect(headings[1]).toMatch(/^08 \S*[\u0B80-\u0BFF]\S* 2024$/);
  });

  it('marks each card by its own date, and numbers headings and cards for tests', () => {
    const rows = dayRows([on('2024-05-15', '2024-05-14')], dateOf, 'Today', 'hw', NOW);
    expect(rows.map((r) => (r.kind === 'heading' ? r.testID : [r.info.testID, r.info.today]))).toEqual([
      'hw-heading-0',
      ['hw-card-0-0', true],
      ['hw-card-0-1', false],
    ]);
  });
});
