/*
 * Tests events, attendance and leave in the browser, comparing what the page shows with the
 * requests the service recorded. A test signs in, notes the highest sequence number with lastSeq,
 * acts on the page, and then uses sent or waitSent to read only the later requests to one
 * endpoint. For attendance, a recorded request is repeated from node and its answer put through
 * the mark functions in `src`, which gives the disc colours the page has to show. Each suite
 * resets the service before every test, so faults and applied leave don't carry over.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { calendarMarks, dayMarks } from '../src/screen/records/marks';
import { BASE, DEMO, admin, closeBrowser, seen, signIn, withApp, type RecordedRequest } from './fixture';

after(closeBrowser);

/**
 * Built from the local date parts, because toISOString would give the UTC day, which can be the
 * day before or after. getMonth counts from 0, so April (3) becomes "04".
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const fromToday = (days: number) => {
  const t = new Date();
  // The Date constructor carries a day past the month's end over: on 31 January, `days` = 1 asks
  // for 32 January and gives 1 February.
  return iso(new Date(t.getFullYear(), t.getMonth(), t.getDate() + days));
};

/**
 * The 0 covers an empty log, where Math.max without arguments would give -Infinity. Taking the
 * maximum also means the order of the log doesn't matter.
 */
const lastSeq = async () => Math.max(0, ...(await admin.requests()).map((r) => r.seq));
/** What the app sent (the test's own look-ups at the service come from node and are left out). */
async function sent(endpoint: string, afterSeq = 0): Promise<RecordedRequest[]> {
  // expectedDiscs repeats getAttendanceList with node's own fetch, which names itself "node";
  // without this filter those calls would shift the positions the attendance tests pick requests
  // by.
  return (await admin.requests()).filter((r) => r.endpoint === endpoint && r.seq > afterSeq && r.headers['user-agent'] !== 'node');
}
/**
 * Returns every matching request since `afterSeq`, so it can hold more than `count`. When ten
 * seconds pass it returns the shorter list instead of throwing, which leaves it to the caller's
 * checks to notice a missing request.
 */
async function waitSent(endpoint: string, count: number, afterSeq = 0): Promise<RecordedRequest[]> {
  const until = Date.now() + 10_000;
  for (;;) {
    const list = await sent(endpoint, afterSeq);
    if (list.length >= count || Date.now() > until) return list;
    await new Promise((r) => setTimeout(r, 100));
  }
}
/**
 * The cast hides an undefined result for a missing request; reading a field of it then throws in
 * the test.
 */
const body = (r: RecordedRequest | undefined) => r?.body as Record<string, unknown>;

/** From the tab area to a route through the menu. */
async function openFromMenu(page: Page, route: string): Promise<void> {
  await page.getByTestId('tab-MoreScreensStack').click();
  await seen(page, `menu-${route}`);
  await page.getByTestId(`menu-${route}`).click();
  await seen(page, `screen-${route}`);
}

/**
 * Passes at once if no overlay is in the page, so it shows that none is left, not that a load took
 * place.
 */
const noOverlay = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
const cards = (page: Page) => page.locator('[data-testid^="event-card-"]').count();

