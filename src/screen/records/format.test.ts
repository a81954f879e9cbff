/*
 * Checks the badge texts for dates with a time, without one, and for texts that are no date.
 */
import { setDateLanguage } from '../../shell/texts';
import { eventWhen } from './format';

// The language outlives a test; left on Tamil, it would break later cases expecting "Apr".
afterEach(() => setDateLanguage('en'));

describe('eventWhen', () => {
  it.each([
    ['2024-04-05 09:30:00', { month: 'Apr', day: '05', time: '9:30 AM' }],
    ['2024-12-25 17:05:00', { month: 'Dec', day: '25', time: '5:05 PM' }],
    ['2024-04-05', { month: 'Apr', day: '05', time: '' }],
    ['', { month: '', day: '', time: '' }],
    ['not a date', { month: '', day: '', time: '' }],
  ])('%p', (text, when) => {
    expect(eventWhen(text)).toEqual(when);
  });

  it('names the month in Tamil when the date language is Tamil', () => {
    setDateLanguage('ta');
    const when = eventWhen('2024-04-05 09:30:00');
    expect(when.day).toBe('05');
    expect(when.month).toMatch(/[\u0B80-\u0BFF]/);
    // dayjs formats a broken date as "Invalid Date".
    expect(when.time).not.toMatch(/Invalid/);
  });
});
