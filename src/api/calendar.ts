import { isoDay, weekdayToken, type CalendarDay, type WeekdayToken } from './calendarTime';
import {
  commonApi,
  getDiaryDetailsList,
  getExamDetailsApi,
  getExamTermsListApi,
  getTimetableApi,
} from './common';
import { isRecord, labelOf, mapBody, type Body, type Envelope, type Result } from './http';
import { outcomeOf } from './outcome';
import { session } from './session';
import { ENDPOINTS } from './endpoints';

/**
 * Requests of the diary, timetable, exam schedule and exam results. Bodies are built field by
 * field in the order the service reads them, from session texts as stored (JSON text keeps its
 * quotes; an absent key is null). Answers are read forgivingly: a missing list is empty, a
 * record is kept whole for the screen to read.
 */

export type Row = Record<string, unknown>;

const PUPIL_KEYS = ['usertype', 'userID', 'schoolID', 'studentID', 'ClassID', 'SectionID'] as const;
export type PupilKeys = Record<(typeof PUPIL_KEYS)[number], string | null>;

/** The session values every calendar request carries, read anew for each request. */
export async function readPupilKeys(): Promise<PupilKeys> {
  const read = await session.readMany(PUPIL_KEYS);
  return read.ok
    ? read.value
    : { usertype: null, userID: null, schoolID: null, studentID: null, ClassID: null, SectionID: null };
}

// ---------------------------------------------------------------------------------------------
// Bodies

export const calendarBodies = {
  diary: (k: PupilKeys, day: CalendarDay): Body => ({
    userType: k.usertype,
    userID: k.userID,
    timetableDay: weekdayToken(day),
    diaryDate: isoDay(day),
    schoolID: k.schoolID,
    studID: k.studentID,
  }),

  timetable: (k: PupilKeys, token: WeekdayToken): Body => ({
    userType: k.usertype,
    userID: k.userID,
    timetableDay: token,
    studID: k.studentID,
    schoolID: k.schoolID,
  }),

  /** The exam schedule's order of the terms request. */
  scheduleTerms: (k: PupilKeys): Body => ({
    userID: k.userID,
    userType: k.usertype,
    schoolID: k.schoolID,
    studID: k.studentID,
  }),

  /** The exam results' order of the same request. */
  resultTerms: (k: PupilKeys): Body => ({
    userID: k.userID,
    schoolID: k.schoolID,
    userType: k.usertype,
    studID: k.studentID,
  }),

  examDetails: (k: PupilKeys, termID: unknown): Body => ({
    userID: k.userID,
    userType: k.usertype,
    schoolID: k.schoolID,
    studID: k.studentID,
    termID,
    classID: k.ClassID,
    sectionID: k.SectionID,
  }),

  examResult: (k: PupilKeys, termID: unknown): Body => ({
    userID: k.userID,
    schoolID: k.schoolID,
    userType: k.usertype,
    studID: k.studentID,
    classID: k.ClassID,
    sectionID: k.SectionID,
    termID,
  }),
};

// ---------------------------------------------------------------------------------------------
// Answers

const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : []);

export type DiaryLists = { diarylist: Row[]; circularList: Row[]; eventList: Row[]; examList: Row[] };
/** `lists` is undefined when the answer lacks one of the four lists (such an answer is dropped). */
export type DiaryAnswer = { status: number | undefined; lists: DiaryLists | undefined };

export function diaryAnswer(env: Envelope): DiaryAnswer {
  const holder = env.raw.diaryDetailsList;
  const names = ['diarylist', 'circularList', 'eventList', 'examList'] as const;
  const complete = isRecord(holder) && names.every((n) => Array.isArray(holder[n]));
  return {
    status: env.status,
    lists: complete
      ? { diarylist: rows(holder.diarylist), circularList: rows(holder.circularList), eventList: rows(holder.eventList), examList: rows(holder.examList) }
      : undefined,
  };
}

/** The timetable's `status` is taken exactly: only the numbers count, never "200". */
export type TimetableAnswer = { status: unknown; entries: Row[] };

export const timetableAnswer = (env: Envelope): TimetableAnswer => ({
  status: env.raw.status,
  entries: rows(env.raw.timetableList),
});

export type TermsAnswer = { status: number | undefined; exams: Row[] };

export const termsAnswer = (env: Envelope): TermsAnswer => ({ status: env.status, exams: rows(env.raw.examTermsList) });

/** `examDetails` of the schedule (dates, duration, subjects) or of the results (name, result, subjects). */
export type ExamDetails = { details: Row; subjects: Row[] };
export type DetailsAnswer = { status: number | undefined; exam: ExamDetails | undefined };

export function detailsAnswer(env: Envelope): DetailsAnswer {
  const details = env.raw.examDetails;
  return {
    status: env.status,
    exam: isRecord(details) ? { details, subjects: rows(details.subjectList) } : undefined,
  };
}

// ---------------------------------------------------------------------------------------------
// Requests

export const calendarApi = {
  diary: async (body: Body): Promise<Result<DiaryAnswer>> => mapBody(await getDiaryDetailsList(body), diaryAnswer),
  timetable: async (body: Body): Promise<Result<TimetableAnswer>> => mapBody(await getTimetableApi(body), timetableAnswer),
  examTerms: async (body: Body): Promise<Result<TermsAnswer>> => mapBody(await getExamTermsListApi(body), termsAnswer),
  examDetails: async (body: Body): Promise<Result<DetailsAnswer>> => mapBody(await getExamDetailsApi(body), detailsAnswer),
  examResult: async (body: Body): Promise<Result<DetailsAnswer>> =>
    mapBody(await commonApi(body, ENDPOINTS.getExamResult), detailsAnswer),
};

/**
 * The rules of the calendar screens: a diary replaces the shown one only when all four lists
 * came; a timetable's 200 replaces, its 400 empties; anything else keeps what is shown. What the
 * exam screens do with a refusal is theirs to say.
 */
export const calendarOutcome = {
  diary: (r: Result<DiaryAnswer>) => outcomeOf(r, { data: (b) => b.lists, on400: 'refused' }),
  timetable: (r: Result<TimetableAnswer>) => outcomeOf(r, { data: (b) => b.entries, on400: 'empty' }),
  /** An exam's terms: only an accepted answer lists exams; anything else lists none. */
  examTerms: (r: Result<TermsAnswer>) => outcomeOf(r, { data: (b) => b.exams, on400: 'empty', other: 'empty' }),
  /** One exam's schedule or results: an accepted answer with `examDetails`; a 400 is a refusal. */
  exam: (r: Result<DetailsAnswer>) => outcomeOf(r, { data: (b) => b.exam, on400: 'refused' }),
};

/** A value shown as text: texts as they are, numbers as digits, anything else empty. */
export const shown = labelOf;
