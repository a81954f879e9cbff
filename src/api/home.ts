import { d, DecodeError, isRecord, send, withFields, type Decoder, type Envelope, type Result } from './http';
import { outcomeOf, type Outcome } from './outcome';
import { jsonText, session, type SessionKey } from './session';
import { ENDPOINTS } from './endpoints';

/**
 * Home, menu, school and pupil-profile requests: bodies in the service's field order, answers
 * decoded at the edge, and the pupil choice as the session keeps it.
 */

/** A session text as read: the stored text, or null when the key is absent. */
type SessionText = string | null;

// ---------------------------------------------------------------------------------------------
// Answers

const idOrNull: Decoder<number | string | null> = d.withDefault<number | string | null>(d.id, null);

/** A pupil id: a number, or a text that is not blank. Anything else makes the record unusable. */
const pupilId: Decoder<number | string> = (v, path) => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') return v;
  throw new DecodeError(`${path}: expected a pupil id`);
};

const texts: Decoder<string[]> = (v) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);

export type Pupil = {
  studID: number | string;
  School_id: number | string | null;
  Class_id: number | string | null;
  Section_id: number | string | null;
  Fname: string;
  Lname: string;
  ClassName: string;
  Section: string;
  classTeacherName: string;
  /** file name; empty when the pupil has no photo */
  Student_photo: string;
};

export const pupilRecord: Decoder<Pupil> = d.object({
  studID: pupilId,
  School_id: idOrNull,
  Class_id: idOrNull,
  Section_id: idOrNull,
  Fname: d.label,
  Lname: d.label,
  ClassName: d.label,
  Section: d.label,
  classTeacherName: d.label,
  Student_photo: d.label,
});

/** The pupil list; `pupils` is undefined when the answer holds no list at all. */
export const pupilListPayload: Decoder<{ pupils: Pupil[] | undefined }> = (v) => {
  const list = isRecord(v) ? v.parentsStudList : undefined;
  return { pupils: Array.isArray(list) ? d.listOfValid(pupilRecord)(list, 'parentsStudList') : undefined };
};

export type HomeworkEntry = {
  subjectName: string;
  chapterName: string;
  topicDetails: string;
  Assigned_on: string;
  attachmentsList: string[];
};

export type Dashboard = {
  /** null when the answer gives no readable figure */
  attendancePercentage: number | null;
  homework: HomeworkEntry[];
  /** the first due fee's type; null when nothing is due */
  dueFeeType: string | null;
};

const homeworkEntry: Decoder<HomeworkEntry> = d.object({
  subjectName: d.label,
  chapterName: d.label,
  topicDetails: d.label,
  Assigned_on: d.label,
  attachmentsList: texts,
});

export const dashboardRecord: Decoder<Dashboard> = (v, path) => {
  if (!isRecord(v)) throw new DecodeError(`${path}: expected object`);
  const fees = v.feesDue;
  const first: unknown = Array.isArray(fees) ? fees[0] : undefined;
  return {
    attendancePercentage: d.withDefault<number | null>(d.numeric, null)(v.attendancePercentage, `${path}.attendancePercentage`),
    homework: Array.isArray(v.dashboardHomework) ? d.listOfValid(homeworkEntry)(v.dashboardHomework, `${path}.dashboardHomework`) : [],
    dueFeeType: Array.isArray(fees) && fees.length > 0 ? d.label(isRecord(first) ? first.feestype : undefined, '') : null,
  };
};

export const dashboardPayload: Decoder<{ dashboard: Dashboard | undefined }> = (v) => {
  const data = isRecord(v) ? v.dashboardData : undefined;
  return { dashboard: isRecord(data) ? dashboardRecord(data, 'dashboardData') : undefined };
};

export type Testimonial = { Id: string; Testimonial: string; Name: string; Rating: number };

export type School = {
  School_name: string;
  Principal_name: string;
  Phone1: string;
  Phone2: string;
  Logo: string;
  Description: string;
  Principal_message: string;
  attachmentArr: string[];
  /** undefined when the answer has no management record */
  managementTeam: { Chairman_name: string; Chairman_image: string } | undefined;
  testimonials: Testimonial[];
};

