/*
 * Answers a parent's read requests about one pupil: a diary day, a weekday's timetable, the
 * school's exam terms, and the details or result of one term. Each handler starts with `pupilOf`,
 * which turns session and body into a pupil row, and the later queries take section, school and
 * class from that row instead of the body. Wrong fields leave as a thrown `HttpError` (403 or
 * 422), while a lookup that finds nothing is a returned 400 answer, except in the diary, whose
 * lists may simply be empty.
 */
import { parentById } from '../auth/parents';
import type { Db } from '../db/types';
import { WEEKDAY_TOKENS } from '../db/seed-calendar';
import { HttpError } from '../http/errors';
import type { FieldSpecs } from './fields';
import type { Answer, Call, Endpoint } from './types';

/**
 * The diary, the timetable and the exams. Every body names the pupil (`studID`), who must be a
 * pupil of the token's parent; `classID` and `sectionID` must be that pupil's own.
 */

const pupilFields = {
  userType: { kind: 'digits' },
  userID: { kind: 'sessionText' },
  schoolID: { kind: 'digits' },
  studID: { kind: 'digits' },
} as const satisfies FieldSpecs;

/**
 * `classID` and `sectionID` select nothing in the queries; they are here so that `classOf` can
 * compare them with the pupil's row.
 */
const examFields = {
  ...pupilFields,
  termID: { kind: 'number' },
  classID: { kind: 'digits' },
  sectionID: { kind: 'digits' },
} as const satisfies FieldSpecs;

/**
 * Returned, not thrown, and shared by the timetable, the term list and the exam details. The exam
 * result has its own wording.
 */
const NOT_FOUND: Answer = { status: 400, message: 'No data found' };

/**
 * The row `pupilOf` selects. `class_id` comes from the joined section, since a pupil row is linked
 * to its class only through `section_id`.
 */
type Pupil = { id: number; school_id: number; section_id: number; class_id: number };

/**
 * The `never` return type lets the compiler treat the code after a guard as checked: after `if
 * (!parent) refuse(...)`, `parent` is no longer undefined. Keep the annotation when changing this.
 */
function refuse(field: string, why: string): never {
  throw new HttpError(403, `${field} ${why}`, `403 field ${field}`);
}

function invalid(field: string, why: string): never {
  throw new HttpError(422, `field ${field}: ${why}`, `422 field ${field}`);
}

/** The pupil the body names, checked against the token's parent (and its user type). */
function pupilOf(call: Call): Pupil {
  const session = call.session;
  // A call without a session and a session whose parent is not found end in the same refusal.
  const parent = session ? parentById(call.ctx.db, session.parent_id) : undefined;
  if (!parent) refuse('session', 'is not known');
  // Strict comparison without conversion, so the body value must have the same type as the
  // `user_type` column, not just the same digits.
  if (call.body.userType !== parent.user_type) refuse('userType', 'does not match this account');
  // Both ids sit in one WHERE, so an unknown pupil and another parent's pupil get the same 403 and
  // the answer does not tell which it was. The inner join also drops a pupil whose section row is
  // missing.
  const pupil = call.ctx.db
    .prepare(
      `SELECT p.id, p.school_id, p.section_id, s.class_id FROM pupils p JOIN sections s ON s.id = p.section_id
       WHERE p.id = ? AND p.parent_id = ?`,
    )
    .get(call.body.studID as number, parent.id) as Pupil | undefined;
  if (!pupil) refuse('studID', 'does not belong to this session');
  return pupil;
}

/**
 * Needs the row from `pupilOf`, so it runs after it. It returns nothing: passing means both ids
 * match, and the first mismatch throws.
 */
function classOf(call: Call, pupil: Pupil): void {
  if (call.body.classID !== pupil.class_id) refuse('classID', "is not the pupil's class");
  if (call.body.sectionID !== pupil.section_id) refuse('sectionID', "is not the pupil's section");
}

function weekday(call: Call): (typeof WEEKDAY_TOKENS)[number] {
  const token = call.body.timetableDay;
  if (!(WEEKDAY_TOKENS as readonly unknown[]).includes(token)) invalid('timetableDay', `expected one of ${WEEKDAY_TOKENS.join(', ')}`);
  return token as (typeof WEEKDAY_TOKENS)[number];
}

/** A "YYYY-MM-DD" of ASCII digits naming a real day; its weekday. */
function diaryDay(text: unknown): number {
  // Anything but a string gives null and is refused like a badly formed text.
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) invalid('diaryDate', 'expected YYYY-MM-DD');
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 2023-02-31 becomes 3 March, so the
  // month no longer matches and the text is refused. Years 0000 to 0099 are mapped to 1900 to 1999
  // and fail the year comparison. Working in UTC keeps the server's time zone from shifting the
  // day.
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) invalid('diaryDate', 'not a date');
  return date.getUTCDay();
}

