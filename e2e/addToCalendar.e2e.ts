/*
 * Checks in a real browser the iCalendar files that the exam schedule and the event list hand out,
 * and the device rows of the settings screen. One sign-in runs first, and its copy of localStorage
 * starts each test signed in. A download goes through `icsOf` to `parseIcs`, which asserts the
 * file's format while it reads, so a test only compares fields. Expected times are counted from
 * the current day in the page's own time zone, so the demo data has to move with the day too.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Download, Page } from 'playwright-core';
import { DEMO, admin, closeBrowser, seen, signIn, withApp } from './fixture';

after(closeBrowser);

/**
 * Filled by the `before` hook, so it may be read only inside a test's body; while the tests are
 * being declared it is still empty.
 */
let signedIn: Record<string, string> = {};

before(async () => {
  await admin.reset();
  await withApp('add-to-calendar-sign-in', {}, async (page) => {
    await signIn(page, DEMO.pinAsked);
    // The spread turns the Storage object into a plain record of strings, which can be passed from
    // the page back to Node.
    signedIn = await page.evaluate(() => ({ ...localStorage }));
  });
  // Stops here with a clear message if the sign-in left no token, rather than in each test as a
  // timeout.
  assert.ok(signedIn.tokenParent, 'signed in');
});

/** With E2E_SHOTS set, keeps a picture of the screen for a look. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`), fullPage: true });
}

/**
 * Expects the tab bar to be on screen already. Waiting for the carousel between the two clicks
 * makes sure the menu is drawn before its entry is pressed; `screen` is the test id that shows the
 * entry has opened.
 */
async function openFromMenu(page: Page, testID: string, screen: string): Promise<void> {
  await page.getByTestId('tab-MoreScreensStack').click();
  await seen(page, 'menu-carousel');
  await page.getByTestId(testID).click();
  await seen(page, screen);
}

/**
 * One event, keyed by property name. Values stay escaped as in the file, and a name that occurs
 * twice keeps its last line.
 */
type Vevent = Record<string, { params: string; value: string }>;

/**
 * Reads an iCalendar file as the RFC has it: every line ends in CRLF and holds at most 75
 * octets; a line starting with a blank continues the one before. Gives the VEVENTs.
 */
function parseIcs(text: string): Vevent[] {
  assert.ok(text.endsWith('\r\n'), 'ends with CRLF');
  // The final CRLF is cut off first, so the split leaves no empty last line.
  const raw = text.slice(0, -2).split('\r\n');
  for (const line of raw) {
    // The split used up every CRLF pair, so a CR or LF still found in a line stands alone.
    assert.ok(!/[\r\n]/.test(line), 'no bare CR or LF');
    // Counts bytes, not characters, and does so before unfolding: a Tamil letter takes 3 bytes in
    // UTF-8, so 25 of them already fill a line.
    assert.ok(Buffer.byteLength(line, 'utf8') <= 75, `folded: ${line}`);
  }
  // Unfolding removes the line break and exactly one blank: "SUMM", CRLF, " ARY:x" becomes
  // "SUMMARY:x". The filter drops the empty piece after the last CRLF, which the check of the last
  // line relies on.
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n').filter((l) => l !== '');
  assert.deepEqual([lines[0], lines.at(-1)], ['BEGIN:VCALENDAR', 'END:VCALENDAR']);
  assert.ok(lines.includes('VERSION:2.0'));
  assert.ok(lines.some((l) => l.startsWith('PRODID:')));
  const events: Vevent[] = [];
  let current: Vevent | null = null;
  for (const line of lines) {
    if (line === 'BEGIN:VEVENT') current = {};
    else if (line === 'END:VEVENT') {
      events.push(current!);
      current = null;
    } else if (current) {
      // The value starts after the first colon and may hold more of them.
      // "DTSTART;VALUE=DATE:20240105" gives the name DTSTART, the params ";VALUE=DATE" and the
      // value "20240105".
      const m = /^([A-Z-]+)((?:;[^:]*)?):(.*)$/.exec(line);
      assert.ok(m, `a content line: ${line}`);
      current[m[1]!] = { params: m[2]!, value: m[3]! };
    }
  }
  return events;
}

const unescape = (v: string) => v.replace(/\\n/gi, '\n').replace(/\\([\\;,])/g, '$1');

async function icsOf(download: Download): Promise<Vevent[]> {
  // `path()` resolves once the download has finished, so the file is read whole.
  assert.match(download.suggestedFilename(), /\.ics$/);
  return parseIcs(readFileSync((await download.path())!, 'utf8'));
}

/** The UTC form the file should give for a local time of the browser. */
const utcOf = (page: Page, days: number, hours: number, minutes: number) =>
  page.evaluate(
    ([d, h, m]) => {
      // Runs in the page, because the browser's time zone counts here and Node's may differ.
      const t = new Date();
      // The Date constructor carries days over month ends: on the 10th, -45 gives day -35, which
      // lands in an earlier month.
      const local = new Date(t.getFullYear(), t.getMonth(), t.getDate() + d!, h, m);
      // Drops dashes, colons and milliseconds: 09:30 at UTC+5:30 is 2024-01-05T04:00:00.000Z and
      // becomes 20240105T040000Z.
      return local.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
    },
    [days, hours, minutes],
  );

