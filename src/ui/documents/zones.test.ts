/*
 * Runs the date functions in child processes under three time zones and compares the JSON each one
 * prints. Dates must come out as written in every zone, whatever time or offset follows them.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * The device's time zone is fixed for a whole process, so each zone runs the date readers in a
 * process of its own and reports what they gave.
 */
const ROOT = join(__dirname, '..', '..', '..');
/**
 * The import path is relative to the project root, so the child must be started there.
 * "2024-05-15T01:00:00+14:00" is still 14 May in UTC, so a conversion through UTC would show up as
 * a wrong day.
 */
const PROBE = `
import { dayHeading, isToday, shownDay } from './src/ui/documents/dates';
const now = new Date(2024, 4, 15, 0, 30);
const dates = ['2024-05-15', '2024-05-15 00:10:00', '2024-05-15T23:30:00Z', '2024-05-15T01:00:00+14:00'];
process.stdout.write(JSON.stringify({
  offset: new Date(2024, 0, 1).getTimezoneOffset(),
  shown: dates.map((d) => shownDay(d)),
  today: [isToday('2024-05-15 23:59:59', now), isToday('2024-05-14 23:59:59', now), isToday('2024-05-16', now)],
  heading: dayHeading([{ d: undefined }, { d: '2024-05-14' }], (r) => r.d, 'Today', now),
  missing: [undefined, null, '', 'soon', '2024-02-30'].map((d) => shownDay(d)),
}));
`;

function probe(zone: string) {
  const out = execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['-e', PROBE], { cwd: ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out) as Record<string, unknown>;
}

describe('service dates in time zones west and east of UTC', () => {
  // Offsets are minutes behind UTC, so zones east of it are negative; matching them proves that
  // the child really took the TZ setting.
  it.each([
    ['America/Los_Angeles', 480],
    ['Asia/Kolkata', -330],
    ['Pacific/Kiritimati', -840],
  ])('%s reads each calendar day as written, never shifted through UTC', (zone, offset) => {
    expect(probe(zone)).toEqual({
      offset,
      shown: Array(4).fill('15 May 2024'),
      today: [true, false, false],
      heading: '14 May 2024',
      missing: ['', '', '', '', ''],
    });
  });
});