/**
 * These columns hold JSON text so that a value keeps its type: `5` comes out as a number, `"5"` as
 * a string. Malformed text throws.
 */
const parse = (json: string | null): unknown => (json === null ? undefined : JSON.parse(json));

// ---------------------------------------------------------------------------------------------

function diaryList(db: Db, pupil: Pupil, day: string) {
  const periods = db
    .prepare('SELECT * FROM diary_periods WHERE section_id = ? AND day = ? ORDER BY position')
    .all(pupil.section_id, day) as {
    id: number;
    period_json: string | null;
    start_time: string | null;
    end_time: string | null;
    subject_name: string;
    teacher_name: string;
  }[];
  // Prepared once and run twice per period, for classwork and for homework, so three periods mean
  // six runs.
  const progress = db.prepare('SELECT id, title FROM diary_progress WHERE period_id = ? AND kind = ? ORDER BY id');
  // A period with a null `period_json` gets an empty `periodTiming`, even if its start and end
  // times are set.
  return periods.map((p) => ({
    Id: p.id,
    subjectName: p.subject_name,
    teacherName: p.teacher_name,
    periodTiming: p.period_json === null ? [] : [{ Period: parse(p.period_json), Start_time: p.start_time, End_time: p.end_time }],
    todaysClassworkProgress: (progress.all(p.id, 'classwork') as { id: number; title: string }[]).map((r) => ({ Id: r.id, Title: r.title })),
    todaysHomeworkProgress: (progress.all(p.id, 'homework') as { id: number; title: string }[]).map((r) => ({ Id: r.id, Title: r.title })),
  }));
}

/**
 * A note with a null `section_id` goes to the whole school; otherwise it must match the pupil's
 * section. `id` settles the order of notes that share a position.
 */
function notes(db: Db, pupil: Pupil, day: string, kind: 'circular' | 'event' | 'exam') {
  return db
    .prepare(
      `SELECT id, title, teacher_name, starts_at, ends_at FROM diary_notes
       WHERE school_id = ? AND day = ? AND kind = ? AND (section_id IS NULL OR section_id = ?) ORDER BY position, id`,
    )
    .all(pupil.school_id, day, kind, pupil.section_id) as {
    id: number;
    title: string;
    teacher_name: string;
    starts_at: string | null;
    ends_at: string | null;
  }[];
}

const getDiaryDetailsList: Endpoint = {
  name: 'getDiaryDetailsList',
  forms: { api: ['request'] },
  fields: { ...pupilFields, timetableDay: { kind: 'text' }, diaryDate: { kind: 'text' } },
  handle(call) {
    const pupil = pupilOf(call);
    const token = weekday(call);
    const day = call.body.diaryDate as string;
    // `getUTCDay` counts from 0 for Sunday, and that number is used as an index, so
    // `WEEKDAY_TOKENS` has to keep that order. 2024-01-01 was a Monday and gives 1, so only the
    // second token is accepted with it. This call also validates `day`, which was merely cast
    // above.
    if (WEEKDAY_TOKENS[diaryDay(day)] !== token) invalid('timetableDay', `${day} is not a ${token}`);
    const { db } = call.ctx;
    return {
      status: 200,
      message: 'Diary details',
      diaryDetailsList: {
        diarylist: diaryList(db, pupil, day),
        circularList: notes(db, pupil, day, 'circular').map((n) => ({ Id: n.id, Title: n.title, teacherName: n.teacher_name })),
        eventList: notes(db, pupil, day, 'event').map((n) => ({ Id: n.id, Title: n.title, teacherName: n.teacher_name })),
        examList: notes(db, pupil, day, 'exam').map((n) => ({
          Id: n.id,
          Exam_name: n.title,
          teacherName: n.teacher_name,
          Start_time: n.starts_at,
          End_time: n.ends_at,
        })),
      },
    };
  },
};

const getTimetableDetails: Endpoint = {
  name: 'getTimetableDetails',
  forms: { api: ['request'] },
  fields: { ...pupilFields, timetableDay: { kind: 'text' } },
  handle(call) {
    const pupil = pupilOf(call);
    // `weekday` runs while the arguments are built, so a bad token throws before any row is read.
    const rows = call.ctx.db
      .prepare('SELECT * FROM timetable_entries WHERE section_id = ? AND weekday = ? ORDER BY position')
      .all(pupil.section_id, weekday(call)) as {
      id: number;
      subject_json: string;
      subject_name: string;
      teacher_name: string;
      period: string;
      start_time: string | null;
      end_time: string | null;
    }[];
    if (rows.length === 0) return NOT_FOUND;
    // `breakTiming` holds one entry when the row has a start time and is an empty list otherwise.
    return {
      status: 200,
      message: 'Timetable details',
      timetableList: rows.map((r) => ({
        Id: r.id,
        Subject: parse(r.subject_json),
        subjectName: r.subject_name,
        teacherName: r.teacher_name,
        Period: r.period,
        breakTiming: r.start_time === null ? [] : [{ Start_time: r.start_time, End_time: r.end_time, Period: r.period }],
      })),
    };
  },
};

