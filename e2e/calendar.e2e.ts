/*
 * Drives the diary, timetable and exam screens in a real browser and compares what they draw with
 * the requests recorded through `admin`. One sign-in is shared: each test starts from its stored
 * session and picks the pupil by overriding keys in it. `at` then fixes the page's clock and
 * reloads, and has to run before a screen is opened, because day names, dates and the marked
 * lesson follow from that clock. Faults set through `admin` delay or fail single answers, and are
 * cleared before each test so that none reaches the next.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, admin, closeBrowser, nextWeekday, seen, signIn, withApp, type RecordedRequest } from './fixture';

after(closeBrowser);

/**
 * English short names, indexed by `getMonth()`. The Tamil test also uses them as the text that
 * must not appear.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as `toISOString` would give the UTC date: 01:00 on the 5th at
 * UTC+5:30 is still the 4th there. Months count from 0, hence the + 1.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shown = (d: Date) => `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/**
 * Moves by calendar days and keeps the local hour and minute, also across a clock change; 31
 * January plus 1 becomes 1 February. Seconds are dropped.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes());

/** The demo pupils of the parent with two: Aarav (class 3 B) and Diya (class 5 A). */
const AARAV = { studentID: '1001', ClassID: '73', SectionID: '732' };
/**
 * Only the id is set for this pupil. The schedule test expects class 75 and section 751 in the
 * request, so the app has to find them from the id.
 */
const DIYA = '1002';

let signedIn: Record<string, string> = {};

/** Signs in once through the screens and keeps the session for the tests below. */
before(async () => {
  await withApp('calendar-sign-in', {}, async (page) => {
    await signIn(page, DEMO.pinAsked);
    signedIn = await page.evaluate(() => ({ ...localStorage }));
  });
  assert.ok(signedIn.tokenParent, 'signed in');
});
// A fault with `times: 1` that was never used up would otherwise hit the next test's request.
beforeEach(() => admin.clearFaults());

/** Starts the app anew with the page's clock fixed at `time`. */
async function at(page: Page, time: Date): Promise<void> {
  // Set before the reload, so that the app already starts with this time. Only the date stands
  // still; the page's timers go on running.
  await page.clock.setFixedTime(time);
  await page.reload();
  await seen(page, 'tab-bar', 15_000);
}

/**
 * Gives the newest recorded request, so call it after the screen shows its answer; earlier, it
 * could return the body of a previous request.
 */
async function lastBody(endpoint: string): Promise<Record<string, unknown>> {
  const list: RecordedRequest[] = await admin.requests(endpoint);
  assert.ok(list.length > 0, `no ${endpoint} recorded`);
  return list.at(-1)!.body as Record<string, unknown>;
}

/**
 * Ids come in document order, which the diary test relies on to check the order of cards. It does
 * not wait, so the elements must be on screen first.
 */
const testIds = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
/**
 * In CSS pixels. An element that is not visible has no box, and the test then fails here.
 */
const width = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())!.width;

