/*
 * Writes the demo school's profile, the pupils' personal records and their dashboard rows, and
 * draws the PNG files those rows refer to. `seedHome` stores bare file names, while `homeFiles`
 * puts the same names under their storage folders, so the shared constants are what keeps rows and
 * files in step. The pupils must already be in the database, because one of them is updated here
 * rather than inserted. Due and assigned days are offsets from `today`, turned into dates by
 * `daysFrom`.
 */
import type Database from 'better-sqlite3';
import { picturePng } from '../store/media';
import type { SeedFile } from './types';
import { daysFrom } from './dates';
import { DEMO } from './seed';

/** The demo pupil shown without a photo (the placeholder picture). */
export const PUPIL_WITHOUT_PHOTO = 1002;

/**
 * The order matters twice: the index becomes the picture's position in the database and is added
 * to the seed it is drawn from (40, 41, 42).
 */
const PICTURES = ['campus-front.png', 'campus-library.png', 'campus-sports.png'];
const CHAIRMAN_IMAGE = 'chairman.png';
/**
 * The homework rows in `seedHome` pick these by index, so reordering them swaps the attachments of
 * the two pupils.
 */
const HOMEWORK_PICTURES = ['maths-worksheet-1.png', 'science-leaf.png'];

/**
 * The demo school's profile (pictures, principal, chairman, testimonials), the pupils' personal
 * records and their dashboard figures: the two children of 9876543210 differ in attendance, fees
 * due and homework; one pupil has no homework and nothing due.
 */
export function seedHome(db: Database.Database, today: Date): void {
  // The bound values follow the column list by position. The second phone number is passed as a
  // string because a number would lose its leading zero.
  db.prepare(
    `INSERT INTO school_profiles (school_id, description, principal_name, principal_message, phone2,
                                  chairman_name, chairman_image)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO.schoolId,
    'Ostrel Primary School is a co-educational school for classes 1 to 5 beside the lake in Chennai. ' +
      'Small classes, a library of eight thousand books and a playing field for every house.',
    'Anand Krishnan',
    'Dear parents, every child learns in their own way and at their own pace. Our teachers know ' +
      'each pupil by name, and we keep you close to your child\'s day through this app. Thank you ' +
      'for the trust you place in us.',
    '04424995678',
    'Dr. Lakshmi Narayanan',
    CHAIRMAN_IMAGE,
  );

  const addPicture = db.prepare('INSERT INTO school_pictures (school_id, file, position) VALUES (?, ?, ?)');
  PICTURES.forEach((file, i) => addPicture.run(DEMO.schoolId, file, i));

  // Text, author and rating; the array order becomes the stored position, starting at 0.
  const testimonials: [string, string, number][] = [
    ['The teachers noticed what our son found hard and helped him through it. He now looks forward to every school day.', 'Sanjay Menon', 4],
    ['A caring school with open doors. The weekly diary and the homework notes keep us informed without any effort.', 'Fatima Rahman', 5],
    ['Good sports facilities and a friendly staff. The canteen could offer more choice.', 'Vikram Rao', 3],
  ];
  const addTestimonial = db.prepare(
    'INSERT INTO testimonials (school_id, text, author, rating, position) VALUES (?, ?, ?, ?, ?)',
  );
  testimonials.forEach(([text, author, rating], i) => addTestimonial.run(DEMO.schoolId, text, author, rating, i));

  // An UPDATE that matches no row raises no error, so running this before the pupils are inserted
  // would silently leave the photo as it is later seeded.
  db.prepare("UPDATE pupils SET photo = '' WHERE id = ?").run(PUPIL_WITHOUT_PHOTO);

  // pupil, father, mother, address, emergency number; null fields exist in the real service too
  const records: [number, string | null, string | null, string | null, string | null][] = [
    [1001, 'ramesh kumar', 'priya ramesh', '22 gandhi street, mylapore, chennai 600004', '9876543210'],
    [1002, 'ramesh kumar', 'priya ramesh', '22 gandhi street, mylapore, chennai 600004', '9876543210'],
    [1003, 'mohan das', 'farah mohan', '8 beach road, besant nagar, chennai 600090', '9876543211'],
    [1004, 'thomas joseph', 'leena joseph', null, '9876543212'],
  ];
  const addRecord = db.prepare(
    'INSERT INTO pupil_records (pupil_id, father_name, mother_name, address, emergency_phone) VALUES (?, ?, ?, ?, ?)',
  );
  // The tuple is spread straight into the statement, so its order has to match the columns above.
  // The null address of 1004 is stored as SQL NULL.
  for (const row of records) addRecord.run(...row);

  // Pupil and attendance percentage; 78.5 keeps a fractional value among the whole ones.
  const figures: [number, number][] = [
    [1001, 92],
    [1002, 78.5],
    [1003, 85],
    [1004, 96],
  ];
  const addFigure = db.prepare('INSERT INTO dashboard_figures (pupil_id, attendance_percentage) VALUES (?, ?)');
  for (const row of figures) addFigure.run(...row);

  // Pupil, fee type, amount and days until due. Pupils 1003 and 1004 have no row here, which is
  // how they come to have nothing due.
  const fees: [number, string, number, number][] = [
    [1001, 'Term 2 Tuition Fee', 18500, 5],
    [1001, 'Transport Fee', 4200, 12],
    [1002, 'Annual Day Contribution', 750, 3],
  ];
  const addFee = db.prepare('INSERT INTO dashboard_fees_due (pupil_id, fee_type, amount, due_on) VALUES (?, ?, ?, ?)');
  for (const [pupil, type, amount, inDays] of fees) addFee.run(pupil, type, amount, daysFrom(today, inDays));

  // The fifth value is a day offset, 0 for today and negative for the past. Pupil 1003 is left out
  // and so has no homework.
  const homework: [number, string, string, string, number, string[]][] = [
    [1001, 'Mathematics', 'Fractions', 'Worksheet 4: add fractions with like denominators.', 0, [HOMEWORK_PICTURES[0]!]],
    [1001, 'English', 'Reading', 'Read chapter 3 of "The Lake School" and write three sentences about it.', -1, []],
    [1002, 'Science', 'Plants', 'Collect a leaf, press it in a book and label its parts.', 0, [HOMEWORK_PICTURES[1]!, 'sample-worksheet.pdf']],
    [1004, 'Tamil', 'Letters', 'Write the vowels five times each.', -2, []],
  ];
  const addHomework = db.prepare(
    'INSERT INTO dashboard_homework (pupil_id, subject, chapter, topic, assigned_on, attachments) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [pupil, subject, chapter, topic, inDays, files] of homework) {
    // Attachments share one column as a JSON array of bare names; homework without files stores
    // "[]" rather than null.
    addHomework.run(pupil, subject, chapter, topic, daysFrom(today, inDays), JSON.stringify(files));
  }
}

/** The pictures the rows above name, for the object store. */
export function homeFiles(): SeedFile[] {
  // Callers pass the full storage key. The seeds 40 to 42, 50, and 60 to 61 do not overlap between
  // the three groups of pictures.
  const png = (key: string, seed: number): SeedFile => ({ key, contentType: 'image/png', body: picturePng(seed, 240) });
  return [
    ...PICTURES.map((f, i) => png(`uploads/school/${f}`, 40 + i)),
    png(`uploads/school/${CHAIRMAN_IMAGE}`, 50),
    ...HOMEWORK_PICTURES.map((f, i) => png(`uploads/homework/${f}`, 60 + i)),
  ];
}
