/*
 * Checks the date text of a card in both digit sets, and the date parser beneath it. Valid texts
 * must come out as day, month and year, while unreadable ones must come back as given and never as
 * an "Invalid Date".
 */
import { parseServiceDate, shownDate } from './date';

/**
 * Months count from 0 here, so this is 9 January 2024, the "09/01/2024" of the first row.
 */
const NOW = new Date(2024, 0, 9, 15, 0);

describe('card date', () => {
  it.each([
    ['absent: today', undefined, '09/01/2024', '௦௯/௦௧/௨௦௨௪'],
    ['date and time', '2023-11-28 18:05:00', '28/11/2023', '௨௮/௧௧/௨௦௨௩'],
    ['date only', '2023-02-03', '03/02/2023', '௦௩/௦௨/௨௦௨௩'],
    ['ISO with T and fraction', '2023-02-03T07:08:09.123', '03/02/2023', '௦௩/௦௨/௨௦௨௩'],
    ['malformed text as given', 'yesterday', 'yesterday', 'yesterday'],
    ['other layout as given', '28-11-2023', '28-11-2023', '28-11-2023'],
    ['impossible day as given', '2023-02-30 10:00:00', '2023-02-30 10:00:00', '2023-02-30 10:00:00'],
    ['bad hour as given', '2023-02-03 25:00:00', '2023-02-03 25:00:00', '2023-02-03 25:00:00'],
    ['mistyped value: nothing', '', '', ''],
  ])('%s', (_name, createdAt, english, tamil) => {
    expect(shownDate(createdAt, NOW, 'en')).toBe(english);
    expect(shownDate(createdAt, NOW, 'tam')).toBe(tamil);
    expect(shownDate(createdAt, NOW, 'en')).not.toMatch(/invalid/i);
  });

  it('a time with a zone shows the local calendar date of that instant', () => {
    const instant = new Date('2023-06-30T23:30:00Z');
    // Local getters make this hold in any time zone: the instant is 30 June in UTC but already 1
    // July at UTC+5:30.
    expect(parseServiceDate('2023-06-30T23:30:00Z')).toEqual([instant.getFullYear(), instant.getMonth() + 1, instant.getDate()]);
  });

  it('29 February only in leap years', () => {
    expect(parseServiceDate('2024-02-29')).toEqual([2024, 2, 29]);
    expect(parseServiceDate('2023-02-29')).toBeNull();
  });
});
