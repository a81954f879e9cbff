/*
 * Runs the event, attendance and leave endpoints of a live service over HTTP and checks the
 * answers against seeded data. One harness serves the whole suite; before each test the data is
 * reset and a new sign-in fills the token and ids, which the request helpers read when they are
 * called. The helpers can therefore be declared early but must be called inside a test, and the
 * rows of the two tables hold functions instead of requests for the same reason. Most dates are
 * counted from the day of the run, so the expectations do not age.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { daysFrom, isoDay } from '../src/db/dates';
import { form, lastVerdict, signedIn, start, type Harness } from './support';

/** The demo parent with two pupils: Aarav (class 73, section 732) and Diya (class 75, section 751). */
const AARAV = { studID: '1001', classID: '"73"', sectionID: 732 };
const DIYA = { studID: '1002', classID: '"75"', sectionID: 751 };

describe('events, attendance and leave', () => {
  let h: Harness;
  let token: string;
  let ids: { userID: string; schoolID: string; userType: string };

  before(async () => {
    h = await start();
  });
  // The sign-in follows the reset so that the token and ids belong to the fresh data. Tests that
  // expect exact seeded counts, or an event still unanswered, depend on this.
  beforeEach(async () => {
    await h.reset();
    const signed = await signedIn(h);
    token = signed.token;
    ids = { userID: signed.userID, schoolID: signed.schoolID, userType: '2' };
  });
  after(() => h.close());

  const post = (endpoint: string, body: Record<string, unknown>) => h.post(`/api/${endpoint}`, body, form.request(token));
  // The offset counts events, not pages: with the limit of 5, offsets 0, 5 and 10 are three
  // successive pages. Since `over` is spread last, a row can replace a valid field with one of the
  // wrong type.
  const events = (offset: number, tab = 1, over: Record<string, unknown> = {}) =>
    post('getEventList', { userID: ids.userID, schoolID: ids.schoolID, userType: ids.userType, limit: 5, offset, eventListBool: tab, ...over });
  const reply = (eventsID: unknown, status: number, who = AARAV) =>
    post('pollForEvents', { userID: ids.userID, schoolID: ids.schoolID, userType: ids.userType, studID: who.studID, eventAttendeesStatus: status, eventsID });
  const attendance = (attendanceDate: string, who = AARAV) =>
    post('getAttendanceList', { attendanceDate, limit: 5, offset: 0, schoolID: ids.schoolID, studID: who.studID, userID: ids.userID, userType: ids.userType });
  const today = new Date();
  // `from` and `to` are day offsets from today. The default count is their difference, not the
  // number of calendar days: 20 to 22 sends 2, and a single day sends 0. Session type 2 is a full
  // day, while 0 and 1 are the two halves, as the overlap test below shows.
  const leave = (from: number, to: number, over: Record<string, unknown> = {}, who = AARAV) =>
    post('applyLeave', {
      daysCount: to - from,
      description: 'Going to a family wedding',
      fromDate: daysFrom(today, from),
      toDate: daysFrom(today, to),
      isSessionType: 2,
      reason: 'Function',
      schoolID: ids.schoolID,
      classID: who.classID,
      sectionID: who.sectionID,
      studID: who.studID,
      userID: ids.userID,
      userType: ids.userType,
      ...over,
    });
  const history = (who = AARAV) =>
    post('studLeaveHistory', { schoolID: ids.schoolID, userID: ids.userID, userType: ids.userType, studID: who.studID });

  it('seven upcoming events in pages of five, then 400; three planned', async () => {
    // Seven events split as 5 and 2. The third request starts past the end and gets status 400
    // with no list at all, which is why the length is read with `?.` and expected to be undefined.
    const pages = [await events(0), await events(5), await events(10)];
    assert.deepEqual(pages.map((p) => [p.body.status, p.body.eventsList?.length]), [[200, 5], [200, 2], [400, undefined]]);
    const all = [...pages[0]!.body.eventsList, ...pages[1]!.body.eventsList];
    assert.equal(new Set(all.map((e: any) => e.Id)).size, 7);
    assert.ok(all.some((e: any) => e.Event_date.startsWith(isoDay(today))), 'an event today');
    assert.ok(all.some((e: any) => e.Venue === ''), 'an event without venue');
    assert.deepEqual([...new Set(all.map((e: any) => e.eventAttendeesStatus))].sort(), [0, 1, 2, 3]);
    assert.deepEqual([...new Set(all.map((e: any) => e.RSVP > 0))].sort(), [false, true]);
    assert.match(all[0].Event_date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.equal(typeof all[0].eventPostedByUser, 'string');
    const planned = await events(0, 2);
    assert.equal(planned.body.eventsList.length, 3);
  });

  it('a reply is recorded once and shows in the list; an event without RSVP takes none', async () => {
    const open = (await events(0)).body.eventsList.find((e: any) => e.RSVP > 0 && e.eventAttendeesStatus === 0);
    assert.equal((await reply(open.Id, 2)).body.status, 200);
    // The second reply carries a different value from the first, so an overwrite would show in the
    // list read below as 1 instead of 2.
    assert.equal((await reply(open.Id, 1)).body.status, 400);
    const again = (await events(0)).body.eventsList.find((e: any) => e.Id === open.Id);
    assert.equal(again.eventAttendeesStatus, 2);
    const noRsvp = (await events(0)).body.eventsList.find((e: any) => e.RSVP === 0);
    assert.equal((await reply(noRsvp.Id, 1)).body.status, 400);
  });

  it('the current month has every mark; the month before holds the three-day and the withdrawn holiday', async () => {
    const now = await attendance(isoDay(today));
    assert.equal(now.body.status, 200);
    // Strict equality pins the type as well: this pupil's percentage is a string, the other one's
    // at the end of the test is the number 78.5, so a reader of the field must cope with both.
    assert.equal(now.body.attendancePercentage, '92.456');
    assert.match(now.body.academicYear, /^\d{4}-\d{4}$/);
    const todays = now.body.attendanceList.find((d: any) => d.Attendance_date === isoDay(today));
    // Checked on weekdays only. On a Sunday (0) or Saturday (6) the entry is not touched, so the
    // test also passes when the list has none for today.
    if (today.getDay() !== 0 && today.getDay() !== 6) assert.deepEqual([todays.Forenoon_session, todays.Afternoon_session], [1, 1]);
    for (const d of now.body.attendanceList) {
      assert.match(d.isHoliday, /^[01]$/);
      assert.match(d.isLeaveOrAbsent, /^[01]$/);
    }
    // Day 15 exists in every month, and in January the month index -1 rolls over to December of
    // the year before.
    const back = new Date(today.getFullYear(), today.getMonth() - 1, 15);
    const before = await attendance(isoDay(back));
    const { holidaysList, attendanceList } = before.body;
    const long = holidaysList.find((x: any) => x.From_date !== x.To_date);
    assert.ok(long, 'a holiday of several days');
    assert.ok(!attendanceList.some((d: any) => d.Attendance_date === long.From_date));
    const single = holidaysList.filter((x: any) => x.From_date === x.To_date);
    // Unlike the long holiday, whose first day is missing from the day list, one single-day
    // holiday must also appear there flagged '0': the two lists may disagree about a date.
    assert.ok(single.some((x: any) => attendanceList.some((d: any) => d.Attendance_date === x.From_date && d.isHoliday === '0')),
      'a holiday also listed as a school day');
    // The order of the conditions decides the mark. Two attended sessions win over any flag, then
    // comes holiday, then leave; what remains is absent, so sessions 1 and 0 with both flags '0'
    // count as absent. No 'holiday' mark is expected from these two months; a flagged one is
    // looked for two months back instead.
    const marks = new Set(
      [...attendanceList, ...now.body.attendanceList].map((d: any) =>
        d.Forenoon_session === 1 && d.Afternoon_session === 1 ? 'present' : d.isHoliday !== '0' ? 'holiday' : d.isLeaveOrAbsent !== '0' ? 'leave' : 'absent',
      ),
    );
    assert.deepEqual([...marks].sort(), ['absent', 'leave', 'present']);
    const twoBack = await attendance(isoDay(new Date(today.getFullYear(), today.getMonth() - 2, 3)));
    assert.ok(twoBack.body.attendanceList.some((d: any) => d.isHoliday === '1'), 'a holiday in the day list');
    const empty = await attendance(isoDay(new Date(today.getFullYear(), today.getMonth() - 3, 10)));
    assert.equal(empty.body.status, 400);
    assert.equal((await attendance(isoDay(today), DIYA)).body.attendancePercentage, 78.5);
  });

  it('leave history by status; a new application comes first among the pending; a pupil with none answers 400', async () => {
    const seeded = (await history()).body.studLeaveHistory[0];
    assert.deepEqual([seeded.leaveInProgress.length, seeded.leaveApproved.length, seeded.leaveDeclined.length], [2, 1, 1]);
    assert.ok(seeded.leaveInProgress.some((l: any) => l.From_date === l.To_date), 'a single-day leave');
    assert.equal((await history(DIYA)).body.status, 400);

    const sent = await leave(20, 22, { description: '  Going to a family wedding  ' });
    assert.deepEqual(sent.body, { status: 200, message: 'Leave applied successfully' });
    const first = (await history()).body.studLeaveHistory[0].leaveInProgress[0];
    assert.deepEqual([first.Description, first.From_date, first.To_date], ['Going to a family wedding', daysFrom(today, 20), daysFrom(today, 22)]);
    // Offset 0 is the earliest start accepted, one day after the -1 refused below. The new leave
    // also turns this pupil's history from a 400 into a list of one.
    assert.equal((await leave(0, 0, { isSessionType: 0, reason: 'உடல்நலக் குறைவு' }, DIYA)).body.status, 200);
    assert.equal((await history(DIYA)).body.studLeaveHistory[0].leaveInProgress.length, 1);
  });

  // Each row aims at one rule. Days 10 to 13 differ by 3, so a count of 4 is refused; '1234567890'
  // has exactly 10 characters once trimmed, where more than 10 are required; 1,001 is one past the
  // limit. The reversed range sets its count to 0, since the default would be 3 - 5 = -2. The
  // overlap row relies on a seeded pending leave that covers day 8.
  const refusals: [string, () => Promise<{ body: any }>, string][] = [
    ['a start before today', () => leave(-1, 1), 'Leave cannot start before today'],
    ['an end before the start', () => leave(5, 3, { daysCount: 0 }), 'Please select a valid date range'],
    ['a day count that is not end minus start', () => leave(10, 13, { daysCount: 4 }), 'The number of days does not match the dates'],
    ['several days in one session', () => leave(10, 12, { isSessionType: 0 }), 'A leave of several days is taken in full days'],
    ['ten characters once trimmed', () => leave(10, 12, { description: '   1234567890   ' }), 'Please describe the reason in more than 10 characters'],
    ['dates overlapping a pending leave', () => leave(8, 8, { isSessionType: 1 }), 'Leave has already been applied for these dates'],
    ['a start more than a year ahead', () => leave(400, 400, { isSessionType: 1 }), 'Leave can be applied for at most a year ahead'],
    ['a start in the year 9999', () => leave(2_900_000, 2_900_000), 'Leave can be applied for at most a year ahead'],
    ['a description of 1,001 characters', () => leave(10, 12, { description: 'x'.repeat(1001) }), 'The description may have at most 1000 characters'],
  ];

  it('a forenoon and an afternoon of one day are two leaves; the same half twice, or a full day over a half, overlap', async () => {
    // The first two differ only in the half of the day they take. The range of days 39 to 41 at
    // the end is refused because of its middle day.
    assert.equal((await leave(40, 40, { isSessionType: 1 })).body.status, 200);
    assert.equal((await leave(40, 40, { isSessionType: 0 })).body.status, 200);
    assert.equal((await leave(40, 40, { isSessionType: 0 })).body.message, 'Leave has already been applied for these dates');
    assert.equal((await leave(40, 40, { isSessionType: 2 })).body.message, 'Leave has already been applied for these dates');
    assert.equal((await leave(39, 41)).body.message, 'Leave has already been applied for these dates');
  });
  for (const [name, send, message] of refusals) {
    it(`applyLeave refuses ${name} with status 400`, async () => {
      assert.deepEqual((await send()).body, { status: 400, message });
    });
  }

  // These rows break the request contract, and the refusal shows in the HTTP status itself: 422
  // for a wrong shape or type, 403 for a pupil or class that does not belong with the caller or
  // the pupil named. JSON.parse strips the quotes that are part of the userID.
  const strict: [string, () => Promise<{ http: number }>, number, string][] = [
    ['userID without its quotes', () => events(0, 1, { userID: JSON.parse(ids.userID) }), 422, '422 field userID'],
    ['limit as text', () => events(0, 1, { limit: '5' }), 422, '422 field limit'],
    ['offset not whole', () => events(0, 1, { offset: 2.5 }), 422, '422 field offset'],
    ['eventListBool 3', () => events(0, 3), 422, '422 field eventListBool'],
    ['another parent\'s pupil', () => reply(301, 1, { ...AARAV, studID: '1003' }), 403, '403 field studID'],
    ['an attendance date with Tamil digits', () => attendance('௨௦௨௬-௧௨-௦௧'), 422, '422 field attendanceDate'],
    ['sectionID as text', () => leave(10, 10, { sectionID: '732' }), 422, '422 field sectionID'],
    ['classID as a number', () => leave(10, 10, { classID: 73 }), 422, '422 field classID'],
    ['the other child\'s class', () => leave(10, 10, { classID: DIYA.classID }), 403, '403 field classID'],
    ['daysCount as text', () => leave(10, 10, { daysCount: '0' }), 422, '422 field daysCount'],
    ['isSessionType 3', () => leave(10, 10, { isSessionType: 3 }), 422, '422 field isSessionType'],
    ['remarks, which the contract has no field for', () => leave(10, 10, { remarks: 'x' }), 422, '422 field remarks'],
  ];
  for (const [name, send, http, verdict] of strict) {
    it(`refuses ${name}`, async () => {
      assert.equal((await send()).http, http);
      const recorded = await h.admin('GET', '/requests');
      assert.equal(recorded.body.requests.at(-1).verdict, verdict);
    });
  }

  it('the recorded verdict of an accepted request is ok', async () => {
    await events(0);
    assert.equal(await lastVerdict(h, 'getEventList'), 'ok');
  });
});
