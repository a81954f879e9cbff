/*
 * Checks how service date texts are read, how weekdays are named and placed, and how digits are
 * converted, using tables of literal inputs and results. The functions depend only on their
 * arguments, so the cases share no state and run in any order. readDay is told which forms to try,
 * while readDateTime takes one fixed layout for the whole text and checks the time as well. Both
 * give null for unreadable text and for dates that do not exist.
 */
import { readDateTime, readDay, toAsciiDigits, toTamilDigits, weekdayToken, weekPosition, type DateForm } from './calendarDay';

/**
 * The order counts: readDay stops at the first form whose pattern matches. "05-04-2021" fits both
 * dayFirst and dayFirstPadded, and dayFirst gets it here.
 */
const ALL: DateForm[] = ['iso', 'isoShort', 'dayFirst', 'dayFirstPadded', 'named'];
const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('reading a service date', () => {
  // A matching form with an impossible date ends the search: "2021-04-31" fits iso, is rejected as
  // a date, and isoShort is not tried. "05 Foo 2021" fits named, but the failed name lookup gives
  // -1 + 1 = month 0, which no calendar day has.
  it.each<[string, unknown, DateForm[], ReturnType<typeof readDay>]>([
    // the forms the service writes
    ['date', '2021-04-05', ['iso'], day(2021, 4, 5)],
    ['date and time', '2021-04-05 09:30:00', ['iso'], day(2021, 4, 5)],
    ['date, T and time', '2021-04-05T09:30:00', ['iso'], day(2021, 4, 5)],
    ['date and a zone: the day as written', '2021-04-05T23:30:00Z', ['iso'], day(2021, 4, 5)],
    ['blanks around', '  2021-04-05  ', ['iso'], day(2021, 4, 5)],
    ['one-digit month and day', '2021-4-5', ['isoShort'], day(2021, 4, 5)],
    ['day first with dashes', '05-04-2021', ['dayFirst'], day(2021, 4, 5)],
    ['day first with slashes, one digit', '5/4/2021', ['dayFirst'], day(2021, 4, 5)],
    ['day first with dots', '05.04.2021', ['dayFirst'], day(2021, 4, 5)],
    ['day first, padded, slashes', '05/04/2021', ['dayFirstPadded'], day(2021, 4, 5)],
    ['short month name', '05 Apr 2021', ['named'], day(2021, 4, 5)],
    ['long month name with dashes', '5-April-2021', ['named'], day(2021, 4, 5)],
    ['month name in capitals, comma', '5 APR, 2021', ['named'], day(2021, 4, 5)],
    ['29 February of a leap year', '2024-02-29', ['iso'], day(2024, 2, 29)],
    ['the first matching form wins', '05-04-2021', ALL, day(2021, 4, 5)],
    // bad input
    ['29 February of another year', '2023-02-29', ALL, null],
    ['the 31st of a 30-day month', '2021-04-31', ALL, null],
    ['month 13', '2021-13-01', ALL, null],
    ['month 0', '2021-00-10', ALL, null],
    ['day 0', '00-04-2021', ALL, null],
    ['no month of that name', '05 Foo 2021', ALL, null],
    ['a date glued to more digits', '2021-04-051', ['iso'], null],
    ['one-digit parts where two are asked', '2021-4-5', ['iso'], null],
    ['padded day first: mixed separators', '05-04/2021', ['dayFirstPadded'], null],
    ['padded day first: text after it', '05-04-2021 10:00', ['dayFirstPadded'], null],
    ['a form not asked for', '05-04-2021', ['iso', 'isoShort'], null],
    ['a word', 'yesterday', ALL, null],
    ['empty', '', ALL, null],
    ['a number', 20210405, ALL, null],
    ['null', null, ALL, null],
    ['undefined', undefined, ALL, null],
  ])('%s: %p', (_name, value, forms, expected) => {
    expect(readDay(value, forms)).toEqual(expected);
  });
});

describe('reading a whole service date-time', () => {
  // "24:00:00" has the right digits for the pattern and fails only in the strict time parse. A
  // fraction is cut off before that parse, since the accepted time formats end at seconds.
  it.each<[string, string, ReturnType<typeof readDateTime>]>([
    ['date', '2023-02-03', day(2023, 2, 3)],
    ['date and minutes', '2023-02-03 07:08', day(2023, 2, 3)],
    ['date and time', '2023-11-28 18:05:00', day(2023, 11, 28)],
    ['T and fraction', '2023-02-03T07:08:09.123', day(2023, 2, 3)],
    ['last minute of the day', '2023-02-03 23:59:59', day(2023, 2, 3)],
    ['hour 24', '2023-02-03 24:00:00', null],
    ['hour 25', '2023-02-03 25:00:00', null],
    ['minute 60', '2023-02-03 10:60:00', null],
    ['second 60', '2023-02-03 10:00:60', null],
    ['impossible day', '2023-02-30 10:00:00', null],
    ['day first', '28-11-2023', null],
    ['text after the time', '2023-02-03 10:00:00 pm', null],
    ['a word', 'yesterday', null],
  ])('%s: %s', (_name, text, expected) => {
    expect(readDateTime(text)).toEqual(expected);
  });

  it('with a zone, the local calendar date of the instant', () => {
    const instant = new Date('2023-06-30T23:30:00Z');
    // The expected day comes from the instant's own local getters, so the test holds in whatever
    // zone it runs. Two hours east of UTC, 23:30Z is already 01:30 on 1 July, and a fixed 30 June
    // would fail there.
    const local = day(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
    expect(readDateTime('2023-06-30T23:30:00Z')).toEqual(local);
    expect(readDateTime('2023-06-30 23:30:00Z')).toEqual(local);
    expect(readDateTime('2023-06-30T23:30:00+00:00')).toEqual(local);
  });
});

describe('weekdays', () => {
  // The position is the Sunday-first index plus 6, modulo 7: Monday 1 becomes 0 and Sunday 0
  // becomes 6.
  it.each([
    [day(2021, 4, 5), 'Mon', 0],
    [day(2021, 4, 6), 'Tues', 1],
    [day(2021, 4, 8), 'Thurs', 3],
    [day(2021, 4, 11), 'Sun', 6],
    [day(2024, 2, 29), 'Thurs', 3],
    [day(2000, 1, 1), 'Sat', 5],
  ])('%p is %s, position %i of the week', (d, token, position) => {
    expect(weekdayToken(d)).toBe(token);
    expect(weekPosition(d)).toBe(position);
  });
});

describe('digits', () => {
  it('turn between ASCII and Tamil, leaving everything else', () => {
    expect(toTamilDigits('05/04/2021, 9:30')).toBe('௦௫/௦௪/௨௦௨௧, ௯:௩௦');
    expect(toAsciiDigits('௦௫/௦௪/௨௦௨௧, ௯:௩௦')).toBe('05/04/2021, 9:30');
    // The Tamil letters of the month lie outside the range U+0BE6 to U+0BEF, so only digits would
    // be replaced.
    expect(toAsciiDigits('ஏப். 2021')).toBe('ஏப். 2021');
  });
});