/** Stars out of five: a number (or digits), cut to 0..5 and to whole stars. */
const stars: Decoder<number> = (v, path) => {
  const n = d.withDefault(d.numeric, 0)(v, path);
  return Math.max(0, Math.min(5, Math.round(n)));
};

const testimonial: Decoder<Testimonial> = d.object({ Id: d.label, Testimonial: d.label, Name: d.label, Rating: stars });

export const schoolRecord: Decoder<School> = (v, path) => {
  if (!isRecord(v)) throw new DecodeError(`${path}: expected object`);
  const team = Array.isArray(v.managementTeam) ? v.managementTeam[0] : v.managementTeam;
  return {
    School_name: d.label(v.School_name, ''),
    Principal_name: d.label(v.Principal_name, ''),
    Phone1: d.label(v.Phone1, ''),
    Phone2: d.label(v.Phone2, ''),
    Logo: d.label(v.Logo, ''),
    Description: d.label(v.Description, ''),
    Principal_message: d.label(v.Principal_message, ''),
    attachmentArr: texts(v.attachmentArr, ''),
    managementTeam: isRecord(team)
      ? { Chairman_name: d.label(team.Chairman_name, ''), Chairman_image: d.label(team.Chairman_image, '') }
      : undefined,
    testimonials: Array.isArray(v.testimonials) ? d.listOfValid(testimonial)(v.testimonials, `${path}.testimonials`) : [],
  };
};

/** The first school record; undefined when the list is absent, empty or not a record. */
export const schoolPayload: Decoder<{ school: School | undefined }> = (v) => {
  const list = isRecord(v) ? v.schoolDetails : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return { school: isRecord(first) ? schoolRecord(first, 'schoolDetails[0]') : undefined };
};

export type Profile = {
  Student_photo: string;
  Fname: string;
  Lname: string;
  className: string;
  sectionName: string;
  Id: string;
  classTeacher: string;
  Dob: string;
  Admission_date: string;
  fatherName: string;
  motherName: string;
  Permanant_address: string;
  Student_phone: string;
};

export const profileRecord: Decoder<Profile> = d.object({
  Student_photo: d.label,
  Fname: d.label,
  Lname: d.label,
  className: d.label,
  sectionName: d.label,
  Id: d.label,
  classTeacher: d.label,
  Dob: d.label,
  Admission_date: d.label,
  fatherName: d.label,
  motherName: d.label,
  Permanant_address: d.label,
  Student_phone: d.label,
});

export const profilePayload: Decoder<{ profile: Profile | undefined }> = (v) => {
  const list = isRecord(v) ? v.studProfileDetails : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return { profile: isRecord(first) ? profileRecord(first, 'studProfileDetails[0]') : undefined };
};

// ---------------------------------------------------------------------------------------------
// Bodies

export const homeBodies = {
  pupilList: (a: { userID: SessionText; schoolID: SessionText; usertype: SessionText }) => ({
    userID: a.userID,
    schoolID: a.schoolID,
    userType: a.usertype,
  }),

  /** The pupil's own school and id, as its record holds them. */
  dashboard: (a: { userID: SessionText; usertype: SessionText; pupil: Pupil }) => ({
    userID: a.userID,
    schoolID: a.pupil.School_id,
    userType: a.usertype,
    studID: a.pupil.studID,
  }),

  school: (a: { schoolID: SessionText | number | string; usertype: SessionText }) => ({
    schoolID: a.schoolID,
    userType: a.usertype,
  }),

  profile: (a: {
    userID: SessionText;
    schoolID: SessionText;
    usertype: SessionText;
    Phonenumber: SessionText;
    studentID: SessionText;
  }) => ({
    userID: a.userID,
    schoolID: a.schoolID,
    userType: a.usertype,
    phoneNumber: a.Phonenumber,
    studID: a.studentID,
  }),
};

// ---------------------------------------------------------------------------------------------
// Requests

export type Answer<P> = Result<Envelope & P>;

type Args<K extends keyof typeof homeBodies> = Parameters<(typeof homeBodies)[K]>[0];

