import { commentTime } from './time';

/**
 * Comment times under the phone's time zone `zone`: a time with a zone designator shows the
 * same whatever the zone; one without moves from the phone's local time to +11:00.
 */
export function commentTimeCases(zone: string, minutesBehindUtc: number, localNoon: string) {
  describe(`comment time with the phone in ${zone}`, () => {
    it('runs in that zone', () => {
      expect(new Date(2021, 0, 10, 12).getTimezoneOffset()).toBe(minutesBehindUtc);
    });

    it.each([
      ['a UTC time', '2021-01-10T04:30:00Z', '03:30 pm'],
      ['an offset time', '2021-01-10T10:00:00+05:30', '03:30 pm'],
      ['a local time without zone (noon)', '2021-01-10 12:00:00', localNoon],
      ['an unreadable text', 'yesterday evening', ''],
      ['an empty text', '', ''],
      ['not a text', 1610253000, ''],
    ])('%s', (_name, value, shown) => {
      expect(commentTime(value)).toBe(shown);
    });
  });
}
