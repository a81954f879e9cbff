/*
 * Fills the database with one fixed set of assignments, classwork, circulars and syllabus progress
 * per section, and builds the files those records name. The two halves share no running state: the
 * seeding function stores bare file names, the file function makes a body for each of them, and
 * both take the names from the same constant, so rows and bucket keys agree. Pupils and academic
 * terms must already be in the database, since the sections and the syllabus terms are read from
 * there. Dates are offsets from the `today` passed in, and ids are counted up in list order, so
 * the same data and day give the same rows.
 */
import type Database from 'better-sqlite3';
import { documentPdf, picturePng } from '../store/media';
import { pictureJpeg } from '../store/jpeg';
import type { SeedFile } from './types';
import { daysFrom } from './dates';
import { DEMO } from './seed';

/**
 * Assignments, classwork, circulars and syllabus progress of the demo school, every date counted
 * from `today`. Each section with a demo pupil gets the same set, except the section of
 * `PUPIL_WITHOUT_DOCUMENTS`, which has none of them (every list answers 400 for that pupil).
 *
 * The first files cover every tile kind (png, jpeg, pdf, pptx, docx, xlsx, doc, an upper-case
 * "PHOTO.JPG"), records without files and records with three. Marks are 8, 0, absent and null;
 * completion 0, 60, "75" and 100. Seventeen circulars, one day of them split over the first two
 * pages of five. Syllabus: the first and third terms have subjects (the third many, some with
 * nothing covered or nothing left); the second and fourth answer 400.
 */

type Db = Database.Database;

/** Diya's section has no documents at all. */
export const PUPIL_WITHOUT_DOCUMENTS = 1002;

/**
 * The keys double as the `kind` value stored in `document_files`, so renaming one changes the rows
 * as well as the bucket path. Their order matters too: `documentFiles` uses the position
 * (assignment 0, classwork 1, circular 2) to vary its pictures.
 */
export const DOCUMENT_FOLDERS = {
  assignment: 'uploads/assignment',
  classwork: 'uploads/classwork',
  circular: 'uploads/circulars',
} as const;

/**
 * Derived from the folders, so a new folder key widens this type, and `documentFiles` then stops
 * compiling until `DOCUMENT_FILES` has an entry for it.
 */
export type DocumentKind = keyof typeof DOCUMENT_FOLDERS;

/** One file of each kind the tiles tell apart, named per document kind. */
function kindFiles(prefix: string) {
  // `upper` is the one name without the prefix, so all three kinds share "PHOTO.JPG"; only the
  // folder keeps their bucket keys apart.
  return {
    png: `${prefix}-plan.png`,
    jpeg: `${prefix}-sketch.jpeg`,
    pdf: `${prefix}-notes.pdf`,
    pptx: `${prefix}-slides.pptx`,
    docx: `${prefix}-report.docx`,
    xlsx: `${prefix}-table.xlsx`,
    doc: `${prefix}-letter.doc`,
    upper: 'PHOTO.JPG',
  } as const;
}

export const DOCUMENT_FILES = {
  assignment: kindFiles('assignment'),
  classwork: kindFiles('classwork'),
  circular: kindFiles('circular'),
} as const;

/**
 * Short names for the lists below. Each list has to keep to its own one: `C.png` in an assignment
 * would point to "classwork-plan.png" in the assignment folder, a key `documentFiles` doesn't
 * make.
 */
const A = DOCUMENT_FILES.assignment;
const C = DOCUMENT_FILES.classwork;
const N = DOCUMENT_FILES.circular;

/** `dueIn`: days after it was set; `mark`: a JSON value, or undefined while not marked (no `Mark` field). */
type Assignment = { daysAgo: number; time: string; subject: string; chapter: string; description: string; dueIn: number; mark?: unknown; files: string[] };

/**
 * The order decides the ids, so a larger id is not a later record: days run from newest to oldest,
 * while times within a day run forward. Rows without a `mark` key are unmarked, which is stored
 * differently from `mark: null`.
 */