async function scrollEventsToEnd(page: Page): Promise<void> {
  await page.getByTestId('events-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop to the value it already has fires no event, so one is sent by hand to let
    // the list's handler run on every call.
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('events', () => {
  beforeEach(async () => {
    await admin.reset();
  });

  it('pages 0, 5, 10 without gaps or repeats, a "MAY BE" reply, and the planned tab', async () => {
    await withApp('events-paging', {}, async (page) => {
      await signIn(page, DEMO.pinAsked);
      // Taken after the sign-in, so that the requests made while signing in are left out of the
      // counts below.
      const from = await lastSeq();
      await openFromMenu(page, 'EventList');
      await noOverlay(page);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="event-card-"]').length === 5);

      // The card of today's event asks for a reply; answer "MAY BE".
      await page.getByTestId('event-reply-301-maybe').click();
      const replies = await waitSent('pollForEvents', 1, from);
      assert.equal(replies.length, 1);
      const ids = await page.evaluate(() => localStorage.getItem('userID'));
      // "MAY BE" travels as status 2. The whole body is compared, so an added or missing field
      // fails as well.
      assert.deepEqual(body(replies[0]), {
        userID: ids, schoolID: '7', userType: '2', studID: '1001', eventAttendeesStatus: 2, eventsID: 301,
      });
      // Waits until the choice shows as checked; the other answer must then be disabled, so the
      // reply can't be changed.
      await page.waitForFunction(() => document.querySelector('[data-testid="event-reply-301-maybe"]')?.getAttribute('aria-checked') === 'true');
      assert.equal(await page.getByTestId('event-reply-301-accepted').getAttribute('aria-disabled'), 'true');

      // Six scrolls are more than the paging needs. The surplus would bring out a repeated or
      // further request in the offsets compared below.
      for (let i = 0; i < 6; i++) {
        await scrollEventsToEnd(page);
        await page.waitForTimeout(250);
      }
      // With a limit of 5, the seven cards come from offsets 0 and 5. The request at offset 10
      // finds nothing more, and no further one may follow it.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="event-card-"]').length === 7);
      const pages = (await sent('getEventList', from)).map((r) => [body(r).offset, body(r).eventListBool]);
      assert.deepEqual(pages, [[0, 1], [5, 1], [10, 1]]);
      assert.deepEqual(body((await sent('getEventList', from))[0]), {
        userID: ids, schoolID: '7', userType: '2', limit: 5, offset: 0, eventListBool: 1,
      });

      await page.getByTestId('events-tabs-tab-1').click();
      await noOverlay(page);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="event-card-"]').length === 3);
      // The planned tab starts again at offset 0 and differs from the first list only in
      // `eventListBool`, 2 instead of 1.
      assert.deepEqual(body((await sent('getEventList', from)).at(-1)), {
        userID: ids, schoolID: '7', userType: '2', limit: 5, offset: 0, eventListBool: 2,
      });
      assert.equal(await cards(page), 3);
    });
  });
});

/** The discs the page draws, by date, as CSS colours. */
async function discs(page: Page, dates: string[]): Promise<Record<string, string>> {
  return page.evaluate((list) => {
    const out: Record<string, string> = {};
    for (const d of list) {
      const el = document.querySelector(`[data-testid="attendance-calendar.day_${d}"]`);
      // A date without an element is left out of the result, so the comparison in discsMatch fails
      // for a day that should be drawn but isn't.
      if (el) out[d] = getComputedStyle(el).backgroundColor;
    }
    return out;
  }, dates);
}

/**
 * Turns a six-digit hex colour into the form getComputedStyle reports. For "#ff8000" the shifts
 * give 255, 128 and 0, hence "rgb(255, 128, 0)"; the spaces after the commas matter, as the texts
 * are compared exactly.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** Asks the service what the app was answered for a recorded request, and the discs it calls for. */
