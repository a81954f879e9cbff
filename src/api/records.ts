import { commonApi, getEventListAbi, studLeaveHistoryApi } from './common';
import { daysBetween } from './days';
import { isRecord, labelOf, mapBody, type Body, type Envelope, type Result } from './http';
import { outcomeOf, sentOutcome, type Outcome } from './outcome';
import { session } from './session';
import { ENDPOINTS } from './endpoints';

export { daysBetween, serviceDate } from './days';

/**
 * Events, attendance and leave: the bodies (field by field, in the order the service reads
 * them, session texts as stored) and forgiving readers of the answers. A reader never throws:
 * a missing or mistyped field becomes an empty text, a zero or an empty list.
 */

/** A session text as read: the stored text, or null when the key is absent (sent as JSON null). */
export type SessionText = string | null;

export type RecordsSession = {
  userID: SessionText;
  schoolID: SessionText;
  usertype: SessionText;
  studentID: SessionText;
};

export type LeaveSession = RecordsSession & { ClassID: SessionText; SectionID: SessionText };

// ---------------------------------------------------------------------------------------------
// Reading answer values

/** A number given as a number or as a decimal text; anything else is 0. */
export function decimal(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A count: a whole number from a number or a text; missing, empty or unreadable is 0. */
export const count = (v: unknown): number => Math.trunc(decimal(v));

const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A JSON-text session value decoded (a number when it holds one); null when absent or not JSON. */
export function decodedJson(stored: SessionText): unknown {
  if (stored === null) return null;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Events

/** Which list `eventListBool` asks for. */
export type EventTab = 1 | 2;
/** The parent's reply: 1 accepted, 2 maybe, 3 declined (0: not answered yet). */
export type Reply = 1 | 2 | 3;

export const EVENT_PAGE_SIZE = 5;

export type EventRecord = {
  /** As the service gave it (number or text); null when missing, and such an event takes no reply. */
  Id: number | string | null;
  Event_date: string;
  Title: string;
  Description: string;
  Venue: string;
  eventPostedByUser: string;
  RSVP: number;
  eventAttendeesStatus: number;
};

export function eventRecord(r: Record<string, unknown>): EventRecord {
  const id = r.Id;
  return {
    Id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null,
    Event_date: labelOf(r.Event_date),
    Title: labelOf(r.Title),
    Description: labelOf(r.Description),
    Venue: labelOf(r.Venue),
    eventPostedByUser: labelOf(r.eventPostedByUser),
    RSVP: decimal(r.RSVP),
    eventAttendeesStatus: count(r.eventAttendeesStatus),
  };
}

export type EventPage = Envelope & { events: EventRecord[] };

export const eventPage = (env: Envelope): EventPage => ({ ...env, events: list(env.raw.eventsList).map(eventRecord) });

/** An events page: 200 is its events, 400 "no more"; anything else is no answer. */
export const eventPageOutcome = (r: Result<EventPage>): Outcome<EventRecord[]> =>
  outcomeOf(r, { data: (b) => b.events, on400: 'empty' });

// ---------------------------------------------------------------------------------------------
// Attendance

export type AttendanceDay = {
  Attendance_date: string;
  isHoliday: unknown;
  isLeaveOrAbsent: unknown;
  Forenoon_session: unknown;
  Afternoon_session: unknown;
};

export type AttendanceAnswer = Envelope & {
  presentCount: number;
  absentCount: number;
  leaveCount: number;
  /** null when `holidaysList` is not a list (the holiday count then stays as it was). */
  holidays: { From_date: string }[] | null;
  days: AttendanceDay[];
  academicYear: string;
  percentage: number;
};

export function attendanceAnswer(env: Envelope): AttendanceAnswer {
  const r = env.raw;
  return {
    ...env,
    presentCount: count(r.presentCount),
    absentCount: count(r.absentCount),
    leaveCount: count(r.leaveCount),
    holidays: Array.isArray(r.holidaysList)
      ? r.holidaysList.map((h) => ({ From_date: isRecord(h) ? labelOf(h.From_date) : '' }))
      : null,
    days: list(r.attendanceList).map((d) => ({
      Attendance_date: labelOf(d.Attendance_date),
      isHoliday: d.isHoliday,
      isLeaveOrAbsent: d.isLeaveOrAbsent,
      Forenoon_session: d.Forenoon_session,
      Afternoon_session: d.Afternoon_session,
    })),
    academicYear: labelOf(r.academicYear),
    percentage: decimal(r.attendancePercentage),
  };
}

// ---------------------------------------------------------------------------------------------
// Leave

export type LeaveRecord = { Description: string; From_date: string; To_date: string };

export type LeaveHistory = Envelope & { pending: LeaveRecord[]; approved: LeaveRecord[]; declined: LeaveRecord[] };

const leaveRecords = (v: unknown): LeaveRecord[] =>
  list(v).map((r) => ({ Description: labelOf(r.Description), From_date: labelOf(r.From_date), To_date: labelOf(r.To_date) }));

/** The first element of `studLeaveHistory` holds the three groups; whatever is missing is empty. */
export function leaveHistory(env: Envelope): LeaveHistory {
  const all = env.raw.studLeaveHistory;
  const first = Array.isArray(all) && isRecord(all[0]) ? all[0] : {};
  return {
    ...env,
    pending: leaveRecords(first.leaveInProgress),
    approved: leaveRecords(first.leaveApproved),
    declined: leaveRecords(first.leaveDeclined),
  };
}

/** The leave history: only an accepted answer lists applications. */
export const leaveHistoryOutcome = (r: Result<LeaveHistory>): Outcome<LeaveHistory> =>
  outcomeOf(r, { data: (b) => b, on400: 'empty', other: 'empty' });

/** A leave application and an event reply are sends: done on 200, refused with the service's message otherwise. */
export const applyLeaveOutcome = sentOutcome;
export const replyOutcome = sentOutcome;

/** The session of the leave dialog: 1 forenoon, 0 afternoon, 2 full day (and every longer leave). */
export type SessionType = 0 | 1 | 2;

export type LeaveForm = {
  /** Request texts, "YYYY-MM-DD" in ASCII digits. */
  fromDate: string;
  toDate: string;
  /** The chosen reason's label as shown. */
  reason: string;
  description: string;
  /** The dialog's choice; only a single-day leave sends it. */
  sessionType: SessionType;
};

// ---------------------------------------------------------------------------------------------
// Bodies

export const recordsBodies = {
  getEventList: (s: RecordsSession, offset: number, tab: EventTab): Body => ({
    userID: s.userID,
    schoolID: s.schoolID,
    userType: s.usertype,
    limit: EVENT_PAGE_SIZE,
    offset,
    eventListBool: tab,
  }),

  pollForEvents: (s: RecordsSession, reply: Reply, eventId: number | string): Body => ({
    userID: s.userID,
    schoolID: s.schoolID,
    userType: s.usertype,
    studID: s.studentID,
    eventAttendeesStatus: reply,
    eventsID: eventId,
  }),

  getAttendanceList: (s: RecordsSession, attendanceDate: string): Body => ({
    attendanceDate,
    limit: 5,
    offset: 0,
    schoolID: s.schoolID,
    studID: s.studentID,
    userID: s.userID,
    userType: s.usertype,
  }),

  applyLeave: (s: LeaveSession, f: LeaveForm): Body => {
    const daysCount = daysBetween(f.fromDate, f.toDate);
    return {
      daysCount,
      description: f.description.trim(),
      fromDate: f.fromDate,
      toDate: f.toDate,
      isSessionType: daysCount === 0 ? f.sessionType : 2,
      reason: f.reason,
      schoolID: s.schoolID,
      classID: s.ClassID,
      sectionID: decodedJson(s.SectionID),
      studID: s.studentID,
      userID: s.userID,
      userType: s.usertype,
    };
  },

  studLeaveHistory: (s: RecordsSession): Body => ({
    schoolID: s.schoolID,
    userID: s.userID,
    userType: s.usertype,
    studID: s.studentID,
  }),
};

// ---------------------------------------------------------------------------------------------
// Requests

export const recordsApi = {
  getEventList: (body: Body): Promise<Result<EventPage>> => getEventListAbi(body).then((r) => mapBody(r, eventPage)),
  pollForEvents: (body: Body): Promise<Result<Envelope>> => commonApi(body, ENDPOINTS.pollForEvents),
  getAttendanceList: (body: Body): Promise<Result<AttendanceAnswer>> =>
    commonApi(body, ENDPOINTS.getAttendanceList).then((r) => mapBody(r, attendanceAnswer)),
  applyLeave: (body: Body): Promise<Result<Envelope>> => commonApi(body, ENDPOINTS.applyLeave),
  studLeaveHistory: (body: Body): Promise<Result<LeaveHistory>> =>
    studLeaveHistoryApi(body).then((r) => mapBody(r, leaveHistory)),
};

export type RecordsApi = typeof recordsApi;

// ---------------------------------------------------------------------------------------------
// Session values, read anew for every request

const RECORDS_KEYS = ['userID', 'schoolID', 'usertype', 'studentID'] as const;
const LEAVE_KEYS = [...RECORDS_KEYS, 'ClassID', 'SectionID'] as const;

/** The values every request of this area carries; a storage failure reads as absent values. */
export async function readRecordsSession(): Promise<RecordsSession> {
  const read = await session.readMany(RECORDS_KEYS);
  return read.ok ? read.value : { userID: null, schoolID: null, usertype: null, studentID: null };
}

export async function readLeaveSession(): Promise<LeaveSession> {
  const read = await session.readMany(LEAVE_KEYS);
  return read.ok
    ? read.value
    : { userID: null, schoolID: null, usertype: null, studentID: null, ClassID: null, SectionID: null };
}

/**
 * The attendance rule: 200 is the month's answer, 400 "no counts" (which the screen also applies);
 * any other status, or no answer, keeps what is shown.
 */
export const attendanceOutcome = (r: Result<AttendanceAnswer>): Outcome<AttendanceAnswer> =>
  outcomeOf(r, { data: (b) => b, on400: 'empty' });