const ASSIGNMENTS: readonly Assignment[] = [
  { daysAgo: 0, time: '08:45:00', subject: 'Mathematics', chapter: 'Fractions', description: 'Colour the fractions on the plan.', dueIn: 3, files: [A.png] },
  { daysAgo: 0, time: '11:10:00', subject: 'English', chapter: 'Essay Writing', description: 'Write one page about a rainy day.', dueIn: 5, files: [A.pdf, A.png, A.docx] },
  { daysAgo: 1, time: '09:20:00', subject: 'Science', chapter: 'Plants', description: 'Sketch a leaf and label its parts.', dueIn: 2, mark: null, files: [A.jpeg] },
  { daysAgo: 1, time: '13:00:00', subject: 'Science', chapter: 'Solar System', description: 'Make three slides about the planets.', dueIn: 1, mark: 8, files: [A.pptx] },
  { daysAgo: 4, time: '10:30:00', subject: 'Tamil', chapter: 'கதை நேரம்', description: 'Write a short report on the story.', dueIn: 3, mark: 0, files: [A.docx] },
  { daysAgo: 7, time: '09:00:00', subject: 'Mathematics', chapter: 'Data Handling', description: 'Fill in the weather table for a week.', dueIn: 4, mark: '9', files: [A.xlsx] },
  { daysAgo: 7, time: '12:15:00', subject: 'English', chapter: 'Letters', description: 'Write a letter to a friend.', dueIn: 5, files: [A.doc] },
  { daysAgo: 12, time: '11:45:00', subject: 'Art', chapter: 'Colours', description: 'Paint your favourite fruit.', dueIn: 4, mark: 10, files: [A.upper] },
  { daysAgo: 20, time: '10:00:00', subject: 'Social Studies', chapter: 'Our Country', description: 'List five rivers and the states they flow through.', dueIn: 5, files: [] },
];

/**
 * `percent` is `unknown` because the rows hold both numbers (60) and strings ('75'), and that
 * difference is kept down to the stored JSON.
 */
type Classwork = { daysAgo: number; time: string; subject: string; chapter: string; topic: string; description: string; percent: unknown; files: string[] };

const CLASSWORK: readonly Classwork[] = [
  { daysAgo: 0, time: '09:40:00', subject: 'Mathematics', chapter: 'Fractions', topic: 'Halves and quarters', description: 'Folded paper into halves and quarters.', percent: 60, files: [C.png] },
  { daysAgo: 0, time: '12:10:00', subject: 'English', chapter: 'Reading', topic: 'The Thirsty Crow', description: 'Read the story aloud in pairs.', percent: '75', files: [C.pdf] },
  { daysAgo: 1, time: '10:00:00', subject: 'Science', chapter: 'Plants', topic: 'Parts of a leaf', description: 'Looked at leaves under a lens.', percent: 100, files: [C.jpeg, C.pdf, C.png] },
  { daysAgo: 1, time: '13:30:00', subject: 'Tamil', chapter: 'உயிர் எழுத்துக்கள்', topic: 'அ முதல் ஔ வரை', description: 'Wrote the vowels twice.', percent: 0, files: [] },
  { daysAgo: 3, time: '11:20:00', subject: 'Social Studies', chapter: 'Maps', topic: 'Directions', description: 'Found north on the school map.', percent: 40, files: [C.pptx] },
  { daysAgo: 7, time: '09:10:00', subject: 'Mathematics', chapter: 'Shapes', topic: 'Triangles', description: 'Drew three kinds of triangle.', percent: '100', files: [C.docx] },
  { daysAgo: 7, time: '14:00:00', subject: 'Computer', chapter: 'Typing', topic: 'Home row', description: 'Typed the home row keys.', percent: 20, files: [C.xlsx] },
  { daysAgo: 10, time: '10:40:00', subject: 'English', chapter: 'Grammar', topic: 'Nouns', description: 'Circled the nouns in ten sentences.', percent: '50', files: [C.doc] },
  { daysAgo: 14, time: '12:00:00', subject: 'Art', chapter: 'Drawing', topic: 'Still life', description: 'Drew a bowl of fruit.', percent: 80, files: [C.upper] },
];

