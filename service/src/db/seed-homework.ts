/*
 * Gives the section of every demo pupil the same set of homework and builds the files that
 * homework names. Both `seedHomework` and `homeworkFiles` read the sections from the pupils table,
 * so pupils have to be seeded before either is called; with no pupils, no homework rows are
 * written. File names come from `HOMEWORK_FILES` on both sides, which keeps the names in the rows
 * equal to the keys in the store, apart from the one deliberately absent file.
 */
import type Database from 'better-sqlite3';
import { documentPdf, picturePng } from '../store/media';
import { pictureJpeg } from '../store/jpeg';
import type { SeedFile } from './types';
import { daysFrom } from './dates';
import { DEMO } from './seed';

/**
 * Rows hold the bare file name; this folder is put in front only when the storage key is made.
 */
export const HOMEWORK_FOLDER = 'uploads/homework';

/** Names the demo homework refers to; `MISSING` is listed on a record but never stored. */
export const HOMEWORK_FILES = {
  // The section number is part of the name, so sections do not overwrite each other's files: 711
  // gives plan-711.png.
  png: (section: number) => `plan-${section}.png`,
  jpeg: (section: number) => `leaf-${section}.jpg`,
  pdf: (section: number) => `worksheet-${section}.pdf`,
  noDot: 'reading-card',
  spacedNonAscii: 'Reading list #2 வாசிப்பு Übung.pdf',
  unknownKind: 'notes.odt',
  missing: 'missing-diagram.png',
} as const;

/**
 * One homework item as a template, written once per section by `seedHomework`.
 */
type Entry = {
  /**
   * Counted backwards as a positive number and negated before `daysFrom`: 7 means a week ago.
   */
  daysAgo: number;
  time: string;
  subject: string;
  chapter: string;
  topic: string;
  description: string;
  /**
   * A function because some names depend on the section; the array order becomes the file
   * position, and an empty array means no attachments.
   */
  files: (section: number) => string[];
};

const F = HOMEWORK_FILES;

/** One class's homework: today, yesterday, a week ago (same weekday) and older days. */
const ENTRIES: readonly Entry[] = [
  { daysAgo: 0, time: '08:30:00', subject: 'Mathematics', chapter: 'Fractions', topic: 'Halves and quarters', description: 'Colour half of each shape in the plan.', files: (s) => [F.png(s)] },
  { daysAgo: 0, time: '10:15:00', subject: 'English', chapter: 'My School', topic: 'Five sentences', description: 'Write five sentences about your school.', files: (s) => [F.pdf(s), F.png(s), F.jpeg(s)] },
  { daysAgo: 0, time: '11:40:00', subject: 'Tamil', chapter: 'உயிர் எழுத்துக்கள்', topic: 'அ முதல் ஔ வரை', description: 'Read the vowels aloud twice.', files: () => [] },
  { daysAgo: 1, time: '09:05:00', subject: 'Science', chapter: 'Plants', topic: 'Parts of a leaf', description: 'Label the parts of the leaf in the picture.', files: (s) => [F.jpeg(s)] },
  { daysAgo: 1, time: '12:20:00', subject: 'Mathematics', chapter: 'Fractions', topic: 'Comparing fractions', description: 'Exercise 4.2, questions 1 to 5.', files: () => [] },
  { daysAgo: 7, time: '09:30:00', subject: 'English', chapter: 'Reading', topic: 'Library book', description: 'Read the first two chapters of your library book.', files: () => [F.spacedNonAscii] },
  { daysAgo: 7, time: '13:10:00', subject: 'Tamil', chapter: 'வாசிப்பு', topic: 'Reading card', description: 'Read the card with a parent.', files: () => [F.noDot] },
  { daysAgo: 16, time: '10:00:00', subject: 'Science', chapter: 'Water', topic: 'The water cycle', description: 'Draw the water cycle from the diagram.', files: () => [F.missing] },
  { daysAgo: 23, time: '11:00:00', subject: 'Social Studies', chapter: 'Our Country', topic: 'States and capitals', description: 'List five states and their capitals.', files: () => [F.unknownKind] },
];

/** The sections that have demo pupils. */
function pupilSections(db: Database.Database): number[] {
  // DISTINCT keeps a section with several pupils from getting its homework twice, and the ORDER BY
  // makes the ids given out in `seedHomework` repeatable.
  return (db.prepare('SELECT DISTINCT section_id AS id FROM pupils ORDER BY section_id').all() as { id: number }[]).map((r) => r.id);
}

export function seedHomework(db: Database.Database, today: Date): void {
  const addHomework = db.prepare(
    `INSERT INTO homework (id, school_id, section_id, subject, chapter, topic, description, assigned_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addFile = db.prepare('INSERT INTO homework_files (homework_id, position, file_name) VALUES (?, ?, ?)');
  // Incremented before use, so the first id is 5001. With nine entries per section, the second
  // section starts at 5010; adding an entry shifts the ids of all later sections.
  let id = 5000;
  for (const section of pupilSections(db)) {
    for (const e of ENTRIES) {
      id += 1;
      // The assigned time is a day and a clock time joined by a space, without a time zone.
      addHomework.run(id, DEMO.schoolId, section, e.subject, e.chapter, e.topic, e.description, `${daysFrom(today, -e.daysAgo)} ${e.time}`);
      e.files(section).forEach((name, position) => addFile.run(id, position, name));
    }
  }
}

/** The homework files in the object store: pictures and PDFs made here (the missing one left out). */
export function homeworkFiles(db: Database.Database): SeedFile[] {
  const files: SeedFile[] = [];
  // The name goes into the key unencoded, so spaces, "#" and Tamil letters stay as they are in the
  // row.
  const key = (name: string) => `${HOMEWORK_FOLDER}/${name}`;
  for (const section of pupilSections(db)) {
    // The section number also serves as the picture's seed.
    files.push({ key: key(F.png(section)), contentType: 'image/png', body: picturePng(section, 160) });
    files.push({ key: key(F.jpeg(section)), contentType: 'image/jpeg', body: pictureJpeg(section) });
    files.push({
      key: key(F.pdf(section)),
      contentType: 'application/pdf',
      body: documentPdf(DEMO.schoolName, [`Worksheet for section ${section}`, 'Write five sentences about your school.']),
    });
  }
  // From here on the names do not depend on the section, so each file is added once, outside the
  // loop, though the rows of every section point to it.
  files.push({ key: key(F.spacedNonAscii), contentType: 'application/pdf', body: documentPdf('Reading list', ['Two chapters of your library book.']) });
  // The bytes are a PDF, but neither the name nor the content type says so.
  files.push({ key: key(F.noDot), contentType: 'application/octet-stream', body: documentPdf('Reading card', ['Read this card with a parent.']) });
  // The body is one line of plain text under an OpenDocument content type, so do not expect it to
  // open as a document.
  files.push({ key: key(F.unknownKind), contentType: 'application/vnd.oasis.opendocument.text', body: Buffer.from('States and capitals\n') });
  return files;
}