async function expectedDiscs(page: Page, request: RecordedRequest): Promise<Record<string, string>> {
  // The page's own token is used so that the service answers for the same signed-in parent.
  const token = await page.evaluate(() => localStorage.getItem('tokenParent'));
  const res = await fetch(`${BASE}/api/getAttendanceList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', access_token: `Bearer ${token ?? ''}` },
    body: JSON.stringify(request.body),
  });
  const answer = (await res.json()) as { holidaysList: { From_date: string }[]; attendanceList: never[] };
  // The marks come from the app's own functions. The test therefore checks that the page draws
  // what they yield for this answer, not whether their colour rules are right.
  const marks = calendarMarks(dayMarks(answer.holidaysList, answer.attendanceList));
  return Object.fromEntries(Object.entries(marks).map(([d, m]) => [d, rgb(m.customStyles.container.backgroundColor)]));
}

/**
 * Waits for the first expected disc to take its colour, as the page may still show the month
 * before, and then compares all expected days in one go. The answer must mark at least one day,
 * since the first one serves as the signal. The number of discs is returned so that a caller can
 * ask for a minimum.
 */
async function discsMatch(page: Page, request: RecordedRequest): Promise<number> {
  const want = await expectedDiscs(page, request);
  const dates = Object.keys(want);
  await page.waitForFunction(
    ([d, c]) => getComputedStyle(document.querySelector(`[data-testid="attendance-calendar.day_${d}"]`)!).backgroundColor === c,
    [dates[0]!, want[dates[0]!]!] as const,
    { timeout: 10_000 },
  );
  assert.deepEqual(await discs(page, dates), want);
  return dates.length;
}

/**
 * Keeps the "YYYY-MM" part, so "2024-04-05" becomes "2024-04"; the day sent after a month change
 * is not checked.
 */
const month = (date: unknown) => String(date).slice(0, 7);
const arrow = (page: Page, side: 'left' | 'right') => page.getByTestId(`attendance-calendar.header.${side}Arrow`).click();

describe('attendance', () => {
  beforeEach(async () => {
    await admin.reset();
  });

  it('month forward and back with the discs of every answer; Tamil shown, ASCII sent; a western time zone', async () => {
    await withApp('attendance-months', {}, async (page) => {
      await signIn(page, DEMO.pinAsked);
      const from = await lastSeq();
      await openFromMenu(page, 'AttendanceScreen');
      await seen(page, 'attendance-calendar');
      const [first] = await waitSent('getAttendanceList', 1, from);
      assert.ok(first);
      // Opening the screen asks with today's date.
      assert.equal(body(first).attendanceDate, iso(new Date()));
      assert.ok((await discsMatch(page, first)) > 5);
      assert.equal(await page.getByTestId('attendance-percentage').textContent(), '92.46%');

      await arrow(page, 'left');
      // waitSent returns all requests since `from`, so the one for the opening month is cut off to
      // reach the one the arrow caused.
      const [back] = (await waitSent('getAttendanceList', 2, from)).slice(1);
      const t = new Date();
      // Day 1 keeps the step inside the right month: 31 March less one month would be 31 February,
      // which rolls over into March. In January, month -1 gives December of the year before.
      assert.equal(month(body(back).attendanceDate), iso(new Date(t.getFullYear(), t.getMonth() - 1, 1)).slice(0, 7));
      await discsMatch(page, back!);
      await arrow(page, 'right');
      const [forth] = (await waitSent('getAttendanceList', 3, from)).slice(2);
      assert.equal(month(body(forth).attendanceDate), month(body(first).attendanceDate));
      await discsMatch(page, forth!);

      // Tamil on the screen, ASCII digits and English in the request.
      await page.evaluate(() => localStorage.setItem('SelectedLang', '1'));
      await page.reload();
      await seen(page, 'tab-bar', 15_000);
      const tamilFrom = await lastSeq();
      await openFromMenu(page, 'AttendanceScreen');
      await seen(page, 'attendance-calendar');
      // The range is the Unicode block for Tamil; one such character in the month's title is
      // enough.
      assert.match((await page.getByTestId('attendance-month').textContent()) ?? '', /[\u0B80-\u0BFF]/);
      await arrow(page, 'left');
      const tamil = await waitSent('getAttendanceList', 2, tamilFrom);
      // In JavaScript `\d` matches only 0 to 9, so a date written with Tamil digits would fail
      // here.
      for (const r of tamil) assert.match(String(body(r).attendanceDate), /^\d{4}-\d{2}-\d{2}$/);
      await discsMatch(page, tamil[1]!);

      // West of Greenwich: the discs stay on the days the service named.
      const cdp = await page.context().newCDPSession(page);
      // The zone is changed before the reload so that the app builds all its dates in it. A plain
      // "2024-04-05" parsed as a Date is midnight UTC, which in Los Angeles is still 4 April, and
      // a disc placed that way would sit one day early.
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/Los_Angeles' });
      await page.reload();
      await seen(page, 'tab-bar', 15_000);
      // Makes sure the override took hold; otherwise the checks below would pass without testing
      // another zone.
      assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), 'America/Los_Angeles');
      const westFrom = await lastSeq();
      await openFromMenu(page, 'AttendanceScreen');
      await seen(page, 'attendance-calendar');
      await arrow(page, 'left');
      const west = await waitSent('getAttendanceList', 2, westFrom);
      await discsMatch(page, west[1]!);
    });
  });

  it('HTTP 500 after a month change: no overlay, the calendar and counts stay', async () => {
    await withApp('attendance-500', {}, async (page) => {
      await signIn(page, DEMO.pinAsked);
      const from = await lastSeq();
      await openFromMenu(page, 'AttendanceScreen');
      await seen(page, 'attendance-calendar');
      await waitSent('getAttendanceList', 1, from);
      // The percentage shows that the first answer is on the screen, so `present` below is a
      // loaded count and not a starting value.
      await page.waitForFunction(() => document.querySelector('[data-testid="attendance-percentage"]')?.textContent === '92.46%');
      const present = await page.getByTestId('attendance-count-present').textContent();
      // Set only after the first load, which would otherwise use up the single failure.
      await admin.fault({ endpoint: 'getAttendanceList', kind: 'http500', times: 1 });
      await arrow(page, 'left');
      await waitSent('getAttendanceList', 2, from);
      // The log proves that the request was sent, not that the app has dealt with the failed
      // answer, hence the pause before looking for an overlay.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      await seen(page, 'attendance-calendar');
      assert.equal(await page.getByTestId('attendance-count-present').textContent(), present);
      assert.equal(await page.getByTestId('attendance-percentage').textContent(), '92.46%');
    });
  });
});

async function chooseReason(page: Page, value: number): Promise<void> {
  await page.getByTestId('leave-reason').click();
  await page.getByTestId(`leave-reason-${value}`).click();
}

async function pickDate(page: Page, box: 'start' | 'end', date: string): Promise<void> {
  await page.getByTestId(`leave-${box}`).click();
  await seen(page, 'leave-picker-calendar');
  // Counts on the picker opening at today's month and goes forward once at most, so `date` must
  // lie in this month or the next. On 31 January, fromToday(1) needs the one click.
  if (date.slice(0, 7) !== iso(new Date()).slice(0, 7)) await page.getByTestId('leave-picker-calendar.header.rightArrow').click();
  await page.getByTestId(`leave-picker-calendar.day_${date}`).click();
  // Choosing a day closes the picker; waiting for that keeps it from covering the next click.
  await page.getByTestId('leave-picker').waitFor({ state: 'detached' });
}

/**
 * Fixed English names, so the expected text doesn't depend on the locale of the machine running
 * the tests. Month "04" less one is index 3, "Apr".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A YYYY-MM-DD as the date boxes show it in English ("05 Apr 2024"). */
const shown = (date: string) => `${date.slice(8, 10)} ${MONTHS[Number(date.slice(5, 7)) - 1]} ${date.slice(0, 4)}`;

const toastSays = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor({ timeout: 10_000 });

describe('leave', () => {
  beforeEach(async () => {
    await admin.reset();
  });

  it('a single day through the dialog and several days at once (one request for a double click); both in the history', async () => {
    await withApp('leave-apply', {}, async (page) => {
      await signIn(page, DEMO.pinAsked);
      const from = await lastSeq();
      await openFromMenu(page, 'LeaveRequest');
      await noOverlay(page);

      await chooseReason(page, 1);
      await page.getByTestId('leave-description').fill('Fever since last night');
      // Start and end are both still today, and for a single day the submit button opens the
      // session dialog instead of sending.
      await page.getByTestId('leave-submit').click();
      await seen(page, 'leave-session-dialog');
      await page.getByTestId('leave-session-remarks').fill('Will bring a note');
      await page.getByTestId('leave-session-afternoon').click();
      await page.getByTestId('leave-session-submit').click();
      await toastSays(page, 'Leave applied successfully');
      await page.getByTestId('leave-session-dialog').waitFor({ state: 'detached' });
      const [single] = await waitSent('applyLeave', 1, from);
      const ids = await page.evaluate(() => ['userID', 'ClassID', 'SectionID'].map((k) => localStorage.getItem(k)));
      // `daysCount` is the distance between the two dates, so one day gives 0. Afternoon is sent
      // as session type 0. ClassID goes out as the text found in storage, SectionID as a number.
      assert.deepEqual(body(single), {
        daysCount: 0, description: 'Fever since last night', fromDate: iso(new Date()), toDate: iso(new Date()), isSessionType: 0,
        reason: 'Sick Leave', schoolID: '7', classID: ids[1], sectionID: Number(ids[2]), studID: '1001', userID: ids[0], userType: '2',
      });
      assert.equal(await page.getByTestId('leave-description').inputValue(), '');

      // Several days, after "Afternoon" was chosen above: full days are sent, once for two clicks.
      await chooseReason(page, 2);
      // The spaces around the text are there to be trimmed; the request is expected without them.
      await page.getByTestId('leave-description').fill('  Cousin wedding in Trichy  ');
      await pickDate(page, 'start', fromToday(1));
      await pickDate(page, 'end', fromToday(2));
      await page.getByTestId('leave-submit').dblclick();
      await waitSent('applyLeave', 2, from);
      await page.waitForFunction(() => (document.querySelector('[data-testid="leave-description"]') as HTMLTextAreaElement | null)?.value === '');
      // Leaves time for a second request from the double click to reach the log, which is then
      // read afresh. Two entries are right: the single day from before and this one.
      await page.waitForTimeout(500);
      const both = await sent('applyLeave', from);
      assert.equal(both.length, 2);
      // From tomorrow to the day after is a distance of 1, and type 2 stands for full days
      // although Afternoon was the last choice in the dialog.
      assert.deepEqual(
        [body(both[1]).daysCount, body(both[1]).isSessionType, body(both[1]).description, body(both[1]).fromDate, body(both[1]).toDate],
        [1, 2, 'Cousin wedding in Trichy', fromToday(1), fromToday(2)],
      );

      await page.getByTestId('leave-history-link').click();
      await seen(page, 'screen-LeaveHistory');
      await noOverlay(page);
      await seen(page, 'leave-group-pending');
      // The suffix picks one element per entry; the four include the two requests made above.
      assert.equal(await page.locator('[data-testid^="leave-pending-"][data-testid$="-period"]').count(), 4);
      const pending = (await page.locator('[data-testid^="leave-pending-"]').allTextContents()).join('\n');
      assert.ok(pending.indexOf('Cousin wedding in Trichy') < pending.indexOf('Fever since last night'), 'the newest first');
      // indexOf gives -1 for a missing text, which would satisfy the order check above, so its
      // presence is checked too.
      assert.ok(pending.indexOf('Cousin wedding in Trichy') >= 0);
      await seen(page, 'leave-group-approved');
      await seen(page, 'leave-group-declined');
    });
  });

  it('a dropped applyLeave: a toast, no overlay, the form and the dialog keep every value', async () => {
    await withApp('leave-dropped', {}, async (page) => {
      await signIn(page, DEMO.pinAsked);
      const from = await lastSeq();
      await openFromMenu(page, 'LeaveRequest');
      await noOverlay(page);
      // Set without `times`, unlike the faults for a single request: the second submit further
      // down also counts on being dropped.
      await admin.fault({ endpoint: 'applyLeave', kind: 'drop' });

      await chooseReason(page, 3);
      await page.getByTestId('leave-description').fill('Grandmother in hospital');
      await page.getByTestId('leave-submit').click();
      await page.getByTestId('leave-session-remarks').fill('Back tomorrow');
      await page.getByTestId('leave-session-forenoon').click();
      await page.getByTestId('leave-session-submit').click();
      await toastSays(page, 'Could not send. Please try again.');
      await noOverlay(page);
      assert.equal(await page.getByTestId('leave-session-remarks').inputValue(), 'Back tomorrow');
      assert.equal(await page.getByTestId('leave-session-forenoon').getAttribute('aria-checked'), 'true');
      // The dialog's values are checked while it is open; closing it must leave the form beneath
      // unchanged.
      await page.getByTestId('leave-session-close').click();
      assert.equal(await page.getByTestId('leave-description').inputValue(), 'Grandmother in hospital');

      // Moving the end to tomorrow makes it a period of several days, so this submit sends
      // directly, and the second way of applying is tested against the failure as well.
      await pickDate(page, 'end', fromToday(1));
      await page.getByTestId('leave-submit').click();
      await waitSent('applyLeave', 2, from);
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      assert.equal(await page.getByTestId('leave-description').inputValue(), 'Grandmother in hospital');
      assert.equal(await page.getByTestId('leave-end-text').textContent(), shown(fromToday(1)));
    });
  });
});