/**
 * There is no time of day here, unlike assignments and classwork, so circulars of one day have
 * equal dates.
 */
type Circular = { daysAgo: number; title: string; description: string; files: string[] };

/** Newest first: pages of five break inside the day three days ago (records 4 to 6). */
const CIRCULARS: readonly Circular[] = [
  { daysAgo: 0, title: 'Annual Day rehearsals', description: 'Rehearsals start this week after the last period.', files: [N.png] },
  { daysAgo: 0, title: 'Library week', description: 'Each class visits the library twice this week.', files: [N.pdf, N.png, N.docx] },
  { daysAgo: 1, title: 'Sports uniform', description: 'Wear the house T-shirt on Fridays.', files: [N.jpeg] },
  { daysAgo: 3, title: 'Science fair', description: '<b>Bring</b> your model on Monday & label it with your name.', files: [N.pptx] },
  { daysAgo: 3, title: 'Parent-teacher meeting', description: 'Meet the class teacher on Saturday between 9 and 12.', files: [N.docx] },
  { daysAgo: 3, title: 'Fee reminder', description: 'The second term fees are due by the end of the month.', files: [N.xlsx] },
  { daysAgo: 5, title: 'Holiday notice', description: 'The school stays closed on Wednesday.', files: [N.doc] },
  { daysAgo: 8, title: 'Photo day', description: 'Class photographs will be taken on Thursday.', files: [N.upper] },
  { daysAgo: 10, title: 'Reading challenge', description: 'Read ten books this term and win a badge.', files: [] },
  { daysAgo: 12, title: 'Bus route change', description: 'Route 4 leaves ten minutes earlier from Monday.', files: [N.pdf] },
  { daysAgo: 15, title: 'Health check-up', description: 'A doctor visits the school on Tuesday.', files: [N.png] },
  { daysAgo: 18, title: 'Art competition', description: 'Drawings are due by Friday.', files: [] },
  { daysAgo: 21, title: 'Field trip', description: 'Class trip to the museum; the consent form is attached.', files: [N.pdf] },
  { daysAgo: 25, title: 'Water bottles', description: 'Please label water bottles with the pupil\u2019s name.', files: [] },
  { daysAgo: 30, title: 'New term timetable', description: 'The timetable for the new term is attached.', files: [N.xlsx] },
  { daysAgo: 35, title: 'Welcome back', description: 'Welcome back to a new term.', files: [N.jpeg] },
  { daysAgo: 40, title: 'Uniform shop hours', description: 'The uniform shop opens 8 to 10 on weekdays.', files: [] },
];

/** A subject's coverage: the percentage as text, and its topics covered and not yet covered. */
type Subject = { subject: string; percent: string; covered: string[]; uncovered: string[] };

/**
 * Percentages are typed in, not computed. In this term they match the topics, for example English
 * with 3 of 4 covered is 75, so change both together.
 */
const FIRST_TERM: readonly Subject[] = [
  { subject: 'Mathematics', percent: '100', covered: ['Numbers to 1000', 'Addition', 'Subtraction'], uncovered: [] },
  { subject: 'English', percent: '75', covered: ['Nouns', 'Verbs', 'The Thirsty Crow'], uncovered: ['Adjectives'] },
  { subject: 'Science', percent: '50', covered: ['Living things', 'Plants'], uncovered: ['Animals', 'Water'] },
  { subject: 'Tamil', percent: '0', covered: [], uncovered: ['உயிர் எழுத்துக்கள்', 'மெய் எழுத்துக்கள்'] },
  { subject: 'Social Studies', percent: '60', covered: ['My family', 'My school', 'Maps'], uncovered: ['Our country', 'Festivals'] },
];

/**
 * Here the percentages do not follow the topic counts: English says 10 with 1 of 4 topics covered.
 * Don't derive one from the other.
 */
