/*
 * Checks how a record's date becomes a short day, including unreadable and impossible dates, and
 * how a file name becomes an address.
 */
import { Strings, setDateLanguage } from '../../shell/texts';
import { noteAddress, shownDay } from './format';

// The display language is shared by the whole module, so the Tamil case would otherwise affect
// whatever test runs after it.
afterEach(() => setDateLanguage('en'));

describe('the day of a sent item', () => {
  it.each([
    ['2021-03-05 09:30:00', '05 Mar'],
    ['2021-03-05T09:30:00Z', '05 Mar'],
    ['2021-12-31', '31 Dec'],
    ['', ''],
    ['not a date', ''],
    ['2021-13-45 99:99', ''],
  ])('%j shows %j', (value, shown) => {
    expect(shownDay(value)).toBe(shown);
  });

  it('names the month in the display language', () => {
    setDateLanguage('ta');
    // eslint-disable-next-line no-control-regex -- the month's name: letters outside ASCII
    expect(shownDay('2021-03-05 09:30:00')).toMatch(/^05 [^\x00-\x7f]+/);
  });
});

describe('where a note plays from', () => {
  it('the file name goes in as one encoded segment', () => {
    expect(noteAddress('a b/../c#1.mp3')).toBe(`${Strings.s3_baseurl}uploads/voicenote/a%20b%2F..%2Fc%231.mp3`);
  });
});