export const homeApi = {
  /**
   * The parent's pupils. Sent with the session's token from the home screen as from the menu: the
   * list names the parent's children, so it is never answered on the user id alone.
   */
  pupilList: async (a: Args<'pupilList'>): Promise<Answer<{ pupils: Pupil[] | undefined }>> =>
    send('request', ENDPOINTS.getParentsStudList, homeBodies.pupilList(a), withFields(pupilListPayload)),

  dashboard: async (a: Args<'dashboard'>): Promise<Answer<{ dashboard: Dashboard | undefined }>> =>
    send('request', ENDPOINTS.getDashboardDetails, homeBodies.dashboard(a), withFields(dashboardPayload)),

  school: async (a: Args<'school'>): Promise<Answer<{ school: School | undefined }>> =>
    send('request', ENDPOINTS.getSchoolDetails, homeBodies.school(a), withFields(schoolPayload)),

  profile: async (a: Args<'profile'>): Promise<Answer<{ profile: Profile | undefined }>> =>
    send('request', ENDPOINTS.getStudProfileDetails, homeBodies.profile(a), withFields(profilePayload)),
};

export type HomeApi = typeof homeApi;

/**
 * The home screen's rules: a pupil list is data (an empty one too), anything else a failure
 * the screen names; a dashboard or a school replaces the shown one only when it came, so a 400
 * keeps it as a failure does.
 */
export const homeOutcome = {
  pupils: (r: Answer<{ pupils: Pupil[] | undefined }>) => outcomeOf(r, { data: (b) => b.pupils, on400: 'refused' }),
  dashboard: (r: Answer<{ dashboard: Dashboard | undefined }>) => outcomeOf(r, { data: (b) => b.dashboard, on400: 'refused' }),
  school: (r: Answer<{ school: School | undefined }>) => outcomeOf(r, { data: (b) => b.school, on400: 'refused' }),
  /** The school screens' rule: a 400 means the school has nothing to show; another status keeps it. */
  schoolProfile: (r: Answer<{ school: School | undefined }>) => outcomeOf(r, { data: (b) => b.school }),
  /** A profile record is taken whatever the status says; without one the load failed. */
  profile: (r: Answer<{ profile: Profile | undefined }>): Outcome<Profile> =>
    r.ok && r.body.profile
      ? { kind: 'data', data: r.body.profile }
      : { kind: 'failed', problem: r.ok ? { kind: 'shape', detail: 'no profile record' } : r.problem },
};

// ---------------------------------------------------------------------------------------------
// The pupil choice

/** One pupil's identity for comparisons: 17 and "17" are the same pupil. */
export const pupilKey = (p: Pupil): string => String(p.studID).trim();

/** A stored `studentID` read as a whole number (quotes of JSON text removed); NaN when it is none. */
export function storedPupilNumber(stored: string | null): number {
  if (stored === null) return NaN;
  const text = stored.trim().replace(/^"(.*)"$/, '$1').trim();
  return /^-?\d+/.test(text) ? Number.parseInt(text, 10) : NaN;
}

/** The card to move to: the remembered pupil's, compared as numbers; the first card otherwise. */
export function rememberedIndex(pupils: readonly Pupil[], stored: string | null): number {
  const wanted = storedPupilNumber(stored);
  if (Number.isNaN(wanted)) return 0;
  const at = pupils.findIndex((p) => Number(String(p.studID).trim()) === wanted);
  return at < 0 ? 0 : at;
}

/**
 * What the session keeps for the chosen pupil, all from one record, so that no screen pairs one
 * child's id with another child's class. A record without a school id leaves `schoolID` as the
 * sign-in stored it.
 */
export function pupilSessionValues(p: Pupil): [SessionKey, string][] {
  const values: [SessionKey, string][] = [
    ['studentID', jsonText(p.studID)],
    ['payerName', jsonText(p.Lname)],
    ['ClassID', jsonText(p.Class_id)],
    ['SectionID', jsonText(p.Section_id)],
  ];
  if (p.School_id !== null) values.push(['schoolID', String(p.School_id)]);
  return values;
}

/** Writes the chosen pupil's keys; queued in order, so any read issued afterwards sees them all. */
export function storeChosenPupil(p: Pupil): Promise<unknown> {
  return Promise.all(pupilSessionValues(p).map(([key, value]) => session.write(key, value)));
}