const getExamTermsList: Endpoint = {
  name: 'getExamTermsList',
  forms: { api: ['request'] },
  fields: pupilFields,
  handle(call) {
    const pupil = pupilOf(call);
    const terms = call.ctx.db
      .prepare('SELECT id, title, start_date, end_date FROM exam_terms WHERE school_id = ? ORDER BY position')
      .all(pupil.school_id) as { id: number; title: string; start_date: string; end_date: string }[];
    if (terms.length === 0) return NOT_FOUND;
    return {
      status: 200,
      message: 'Exam terms',
      examTermsList: terms.map((t) => ({ Id: t.id, Exam_title: t.title, Start_date: t.start_date, End_date: t.end_date })),
    };
  },
};

/**
 * The school is part of the lookup, so a term of another school looks just like an unknown id.
 * Both give undefined, and the caller chooses the answer.
 */
function termOf(call: Call, pupil: Pupil) {
  return call.ctx.db
    .prepare('SELECT * FROM exam_terms WHERE id = ? AND school_id = ?')
    .get(call.body.termID as number, pupil.school_id) as
    | { id: number; title: string; start_date: string; end_date: string; duration_json: string | null }
    | undefined;
}

const getExamDetails: Endpoint = {
  name: 'getExamDetails',
  forms: { api: ['request'] },
  fields: examFields,
  handle(call) {
    const pupil = pupilOf(call);
    classOf(call, pupil);
    const term = termOf(call, pupil);
    if (!term) return NOT_FOUND;
    // A term without subjects for this class is not an error: the answer stays 200 with an empty
    // `subjectList`. `Duration` differs, as its key is left out entirely when the column is null.
    const subjects = call.ctx.db
      .prepare('SELECT subject_name, starts_at FROM exam_subjects WHERE term_id = ? AND class_id = ? ORDER BY position')
      .all(term.id, pupil.class_id) as { subject_name: string; starts_at: string }[];
    return {
      status: 200,
      message: 'Exam details',
      examDetails: {
        Exam_title: term.title,
        Start_date: term.start_date,
        End_date: term.end_date,
        ...(term.duration_json === null ? {} : { Duration: parse(term.duration_json) }),
        subjectList: subjects.map((s) => ({ subjectName: s.subject_name, Start_time: s.starts_at })),
      },
    };
  },
};

const getExamResult: Endpoint = {
  name: 'getExamResult',
  forms: { api: ['request'] },
  fields: examFields,
  handle(call) {
    const pupil = pupilOf(call);
    classOf(call, pupil);
    const term = termOf(call, pupil);
    const { db } = call.ctx;
    // An unknown term skips the query, so it ends in the same "No results found" as a known term
    // in which this pupil has no result.
    const result = term
      ? (db.prepare('SELECT id, exam_name, result FROM exam_results WHERE term_id = ? AND pupil_id = ?').get(term.id, pupil.id) as
          | { id: number; exam_name: string; result: string }
          | undefined)
      : undefined;
    if (!result) return { status: 400, message: 'No results found' };
    const marks = db.prepare('SELECT * FROM exam_result_subjects WHERE result_id = ? ORDER BY position').all(result.id) as {
      subject_name: string;
      marks_json: string;
      maximum_json: string;
      is_grade_json: string;
      grade_name: string;
      topper_mark_json: string;
      topper_grade: string;
    }[];
    return {
      status: 200,
      message: 'Exam result',
      examDetails: {
        examName: result.exam_name,
        Result: result.result,
        subjectList: marks.map((m) => ({
          subjectName: m.subject_name,
          Marks: parse(m.marks_json),
          maximumMark: parse(m.maximum_json),
          is_grade: parse(m.is_grade_json),
          grade_name: m.grade_name,
          topperMark: parse(m.topper_mark_json),
          topperGrade: m.topper_grade,
        })),
      },
    };
  },
};

export const calendarEndpoints: readonly Endpoint[] = [
  getDiaryDetailsList,
  getTimetableDetails,
  getExamTermsList,
  getExamDetails,
  getExamResult,
];
