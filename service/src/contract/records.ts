/*
 * Serves a parent's view of school events, a pupil's monthly attendance and leave applications,
 * and takes event replies and new leave. Each handler starts with `callerOf`, which ties the body
 * to the session's parent; those about a pupil pass that parent to `pupilOf`, so later queries can
 * rely on the ids these two return. Values that do not fit the session or the expected form are
 * thrown as 403 or 422, while an empty result or a broken rule of the school is returned as an
 * ordinary answer with status 400. Dates are compared as "YYYY-MM-DD" text in SQL and as day
 * numbers in arithmetic.
 */
import { parentById, type ParentRow } from '../auth/parents';
import type { Db } from '../db/types';
import { isoDay } from '../db/dates';
import { unquote, type FieldSpecs } from './fields';
import type { Answer, Call, Endpoint } from './types';
import { invalid, refuse } from './refusals';

/**
 * Events with replies, the attendance calendar and leave applications. The bodies carry the
 * session's values as the app stores them: `userID` is JSON text with its quotes, `classID` the
 * stored text, `sectionID` the decoded number. `studID` must name a pupil of the token's parent,
 * and `classID` / `sectionID` that pupil's own class and section.
 */

const identity = {
  userID: { kind: 'text', unbound: true },
  schoolID: { kind: 'digits' },
  userType: { kind: 'digits' },
} as const satisfies FieldSpecs;

type Pupil = { id: number; school_id: number; section_id: number; class_id: number };

/** The token's parent, with the body's `userID` (quoted, as stored) and `userType` its own. */
function callerOf(call: Call): ParentRow {
  const parent = call.session ? parentById(call.ctx.db, call.session.parent_id) : undefined;
  if (!parent) refuse('session', 'is not known');
  const userID = call.body.userID as string;
  // The length test matters for a lone quote character, which both starts and ends with a quote
  // and would otherwise pass as quoted text.
  if (userID.length < 2 || !userID.startsWith('"') || !userID.endsWith('"')) {
    invalid('userID', 'expected the JSON text of the user id, quotes included');
  }
  if (unquote(userID) !== parent.public_id) refuse('userID', 'does not belong to this session');
  if (call.body.userType !== parent.user_type) refuse('userType', 'does not match this account');
  return parent;
}

/**
 * The parent id in the query is what keeps one parent from reading another's pupil. The class is
 * reached through the section, so a pupil whose section has no row is refused as well.
 */
function pupilOf(call: Call, parent: ParentRow): Pupil {
  const pupil = call.ctx.db
    .prepare(
      `SELECT p.id, p.school_id, p.section_id, s.class_id FROM pupils p JOIN sections s ON s.id = p.section_id
       WHERE p.id = ? AND p.parent_id = ?`,
    )
    .get(call.body.studID as number, parent.id) as Pupil | undefined;
  return pupil ?? refuse('studID', 'does not belong to this session');
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Day number of a "YYYY-MM-DD" of ASCII digits naming a real day; 422 otherwise. */
function dayNumber(field: string, text: unknown): number {
  const m = typeof text === 'string' ? DATE.exec(text) : null;
  if (!m) invalid(field, 'expected YYYY-MM-DD');
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March. Reading
  // the parts back exposes this, since the month is then 2 where 1 was expected. Years 0000 to
  // 0099 are refused too, because `Date.UTC` maps them to 1900 to 1999.
  const ms = Date.UTC(y, mo - 1, d);
  const date = new Date(ms);
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) invalid(field, 'not a date');
  // UTC days all have 86,400,000 ms, so the division is exact and the difference of two results is
  // a count of calendar days. 1970-01-02 gives 1.
  return ms / 86_400_000;
}

/**
 * Both bounds are inclusive. NaN and the infinities fail the integer test, and numeric text is
 * refused rather than converted.
 */
const wholeNumber = (field: string, v: unknown, min: number, max: number): number => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) invalid(field, `expected a whole number from ${min} to ${max}`);
  return v;
};

// ---------------------------------------------------------------------------------------------
// Events

type EventRow = {
  id: number;
  starts_at: string;
  title: string;
  description: string;
  venue: string;
  rsvp: number;
  first_name: string;
  last_name: string;
  /**
   * Null when the parent has not replied. The list sends that as 0, which cannot be mistaken for a
   * reply because accepted replies are 1 to 3.
   */
  reply: number | null;
};

