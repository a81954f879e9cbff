/*
 * Answers four requests by reading the database, without writing to it. A handler first settles
 * which parent is calling through parentOf, which also checks the user type; where one pupil is
 * shown, ownPupil then makes the parent's id part of the pupil query. The rows found are copied
 * field by field into the names the answer uses. A wrong user type, pupil or phone number ends in
 * refuse, while absent data is returned as a 400 answer with NO_DATA.
 */
import { parentById, type ParentRow } from '../auth/parents';
import type { Db } from '../db/types';
import type { Answer, Call, Endpoint } from './types';
import { refuse } from './refusals';

/**
 * Home and school information: the parent's pupils, a pupil's dashboard, the school's profile
 * and a pupil's personal record.
 */

const NO_DATA = 'No Data Found';

/**
 * The parent a call speaks for. With a token: the token's parent (its userID and schoolID are
 * already checked against the session). Without one: the parent named by `userID`, and only
 * while that parent is signed in on some device; its school must be the one sent.
 */
function parentOf(call: Call): ParentRow | undefined {
  const { db } = call.ctx;
  const parent = call.session
    ? parentById(db, call.session.parent_id)
    : (db
        .prepare(
          `SELECT p.* FROM parents p
           WHERE p.public_id = ?
             AND EXISTS (SELECT 1 FROM sessions s
                         WHERE s.parent_id = p.id AND s.stage = 'active' AND s.revoked_at IS NULL)`,
        )
        .get(call.body.userID) as ParentRow | undefined);
  // An unknown parent and, one line down, a call without a token that sends the wrong school both
  // give undefined, so getParentsStudList answers the two cases alike.
  if (!parent) return undefined;
  if (!call.session && call.body.schoolID !== parent.school_id) return undefined;
  // Applies with and without a token. A userType left out passes; one that differs from the
  // account is refused, not turned into undefined.
  if (call.body.userType !== undefined && call.body.userType !== parent.user_type) refuse('userType');
  return parent;
}

interface PupilRow {
  id: number;
  school_id: number;
  parent_id: number;
  section_id: number;
  class_id: number;
  first_name: string;
  last_name: string;
  class_name: string;
  section_name: string;
  /**
   * Null when the section has no teacher: the LEFT JOINs then give null names, and in SQL `||`
   * with a null operand is null.
   */
  teacher: string | null;
  photo: string;
  born_on: string;
  admitted_on: string;
  admission_no: string;
}

/**
 * Ends before WHERE so that pupilsOf and ownPupil can add their own condition. The inner joins
 * drop a pupil whose section or class row is missing, while the LEFT JOINs keep one without a
 * teacher. It counts on one teacher per section at most: a second section_teachers row would
 * return the pupil twice.
 */
const PUPILS = `
  SELECT p.*, c.id AS class_id, c.name AS class_name, s.name AS section_name,
         st.first_name || ' ' || st.last_name AS teacher
  FROM pupils p
  JOIN sections s ON s.id = p.section_id
  JOIN classes c ON c.id = s.class_id
  LEFT JOIN section_teachers t ON t.section_id = s.id
  LEFT JOIN staff st ON st.id = t.staff_id`;

function pupilsOf(db: Db, parentId: number): PupilRow[] {
  return db.prepare(`${PUPILS} WHERE p.parent_id = ? ORDER BY p.id`).all(parentId) as PupilRow[];
}

/** The pupil `studID` names, which must be one of the parent's own. */
function ownPupil(db: Db, parent: ParentRow, studID: unknown): PupilRow {
  // Both ids stand in the condition, so a pupil of another parent and one that does not exist are
  // refused alike.
  const pupil = db.prepare(`${PUPILS} WHERE p.id = ? AND p.parent_id = ?`).get(Number(studID), parent.id) as
    | PupilRow
    | undefined;
  return pupil ?? refuse('studID');
}

const getParentsStudList: Endpoint = {
  name: 'getParentsStudList',
  forms: { api: ['request', 'tokenless'] },
  fields: {
    userID: { kind: 'sessionText' },
    schoolID: { kind: 'digits' },
    userType: { kind: 'digits' },
  },
  handle(call): Answer {
    const parent = parentOf(call);
    if (!parent) return { status: 400, message: NO_DATA, parentsStudList: [] };
    const pupils = pupilsOf(call.ctx.db, parent.id);
    // A known parent without pupils gets the same answer as no parent at all, with parentsStudList
    // present but empty.
    if (pupils.length === 0) return { status: 400, message: NO_DATA, parentsStudList: [] };
    return {
      status: 200,
      message: 'Success',
      parentsStudList: pupils.map((p) => ({
        studID: p.id,
        School_id: p.school_id,
        Class_id: p.class_id,
        Section_id: p.section_id,
        Fname: p.first_name,
        Lname: p.last_name,
        ClassName: p.class_name,
        Section: p.section_name,
        classTeacherName: p.teacher ?? '',
        Student_photo: p.photo,
      })),
    };
  },
};