/** With E2E_SHOTS set, keeps a picture of the screen for a look. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

describe('diary', () => {
  const tuesday = nextWeekday(2, 10);

  it('on a Tuesday: "Tues" and the date, periods before circulars before exams, the classwork marker', async () => {
    await withApp('diary-tuesday', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      await at(page, tuesday);
      await page.getByTestId('tab-Diary').click();
      await seen(page, 'diary-card-period-0');
      assert.equal(await page.getByTestId('diary-date-text').innerText(), shown(tuesday));
      const body = await lastBody('getDiaryDetailsList');
      // Comparing entries rather than objects also checks the order of the keys in the body.
      assert.deepEqual(Object.entries(body), [
        ['userType', '2'],
        ['userID', signedIn.userID],
        ['timetableDay', 'Tues'],
        ['diaryDate', iso(tuesday)],
        ['schoolID', signedIn.schoolID],
        ['studID', AARAV.studentID],
      ]);
      // The third part of the id is the kind: "diary-card-period-0" gives "period".
      const kinds = (await testIds(page, 'diary-card-')).map((id) => id.split('-')[2]);
      const rank = ['period', 'circular', 'event', 'exam'];
      // The cards are in order if sorting them by rank changes nothing: circular, period would
      // sort to period, circular and fail. The copy is needed because `sort` works in place.
      assert.deepEqual(kinds, [...kinds].sort((a, b) => rank.indexOf(a!) - rank.indexOf(b!)));
      // Without cards of these later kinds the order check above would prove little.
      assert.ok(kinds.includes('circular') && kinds.includes('exam'), kinds.join());
      await shot(page, 'diary');

      await page.locator('[data-testid^="diary-classwork-"]').first().click();
      await seen(page, 'screen-ClassworkListing');
      await seen(page, 'tab-strip-HomeStack');
    });
  });

  it('another date: a delayed answer for the first date never replaces the second', async () => {
    await withApp('diary-late-answer', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      await at(page, tuesday);
      // Picks a neighbouring day in the same month, so that the calendar need not be turned to
      // another page: the 14th gives the 13th, the 1st gives the 2nd.
      const other = addDays(tuesday, tuesday.getDate() > 1 ? -1 : 1);
      // Set before the tab is pressed, so the one delayed answer is the one for the first date;
      // the request for the second date is answered at once.
      await admin.fault({ endpoint: 'getDiaryDetailsList', kind: 'delay', delayMs: 3000, times: 1 });
      await page.getByTestId('tab-Diary').click();
      await seen(page, 'diary-date');
      await page.getByTestId('diary-date').click();
      await page.getByTestId(`diary-calendar.day_${iso(other)}`).click();
      await seen(page, 'diary-card-period-0');
      // The first answer is still held back here, so this text belongs to the second date and can
      // be compared once the late answer is in.
      const first = await page.getByTestId('diary-card-period-0').innerText();
      assert.equal(await page.getByTestId('diary-date-text').innerText(), shown(other));

      // Outlasts the 3000 ms delay, so the late answer has had its chance to overwrite the screen.
      await page.waitForTimeout(3500);
      const sent = (await admin.requests('getDiaryDetailsList')).slice(-2);
      assert.deepEqual(sent.map((r) => (r.body as Record<string, unknown>).diaryDate), [iso(tuesday), iso(other)]);
      assert.deepEqual(sent.map((r) => r.verdict), ['ok', 'ok'], 'the delayed answer did arrive');
      assert.equal(await page.getByTestId('diary-date-text').innerText(), shown(other));
      assert.equal(await page.getByTestId('diary-card-period-0').innerText(), first);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    });
  });

  it('in Tamil: Tamil month names on screen, English tokens and ASCII digits sent', async () => {
    await withApp('diary-tamil', { storage: { ...signedIn, ...AARAV, SelectedLang: '1' } }, async (page) => {
      await at(page, tuesday);
      await page.getByTestId('tab-Diary').click();
      await seen(page, 'diary-card-period-0');
      const date = await page.getByTestId('diary-date-text').innerText();
      // Day and year must be in ASCII digits, while the month may be any word without blanks; the
      // next check rules out the English name.
      assert.match(date, new RegExp(`^${pad(tuesday.getDate())} \\S+ ${tuesday.getFullYear()}$`));
      assert.ok(!date.includes(MONTHS[tuesday.getMonth()]!), date);
      // The range is the Unicode block for Tamil, so one Tamil letter anywhere on the page is
      // enough.
      assert.match(await page.evaluate(() => document.body.innerText), /[\u0B80-\u0BFF]/);
      const body = await lastBody('getDiaryDetailsList');
      assert.equal(body.timetableDay, 'Tues');
      assert.equal(body.diaryDate, iso(tuesday));
      await shot(page, 'diary-tamil');
    });
  });
});

describe('timetable', () => {
  it('on a Thursday at 14:30: the Thursday tab, "Thurs", the 14:30 lesson marked, 09:00 before 10:00, Sunday empty', async () => {
    await withApp('timetable-thursday', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      await at(page, nextWeekday(4, 14, 30));
      await page.getByTestId('tab-MoreScreensStack').click();
      await page.getByTestId('menu-TimeTable').click();
      await seen(page, 'timetable-row-0');
      // The tabs count from Monday as 0, so Thursday is 3 and Sunday 6, unlike `getDay()`, where
      // Sunday is 0. The highlight is looked for inside the tab, which ties it to that day.
      assert.equal(await page.getByTestId('timetable-days-tab-3').getByTestId('timetable-days-highlight').count(), 1);
      assert.equal((await lastBody('getTimetableDetails')).timetableDay, 'Thurs');

      const ranges = await page.locator('[data-testid^="timetable-range-"]').allInnerTexts();
      assert.equal(ranges[0], '09:00 to 10:00');
      assert.equal(ranges[1], '10:00 to 10:45');
      const colours = await page
        .locator('[data-testid^="timetable-row-"]')
        .evaluateAll((rows) => rows.map((r) => [r.textContent ?? '', getComputedStyle(r).backgroundColor]));
      // Computed styles give colours in this rgb() form, so the marked lesson is found by its
      // row's background.
      const marked = colours.filter(([, c]) => c === 'rgb(38, 128, 235)').map(([text]) => text);
      assert.equal(marked.length, 1, JSON.stringify(colours));
      // Ranges are shown on a twelve-hour clock, so 14:30 reads 02:30. The fixed time is the
      // lesson's very first minute, which must already count as within it.
      assert.match(marked[0]!, /02:30 to 03:15/);
      await shot(page, 'timetable');

      await page.getByTestId('timetable-days-tab-6').click();
      await seen(page, 'timetable-empty');
      assert.equal(await page.getByTestId('timetable-empty').innerText(), 'No data found');
      assert.equal((await lastBody('getTimetableDetails')).timetableDay, 'Sun');
    });
  });
});

describe('exams', () => {
  it("the second pupil's schedule goes out with that pupil's class and section; the second tab", async () => {
    await withApp('schedule-second-pupil', { storage: { ...signedIn, studentID: DIYA } }, async (page) => {
      await at(page, new Date());
      await page.getByTestId('tab-MoreScreensStack').click();
      await seen(page, 'menu-carousel');
      await page.getByTestId('menu-ExamSchedule').click();
      await seen(page, 'schedule-subject-0');

      assert.deepEqual(Object.keys(await lastBody('getExamTermsList')), ['userID', 'userType', 'schoolID', 'studID']);
      const details = await lastBody('getExamDetails');
      assert.deepEqual(Object.keys(details), ['userID', 'userType', 'schoolID', 'studID', 'termID', 'classID', 'sectionID']);
      // The comparison is strict about types: the term goes out as a number, class and section as
      // strings.
      assert.deepEqual([details.studID, details.termID, details.classID, details.sectionID], [DIYA, 301, '75', '751']);
      assert.equal(await page.getByTestId('schedule-duration').innerText(), 'Duration 3 Hours');

      await page.getByTestId('schedule-exams-tab-1').click();
      // Waits for a text that only the newly chosen exam has, since the reads below do not wait
      // for new content and could find the previous exam's.
      await page.locator('[data-testid="schedule-duration"]', { hasText: 'Duration 2.5 Hours' }).waitFor();
      assert.equal(await page.getByTestId('schedule-title').innerText(), 'Half Yearly Examination');
      assert.equal(await page.getByTestId('schedule-start').innerText(), shown(addDays(new Date(), -4)));
      assert.equal(await page.getByTestId('schedule-exams-highlight').count(), 1);
      await shot(page, 'schedule');

      await page.getByTestId('schedule-exams-tab-2').click();
      // The start date shows that the third exam is drawn; only then does a count of zero mean
      // that it has no duration.
      await page.locator('[data-testid="schedule-start"]', { hasText: shown(addDays(new Date(), 60)) }).waitFor();
      assert.equal(await page.getByTestId('schedule-duration').count(), 0);
    });
  });

  it('results: the Absent card, bar widths, then HTTP 500 on another tab clears the cards; the title opens the timetable', async () => {
    await withApp('results', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      await at(page, new Date());
      await page.getByTestId('tab-MoreScreensStack').click();
      await seen(page, 'menu-carousel');
      await page.getByTestId('menu-ExamResults').click();
      await seen(page, 'result-card-0');

      // The same endpoint as on the schedule screen, but here `schoolID` comes before `userType`;
      // each screen's own key order is checked.
      assert.deepEqual(Object.keys(await lastBody('getExamTermsList')), ['userID', 'schoolID', 'userType', 'studID']);
      const body = await lastBody('getExamResult');
      assert.deepEqual(Object.keys(body), ['userID', 'schoolID', 'userType', 'studID', 'classID', 'sectionID', 'termID']);
      assert.deepEqual([body.classID, body.sectionID, body.termID], ['73', '732', 301]);

      // Quarterly: Mathematics 45 of 100 (topper 98), Science absent (topper 91).
      assert.equal(await page.getByTestId('result-marks-1').innerText(), '45/100');
      // The expected widths come to 1.2 pixels a mark, 120 for full marks: 45 gives 54, the
      // topper's 98 gives 117.6 and 91 gives 109.2. Less than one pixel of difference is allowed
      // for rounding.
      assert.ok(Math.abs((await width(page, 'result-ward-bar-1-fill')) - 54) < 1);
      assert.ok(Math.abs((await width(page, 'result-topper-bar-1-fill')) - 117.6) < 1);
      assert.equal(await page.getByTestId('result-marks-2').innerText(), 'Absent');
      // An absent pupil gets no bar at all, not one of zero width, while the topper's bar is still
      // drawn.
      assert.equal(await page.getByTestId('result-ward-bar-2').count(), 0);
      assert.ok(Math.abs((await width(page, 'result-topper-bar-2-fill')) - 109.2) < 1);
      await shot(page, 'results');

      // Set only after the first exam's results have loaded, so that the single failure falls on
      // the request of the next tab.
      await admin.fault({ endpoint: 'getExamResult', kind: 'http500', times: 1 });
      await page.getByTestId('results-exams-tab-1').click();
      // The old cards must go although no new ones come; otherwise the first exam's marks would
      // stand under the second tab.
      await page.getByTestId('result-card-0').waitFor({ state: 'detached' });
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // Confirms that the cards went because of the failed answer, not because of an empty one.
      assert.equal((await admin.requests('getExamResult')).at(-1)!.verdict, 'fault http500');
      assert.equal(await page.getByTestId('results-exam-name').count(), 0);

      await page.getByTestId('results-title').click();
      await seen(page, 'screen-TimeTable');
    });
  });
});