const THIRD_TERM: readonly Subject[] = [
  { subject: 'Mathematics', percent: '20', covered: ['Multiplication'], uncovered: ['Division', 'Fractions', 'Money', 'Time'] },
  { subject: 'English', percent: '10', covered: ['Reading aloud'], uncovered: ['Letters', 'Essays', 'Poems'] },
  { subject: 'Science', percent: '0', covered: [], uncovered: ['Air', 'Light', 'Sound'] },
  { subject: 'Tamil', percent: '5', covered: ['கதை நேரம்'], uncovered: ['பாடல்கள்', 'கடிதம்'] },
  { subject: 'Social Studies', percent: '0', covered: [], uncovered: ['Rivers', 'Mountains'] },
  { subject: 'Computer', percent: '30', covered: ['The keyboard', 'The mouse'], uncovered: ['Drawing'] },
  { subject: 'Art', percent: '45', covered: ['Colours', 'Shapes'], uncovered: ['Clay'] },
  { subject: 'Music', percent: '15', covered: ['Rhythm'], uncovered: ['Songs', 'Instruments'] },
  { subject: 'Physical Education', percent: '25', covered: ['Running'], uncovered: ['Ball games', 'Yoga'] },
];

/** Term positions (1 = the first term) that have a syllabus; the others answer 400. */
const SYLLABUS_BY_TERM: Readonly<Record<number, readonly Subject[]>> = { 1: FIRST_TERM, 3: THIRD_TERM };

/** The sections with documents: those of the demo pupils, but the one without. */
function documentSections(db: Db): number[] {
  // The whole section of the excluded pupil drops out, so any classmate there has no documents
  // either. If that pupil is not in the table, the inner query is empty and nothing is excluded;
  // if the pupil's section were NULL, `NOT IN` would match no row at all. The fixed order keeps
  // ids tied to the same sections from run to run.
  return (
    db
      .prepare('SELECT DISTINCT section_id AS id FROM pupils WHERE section_id NOT IN (SELECT section_id FROM pupils WHERE id = ?) ORDER BY section_id')
      .all(PUPIL_WITHOUT_DOCUMENTS) as { id: number }[]
  ).map((r) => r.id);
}

/**
 * Ids start at the same numbers on each call, so a second run over already seeded tables would use
 * the same ids again.
 */