const getDashboardDetails: Endpoint = {
  name: 'getDashboardDetails',
  forms: { api: ['request'] },
  fields: {
    userID: { kind: 'sessionText' },
    schoolID: { kind: 'digits' },
    userType: { kind: 'digits' },
    studID: { kind: 'digits' },
  },
  handle(call): Answer {
    const { db } = call.ctx;
    // The `!` takes for granted that parentOf found a parent: ownPupil reads parent.id, which
    // would throw on undefined.
    const pupil = ownPupil(db, parentOf(call)!, call.body.studID);
    const figure = db.prepare('SELECT attendance_percentage FROM dashboard_figures WHERE pupil_id = ?').get(pupil.id) as
      | { attendance_percentage: number }
      | undefined;
    // The attendance row decides whether there is a dashboard: without it the answer is NO_DATA,
    // even if homework or fees are stored. With it, missing homework or fees are sent as empty
    // arrays under status 200.
    if (!figure) return { status: 400, message: NO_DATA };
    // Newest first, with the id settling equal dates. `attachments` holds JSON text that is parsed
    // below, so a malformed value would make the whole call throw.
    const homework = db
      .prepare('SELECT * FROM dashboard_homework WHERE pupil_id = ? ORDER BY assigned_on DESC, id')
      .all(pupil.id) as { id: number; subject: string; chapter: string; topic: string; assigned_on: string; attachments: string }[];
    const fees = db
      .prepare('SELECT * FROM dashboard_fees_due WHERE pupil_id = ? ORDER BY due_on, id')
      .all(pupil.id) as { fee_type: string; amount: number; due_on: string }[];
    return {
      status: 200,
      message: 'Success',
      dashboardData: {
        attendancePercentage: figure.attendance_percentage,
        dashboardHomework: homework.map((h) => ({
          homeworkID: h.id,
          subjectName: h.subject,
          chapterName: h.chapter,
          topicDetails: h.topic,
          Assigned_on: h.assigned_on,
          attachmentsList: JSON.parse(h.attachments) as string[],
        })),
        feesDue: fees.map((f) => ({ feestype: f.fee_type, amount: f.amount, dueDate: f.due_on })),
      },
    };
  },
};

interface SchoolRow {
  id: number;
  name: string;
  logo: string;
  phone: string;
  description: string;
  principal_name: string;
  principal_message: string;
  phone2: string;
  chairman_name: string;
  chairman_image: string;
}

const getSchoolDetails: Endpoint = {
  name: 'getSchoolDetails',
  forms: { api: ['request'] },
  fields: {
    schoolID: { kind: 'digits' },
    userType: { kind: 'digits' },
  },
  handle(call): Answer {
    const { db } = call.ctx;
    // Called for its user type check alone; the parent it returns is not used, and the school is
    // looked up by the body's schoolID.
    parentOf(call);
    // A school without a profile row counts as no data because of the inner join. Both tables'
    // columns land in one object, where a shared name can hold just one value; keep that in mind
    // when adding columns, as school.id feeds the two queries below.
    const school = db
      .prepare('SELECT s.*, sp.* FROM schools s JOIN school_profiles sp ON sp.school_id = s.id WHERE s.id = ?')
      .get(call.body.schoolID) as SchoolRow | undefined;
    if (!school) return { status: 400, message: NO_DATA, schoolDetails: [] };
    const pictures = db
      .prepare('SELECT file FROM school_pictures WHERE school_id = ? ORDER BY position')
      .all(school.id) as { file: string }[];
    const testimonials = db
      .prepare('SELECT * FROM testimonials WHERE school_id = ? ORDER BY position')
      .all(school.id) as { id: number; text: string; author: string; rating: number }[];
    return {
      status: 200,
      message: 'Success',
      schoolDetails: [
        {
          School_id: school.id,
          School_name: school.name,
          Description: school.description,
          Logo: school.logo,
          Principal_name: school.principal_name,
          Principal_message: school.principal_message,
          Phone1: school.phone,
          Phone2: school.phone2,
          attachmentArr: pictures.map((p) => p.file),
          managementTeam: { Chairman_name: school.chairman_name, Chairman_image: school.chairman_image },
          testimonials: testimonials.map((t) => ({ Id: t.id, Testimonial: t.text, Name: t.author, Rating: t.rating })),
        },
      ],
    };
  },
};

const getStudProfileDetails: Endpoint = {
  name: 'getStudProfileDetails',
  forms: { api: ['request'] },
  fields: {
    userID: { kind: 'sessionText' },
    schoolID: { kind: 'digits' },
    userType: { kind: 'digits' },
    phoneNumber: { kind: 'phone' },
    studID: { kind: 'digits' },
  },
  handle(call): Answer {
    const { db } = call.ctx;
    const parent = parentOf(call)!;
    if (call.body.phoneNumber !== parent.phone) refuse('phoneNumber');
    const pupil = ownPupil(db, parent, call.body.studID);
    // The record is optional: without a row the four family and contact fields become null and the
    // answer is still 200.
    const record = db.prepare('SELECT * FROM pupil_records WHERE pupil_id = ?').get(pupil.id) as
      | { father_name: string | null; mother_name: string | null; address: string | null; emergency_phone: string | null }
      | undefined;
    // `Id` is the admission number, not the pupils id that studID carries. A missing teacher or an
    // empty photo is sent as null here, whereas getParentsStudList sends empty text for both.
    return {
      status: 200,
      message: 'Success',
      studProfileDetails: [
        {
          Id: pupil.admission_no,
          Fname: pupil.first_name,
          Lname: pupil.last_name,
          className: pupil.class_name,
          sectionName: pupil.section_name,
          classTeacher: pupil.teacher,
          Dob: pupil.born_on,
          Admission_date: pupil.admitted_on,
          fatherName: record?.father_name ?? null,
          motherName: record?.mother_name ?? null,
          Permanant_address: record?.address ?? null,
          Student_phone: record?.emergency_phone ?? null,
          Student_photo: pupil.photo === '' ? null : pupil.photo,
        },
      ],
    };
  },
};

export const homeEndpoints: readonly Endpoint[] = [getParentsStudList, getDashboardDetails, getSchoolDetails, getStudProfileDetails];