const STAMP = /^\d{8}T\d{6}Z$/;

describe('add to calendar in the browser', () => {
  it('one exam: an .ics with its subject at its time, then "Added"; the whole term adds the rest', async () => {
    await withApp('add-exam-to-calendar', { storage: signedIn }, async (page) => {
      await seen(page, 'tab-bar', 15_000);
      await openFromMenu(page, 'menu-ExamSchedule', 'screen-ExamSchedule');
      await seen(page, 'schedule-calendar-0');
      const subject = (await page.getByTestId('schedule-subject-0').locator('div').first().innerText()).trim();
      await shot(page, 'exam-schedule-calendar');

      // The wait for the download starts before the click; the other way round, a quick download
      // could be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('schedule-calendar-0').click()]);
      const [exam, ...others] = await icsOf(download);
      assert.equal(others.length, 0);
      assert.equal(unescape(exam!.SUMMARY!.value), `Quarterly Examination: ${subject}`);
      // The first exam began 45 days ago; its first subject at 09:30 local time.
      assert.equal(exam!.DTSTART!.value, await utcOf(page, -45, 9, 30));
      assert.equal(exam!.DTEND!.value, await utcOf(page, -45, 12, 30));
      assert.match(exam!.DTSTAMP!.value, STAMP);
      assert.match(exam!.UID!.value, /^[A-Za-z0-9._-]+@ostrel-parent$/);
      assert.equal(unescape(exam!.DESCRIPTION!.value), 'Ostrel Primary School');
      // The whole-term button is pressed only after this mark shows, since its file is expected to
      // leave out what was already added.
      await page.getByTestId('schedule-calendar-0').getByText('Added').waitFor();

      const [whole] = await Promise.all([page.waitForEvent('download'), page.getByTestId('schedule-calendar-all').click()]);
      const rest = await icsOf(whole);
      assert.ok(rest.length > 1);
      assert.ok(!rest.some((e) => e.UID!.value === exam!.UID!.value), 'the subject already added is not added again');
      await page.getByTestId('schedule-calendar-all').getByText('Added').waitFor();
      // Matches by part of the text over the single buttons and the whole-term one, so none may
      // still offer to add.
      assert.equal(await page.locator('[data-testid^="schedule-calendar-"]', { hasText: 'Add to calendar' }).count(), 0);
    });
  });

  it('an event card: title, venue, description and the school, at its time; "Added" after a reload', async () => {
    await withApp('add-event-to-calendar', { storage: signedIn }, async (page) => {
      await seen(page, 'tab-bar', 15_000);
      await openFromMenu(page, 'menu-EventList', 'screen-EventList');
      await seen(page, 'event-calendar-301');
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('event-calendar-301').click()]);
      const [event] = await icsOf(download);
      assert.equal(unescape(event!.SUMMARY!.value), 'Annual Sports Day');
      assert.equal(unescape(event!.LOCATION!.value), 'School ground');
      assert.equal(
        unescape(event!.DESCRIPTION!.value),
        'Track and field events for every class. Parents are welcome to cheer.\n\nOstrel Primary School',
      );
      assert.equal(event!.DTSTART!.value, await utcOf(page, 0, 10, 0));
      assert.equal(event!.DTEND!.value, await utcOf(page, 0, 11, 0));
      await page.getByTestId('event-calendar-301').getByText('Added').waitFor();
      await shot(page, 'event-card-calendar');

      // A reload discards the page's memory, so an "Added" seen afterwards must come from
      // something that was kept.
      await page.reload();
      await seen(page, 'tab-bar', 15_000);
      await openFromMenu(page, 'menu-EventList', 'screen-EventList');
      await page.getByTestId('event-calendar-301').getByText('Added').waitFor();
      // The mark belongs to one event: its neighbour still offers to add.
      assert.equal(await page.getByTestId('event-calendar-302').innerText(), 'Add to calendar');
    });
  });

  it('settings: the three switches as before, the reminder rows disabled with the note, no fingerprint row', async () => {
    await withApp('settings-device-rows', { storage: signedIn }, async (page) => {
      await seen(page, 'tab-bar', 15_000);
      await openFromMenu(page, 'menu-settings', 'screen-SettingScreen');
      await seen(page, 'settings-update');
      for (const id of ['settings-notification', 'settings-chat', 'settings-pin', 'settings-pin-change', 'settings-logout']) await seen(page, id);
      for (const id of ['settings-reminder-exams', 'settings-reminder-fees']) {
        const box = page.getByTestId(id).locator('input[type="checkbox"]');
        assert.equal(await box.isDisabled(), true, id);
        assert.equal(await box.isChecked(), false, id);
      }
      assert.equal(await page.getByTestId('settings-reminders-note').innerText(), 'Reminders need the phone app.');
      // `count()` does not wait; the rows seen above show that the screen is drawn, so zero means
      // the row is absent.
      assert.equal(await page.getByTestId('settings-biometric').count(), 0);
      await shot(page, 'settings');
    });
  });
});