export function seedDocuments(db: Db, today: Date): void {
  const addFile = db.prepare('INSERT INTO document_files (kind, document_id, position, file_name) VALUES (?, ?, ?, ?)');
  // Positions start at 0 and follow the array, so `[A.pdf, A.png, A.docx]` becomes 0, 1, 2. An
  // empty array writes no rows, which is how a record without files looks. The folder is not
  // stored; it follows from `kind`.
  const files = (kind: DocumentKind, id: number, names: readonly string[]) => names.forEach((n, i) => addFile.run(kind, id, i, n));
  const addAssignment = db.prepare(
    `INSERT INTO assignments (id, school_id, section_id, subject, chapter, description, assigned_at, due_on, mark_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addClasswork = db.prepare(
    `INSERT INTO classwork (id, school_id, section_id, subject, chapter, topic, description, completed_at, percent_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addCircular = db.prepare(
    'INSERT INTO circulars (id, school_id, section_id, title, description, published_on) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addSubject = db.prepare(
    'INSERT INTO syllabus_subjects (id, section_id, term_id, position, subject, percent, updated_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const addTopic = db.prepare('INSERT INTO syllabus_topics (subject_id, position, topic, covered) VALUES (?, ?, ?, ?)');
  // Only the order counts from here on: the stored position sorts the terms, but the syllabus is
  // chosen by the index in this result. With no terms, no syllabus rows are written.
  const terms = db.prepare('SELECT id FROM academic_terms WHERE school_id = ? ORDER BY position, id').all(DEMO.schoolId) as { id: number }[];

  // The counters sit outside the section loop, so they run on from one section to the next: the
  // first section gets assignments 6001 to 6009, the second 6010 to 6018. Resetting them per
  // section would repeat ids.
  let assignmentId = 6000;
  let classworkId = 7000;
  let circularId = 8000;
  let subjectId = 9000;
  for (const section of documentSections(db)) {
    for (const a of ASSIGNMENTS) {
      assignmentId += 1;
      // Compare with `undefined`, not for truthiness: 0 and null are real marks. No mark gives SQL
      // NULL, `null` gives the text `null`, 8 gives `8` and '9' gives `"9"` with its quotes.
      const mark = a.mark === undefined ? null : JSON.stringify(a.mark);
      // The due day is counted from the day of setting, then shifted to today: set 7 days ago and
      // due in 4 gives -3, three days ago; set today and due in 3 lies three days ahead.
      addAssignment.run(assignmentId, DEMO.schoolId, section, a.subject, a.chapter, a.description, `${daysFrom(today, -a.daysAgo)} ${a.time}`, daysFrom(today, a.dueIn - a.daysAgo), mark);
      files('assignment', assignmentId, a.files);
    }
    for (const c of CLASSWORK) {
      classworkId += 1;
      // Encoding as JSON keeps 100 and '100' distinct, as `100` and `"100"`.
      addClasswork.run(classworkId, DEMO.schoolId, section, c.subject, c.chapter, c.topic, c.description, `${daysFrom(today, -c.daysAgo)} ${c.time}`, JSON.stringify(c.percent));
      files('classwork', classworkId, c.files);
    }
    for (const c of CIRCULARS) {
      circularId += 1;
      // The three circulars from three days ago get the same date; in the first section they are
      // 8004 to 8006, and only the ids preserve their list order.
      addCircular.run(circularId, DEMO.schoolId, section, c.title, c.description, daysFrom(today, -c.daysAgo));
      files('circular', circularId, c.files);
    }
    terms.forEach((term, i) => {
      // `i` starts at 0 and the table's keys at 1. A term without an entry falls back to an empty
      // list and so gets no rows.
      (SYLLABUS_BY_TERM[i + 1] ?? []).forEach((s, position) => {
        subjectId += 1;
        // Update days are staggered by position: the first subject was updated yesterday, the
        // ninth of the third term nine days ago.
        addSubject.run(subjectId, section, term.id, position, s.subject, s.percent, daysFrom(today, -position - 1));
        // Covered topics come first and the positions run on through the uncovered ones:
        // first-term English has 0 to 2 covered and "Adjectives" at 3. The flag is 1 or 0 because
        // better-sqlite3 does not bind booleans.
        [...s.covered.map((t) => [t, 1] as const), ...s.uncovered.map((t) => [t, 0] as const)].forEach(([topic, covered], p) =>
          addTopic.run(subjectId, p, topic, covered),
        );
      });
    });
  }
}

/** Stand-ins for office files: small texts under the office content types. */
const OFFICE_TYPES: Record<string, string> = {
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  doc: 'application/msword',
};

/** Every file the documents name, made here, in the folder of its kind. */
export function documentFiles(): SeedFile[] {
  const out: SeedFile[] = [];
  // The cast is needed because `Object.keys` returns plain strings. Adding `k` to the picture
  // arguments gives each kind its own value.
  (Object.keys(DOCUMENT_FOLDERS) as DocumentKind[]).forEach((kind, k) => {
    const names = DOCUMENT_FILES[kind];
    const key = (name: string) => `${DOCUMENT_FOLDERS[kind]}/${name}`;
    out.push({ key: key(names.png), contentType: 'image/png', body: picturePng(40 + k, 160) });
    out.push({ key: key(names.jpeg), contentType: 'image/jpeg', body: pictureJpeg(40 + k) });
    // Starting from 50 keeps these arguments (50 to 52) apart from those of the other jpeg (40 to
    // 42).
    out.push({ key: key(names.upper), contentType: 'image/jpeg', body: pictureJpeg(50 + k) });
    out.push({ key: key(names.pdf), contentType: 'application/pdf', body: documentPdf(DEMO.schoolName, [`A ${kind} of the demo school`]) });
    // These four names must be keys of both `OFFICE_TYPES` and `kindFiles`; the `!` hides a
    // missing content type from the compiler.
    for (const ext of ['pptx', 'docx', 'xlsx', 'doc'] as const) {
      out.push({ key: key(names[ext]), contentType: OFFICE_TYPES[ext]!, body: Buffer.from(`${DEMO.schoolName}: a ${kind} ${ext} file\n`) });
    }
  });
  return out;
}