const getEventList: Endpoint = {
  name: 'getEventList',
  forms: { api: ['request'] },
  fields: {
    ...identity,
    limit: { kind: 'number' },
    offset: { kind: 'number' },
    eventListBool: { kind: 'number', values: [1, 2] },
  },
  handle(call) {
    const parent = callerOf(call);
    const limit = wholeNumber('limit', call.body.limit, 1, 50);
    const offset = wholeNumber('offset', call.body.offset, 0, 100_000);
    const today = isoDay(new Date(call.ctx.now()));
    // The reply is joined on the parent inside the ON clause, so events without a reply stay in
    // the list; as a WHERE condition it would drop them. Only the date part of `starts_at` is
    // compared, which keeps an event listed for the whole of its day. `e.id` fixes the order of
    // events with equal start times, so that pages do not shuffle them.
    const rows = call.ctx.db
      .prepare(
        `SELECT e.id, e.starts_at, e.title, e.description, e.venue, e.rsvp, s.first_name, s.last_name, r.status AS reply
         FROM events e JOIN staff s ON s.id = e.posted_by
         LEFT JOIN event_replies r ON r.event_id = e.id AND r.parent_id = ?
         WHERE e.school_id = ? AND e.list = ? AND substr(e.starts_at, 1, 10) >= ?
         ORDER BY e.starts_at, e.id LIMIT ? OFFSET ?`,
      )
      .all(parent.id, parent.school_id, call.body.eventListBool, today, limit, offset) as EventRow[];
    // An offset past the last event ends here too, so a client paging through the list meets this
    // 400 after the final page.
    if (rows.length === 0) return { status: 400, message: 'No events found' };
    return {
      status: 200,
      message: 'Events list',
      eventsList: rows.map((r) => ({
        Id: r.id,
        Event_date: r.starts_at,
        Title: r.title,
        Description: r.description,
        Venue: r.venue,
        eventPostedByUser: `${r.first_name} ${r.last_name}`,
        RSVP: r.rsvp,
        eventAttendeesStatus: r.reply ?? 0,
      })),
    };
  },
};

const pollForEvents: Endpoint = {
  name: 'pollForEvents',
  forms: { api: ['request'] },
  fields: {
    ...identity,
    studID: { kind: 'digits' },
    eventAttendeesStatus: { kind: 'number', values: [1, 2, 3] },
    eventsID: { kind: 'digits' },
  },
  handle(call) {
    const { db } = call.ctx;
    const parent = callerOf(call);
    const pupil = pupilOf(call, parent);
    // The school condition makes an event of another school look the same as one that does not
    // exist.
    const event = db
      .prepare('SELECT id, rsvp FROM events WHERE id = ? AND school_id = ?')
      .get(call.body.eventsID as number, parent.school_id) as { id: number; rsvp: number } | undefined;
    if (!event) return { status: 400, message: 'Event not found' };
    if (event.rsvp <= 0) return { status: 400, message: 'This event does not ask for a reply' };
    // Replies are counted per parent, not per pupil: the pupil is stored with the reply, but a
    // parent with two children at the school answers an event once. There is no await between this
    // check and the insert, so no other request in the same process can run in between.
    const done = db.prepare('SELECT 1 FROM event_replies WHERE event_id = ? AND parent_id = ?').get(event.id, parent.id);
    if (done) return { status: 400, message: 'You have already replied to this event' };
    db.prepare('INSERT INTO event_replies (event_id, parent_id, pupil_id, status, replied_at) VALUES (?, ?, ?, ?, ?)').run(
      event.id,
      parent.id,
      pupil.id,
      call.body.eventAttendeesStatus,
      call.ctx.now(),
    );
    return { status: 200, message: 'Your reply has been recorded' };
  },
};

// ---------------------------------------------------------------------------------------------
// Attendance

type DayRow = { day: string; is_holiday: number; on_leave: number; forenoon: number; afternoon: number };

/** The academic year a day falls in; years start in June. */
function academicYear(day: string): string {
  // 2024-03-10 has month 3, so the start is 2023 and the result "2023-2024"; 2024-06-01 gives
  // "2024-2025".
  const [y, m] = [Number(day.slice(0, 4)), Number(day.slice(5, 7))];
  const start = m >= 6 ? y : y - 1;
  return `${start}-${start + 1}`;
}

