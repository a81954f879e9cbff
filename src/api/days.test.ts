/*
 * Checks that day counts follow the calendar and that only strictly formed date texts are
 * accepted. Most cases run in the test process, in whatever zone it has. The daylight-saving case
 * starts a second process with a fixed zone and reads its results back as JSON.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { daysBetween, serviceDate } from './days';

describe('daysBetween: calendar days, end minus start', () => {
  it.each([
    ['2024-04-05', '2024-04-05', 0],
    ['2024-04-05', '2024-04-07', 2],
    ['2024-04-05', '2024-04-08', 3],
    ['2024-12-30', '2025-01-02', 3],
    ['2024-02-28', '2024-03-01', 2],
    ['', '2024-03-01', 0],
  ])('%p to %p is %i', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  it('counts whole days across a daylight-saving change, run with TZ=America/New_York', () => {
    // A process of its own: the zone must be set before the first date is made.
    const root = join(__dirname, '..', '..');
    // In New York the clocks go forward on 10 March 2024, so midnight on the 9th to midnight on
    // the 11th is 47 hours; 47 / 24 rounds down to 1, where the calendar says 2.
    const script = `
      import { daysBetween } from './src/api/days';
      const ms = (a: Date, b: Date) => Math.floor((b.getTime() - a.getTime()) / 86400000);
      process.stdout.write(JSON.stringify({
        naive: ms(new Date(2024, 2, 9), new Date(2024, 2, 11)),
        spring: daysBetween('2024-03-09', '2024-03-11'),
        autumn: daysBetween('2024-11-02', '2024-11-04'),
      }));`;
    // The script's import path is relative, so it has to run from the project root.
    const out = execFileSync(join(root, 'node_modules', '.bin', 'tsx'), ['-e', script], {
      cwd: root,
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // The naive division loses a day in this zone; the calendar count does not.
    expect(JSON.parse(out)).toEqual({ naive: 1, spring: 2, autumn: 2 });
  }, 30_000);
});

describe('serviceDate: a local calendar date, or null', () => {
  it.each([
    ['2024-04-05', '2024-04-05 00:00'],
    ['2024-04-05 09:30:00', '2024-04-05 09:30'],
    ['2024-04-05T09:30:00', '2024-04-05 09:30'],
    [' 2024-04-05 17:05 ', '2024-04-05 17:05'],
  ])('%p', (t, shown) => {
    expect(serviceDate(t)?.format('YYYY-MM-DD HH:mm')).toBe(shown);
  });

  // Parsing is strict: 30 February is refused rather than rolled into March, a trailing Z matches
  // no format, and the number 20240405 is not a text.
  it.each([[''], ['05/04/2024'], ['2024-13-01'], ['2024-02-30'], [null], [20240405], ['2024-04-05Z'], ['Invalid Date']])(
    '%p is no date',
    (t) => {
      expect(serviceDate(t)).toBeNull();
    },
  );
});