const getAttendanceList: Endpoint = {
  name: 'getAttendanceList',
  forms: { api: ['request'] },
  fields: {
    attendanceDate: { kind: 'text' },
    limit: { kind: 'number' },
    offset: { kind: 'number' },
    schoolID: { kind: 'digits' },
    studID: { kind: 'digits' },
    userID: { kind: 'text', unbound: true },
    userType: { kind: 'digits' },
  },
  handle(call) {
    const { db } = call.ctx;
    const pupil = pupilOf(call, callerOf(call));
    // Called only for its check; the day number is not needed. The slices below rely on the text
    // being a real date in the fixed format.
    dayNumber('attendanceDate', call.body.attendanceDate);
    const date = call.body.attendanceDate as string;
    const month = date.slice(0, 7);
    const first = `${month}-01`;
    // Day 31 serves for every month because the bounds are compared as text: no day of February
    // sorts after "2024-02-31".
    const last = `${month}-31`;
    const days = db
      .prepare(
        `SELECT day, is_holiday, on_leave, forenoon, afternoon FROM attendance_days
         WHERE pupil_id = ? AND day BETWEEN ? AND ? ORDER BY day`,
      )
      .all(pupil.id, first, last) as DayRow[];
    // Picks holidays that touch the month at any point. One running from 2024-04-28 to 2024-05-03
    // is listed for both April and May, with its full dates.
    const holidays = db
      .prepare(
        `SELECT from_date, to_date, title FROM holidays
         WHERE school_id = ? AND from_date <= ? AND to_date >= ? ORDER BY from_date`,
      )
      .all(pupil.school_id, last, first) as { from_date: string; to_date: string; title: string }[];
    if (days.length === 0 && holidays.length === 0) return { status: 400, message: 'No attendance found' };
    // Both halves must be attended. A day with only the forenoon attended counts in full as leave
    // or absence, depending on `on_leave`.
    const present = (d: DayRow) => d.forenoon === 1 && d.afternoon === 1;
    // Holidays are left out of the three counts but stay in `attendanceList`. With `on_leave`
    // being 0 or 1, each school day falls into exactly one count, and an attended day counts as
    // present even if it is marked as leave.
    const schoolDays = days.filter((d) => d.is_holiday === 0);
    const year = db.prepare('SELECT percentage_json FROM attendance_years WHERE pupil_id = ?').get(pupil.id) as
      | { percentage_json: string }
      | undefined;
    return {
      status: 200,
      message: 'Attendance list',
      presentCount: schoolDays.filter(present).length,
      absentCount: schoolDays.filter((d) => !present(d) && d.on_leave === 0).length,
      leaveCount: schoolDays.filter((d) => !present(d) && d.on_leave === 1).length,
      holidaysList: holidays.map((h) => ({ From_date: h.from_date, To_date: h.to_date, Title: h.title })),
      attendanceList: days.map((d) => ({
        Attendance_date: d.day,
        isHoliday: String(d.is_holiday),
        isLeaveOrAbsent: String(d.on_leave),
        Forenoon_session: d.forenoon,
        Afternoon_session: d.afternoon,
      })),
      academicYear: academicYear(date),
      attendancePercentage: year ? (JSON.parse(year.percentage_json) as unknown) : 0,
    };
  },
};

// ---------------------------------------------------------------------------------------------
// Leave

const refused = (message: string): Answer => ({ status: 400, message });

/** How far ahead a leave may start, in days; and the longest description. */
const LEAVE_AHEAD_DAYS = 366;
/**
 * Measured after trimming, like the lower limit of more than 10 characters.
 */
const DESCRIPTION_MAX = 1000;

// Session types: 0 afternoon, 1 forenoon, 2 the whole day. Two half days of one date do not overlap.

const applyLeave: Endpoint = {
  name: 'applyLeave',
  forms: { api: ['request'] },
  fields: {
    daysCount: { kind: 'number' },
    description: { kind: 'text' },
    fromDate: { kind: 'text' },
    toDate: { kind: 'text' },
    isSessionType: { kind: 'number', values: [0, 1, 2] },
    reason: { kind: 'text' },
    schoolID: { kind: 'digits' },
    classID: { kind: 'text' },
    sectionID: { kind: 'number' },
    studID: { kind: 'digits' },
    userID: { kind: 'text', unbound: true },
    userType: { kind: 'digits' },
  },
  handle(call) {
    const { db } = call.ctx;
    const pupil = pupilOf(call, callerOf(call));
    // The class is compared as text and the section as a number, following the form in which the
    // body carries each; a section sent as text would not match.
    if (unquote(call.body.classID as string) !== String(pupil.class_id)) refuse('classID', "is not the pupil's class");
    if (call.body.sectionID !== pupil.section_id) refuse('sectionID', "is not the pupil's section");
    const from = dayNumber('fromDate', call.body.fromDate);
    const to = dayNumber('toDate', call.body.toDate);
    const daysCount = wholeNumber('daysCount', call.body.daysCount, 0, 366);
    const description = (call.body.description as string).trim();
    const reason = (call.body.reason as string).trim();
    // Passing the clock's date through `dayNumber` puts it on the same scale as `from` and `to`,
    // so the limits below are plain integer comparisons.
    const today = dayNumber('today', isoDay(new Date(call.ctx.now())));

    if (from < today) return refused('Leave cannot start before today');
    if (from > today + LEAVE_AHEAD_DAYS) return refused('Leave can be applied for at most a year ahead');
    if (to < from) return refused('Please select a valid date range');
    // The count is the distance between the dates, not the number of days covered: 2024-05-06 to
    // 2024-05-08 must send 2, and a leave of a single day sends 0.
    if (daysCount !== to - from) return refused('The number of days does not match the dates');
    // Relies on the check above: once `daysCount` equals the distance, 0 means a single date, the
    // only case in which a half day is accepted.
    if (daysCount > 0 && call.body.isSessionType !== 2) return refused('A leave of several days is taken in full days');
    if (reason === '' || reason.length > 100) return refused('Please select a reason');
    if (description.length <= 10) return refused('Please describe the reason in more than 10 characters');
    if (description.length > DESCRIPTION_MAX) return refused(`The description may have at most ${DESCRIPTION_MAX} characters`);
    const fromDate = call.body.fromDate as string;
    const toDate = call.body.toDate as string;
    // Two ranges overlap when each starts no later than the other ends. On top of that, the
    // sessions must collide: either side is a whole day, or both are the same half. With a
    // forenoon (1) on file, an afternoon (0) for that date passes, while a whole day (2) is
    // refused. Declined applications do not block a new one.
    const overlap = db
      .prepare(
        `SELECT 1 FROM leave_applications
         WHERE pupil_id = ? AND status IN ('pending', 'approved') AND from_date <= ? AND to_date >= ?
           AND (session_type = 2 OR ? = 2 OR session_type = ?)`,
      )
      .get(pupil.id, toDate, fromDate, call.body.isSessionType, call.body.isSessionType);
    if (overlap) return refused('Leave has already been applied for these dates');
    db.prepare(
      `INSERT INTO leave_applications (pupil_id, from_date, to_date, days_count, session_type, reason, description, status, applied_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
    ).run(pupil.id, fromDate, toDate, daysCount, call.body.isSessionType, reason, description, call.ctx.now());
    return { status: 200, message: 'Leave applied successfully' };
  },
};

type LeaveRow = {
  id: number;
  from_date: string;
  to_date: string;
  days_count: number;
  session_type: number;
  reason: string;
  description: string;
  status: 'pending' | 'approved' | 'declined';
};

/**
 * Newest application first, taking the id as the order of entry. The records do not carry the
 * status; the caller conveys it by the group it puts them in.
 */
function leaveRecords(db: Db, pupilId: number, status: LeaveRow['status']) {
  const rows = db
    .prepare('SELECT * FROM leave_applications WHERE pupil_id = ? AND status = ? ORDER BY id DESC')
    .all(pupilId, status) as LeaveRow[];
  return rows.map((r) => ({
    Id: r.id,
    Description: r.description,
    Reason: r.reason,
    From_date: r.from_date,
    To_date: r.to_date,
    daysCount: r.days_count,
    isSessionType: r.session_type,
  }));
}

const studLeaveHistory: Endpoint = {
  name: 'studLeaveHistory',
  forms: { api: ['request'] },
  fields: { schoolID: { kind: 'digits' }, userID: { kind: 'text', unbound: true }, userType: { kind: 'digits' }, studID: { kind: 'digits' } },
  handle(call) {
    const { db } = call.ctx;
    const pupil = pupilOf(call, callerOf(call));
    const groups = {
      leaveInProgress: leaveRecords(db, pupil.id, 'pending'),
      leaveApproved: leaveRecords(db, pupil.id, 'approved'),
      leaveDeclined: leaveRecords(db, pupil.id, 'declined'),
    };
    // The 400 is given only when all three groups are empty. Otherwise the empty ones are sent as
    // empty arrays, so the three keys are present in every 200 answer.
    if (Object.values(groups).every((g) => g.length === 0)) return { status: 400, message: 'No leave history found' };
    return { status: 200, message: 'Leave history', studLeaveHistory: [groups] };
  },
};

export const recordsEndpoints: readonly Endpoint[] = [getEventList, pollForEvents, getAttendanceList, applyLeave, studLeaveHistory];
