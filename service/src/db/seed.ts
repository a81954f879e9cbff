/*
 * Holds the fixed facts of the demo school and inserts its core records: school, classes,
 * sections, staff, class teachers, parents and pupils. seedCore works from the top down, so a row
 * that names another by id comes after the row it names. The ids are literals that tie the lists
 * together and that the other seeders repeat, so changing one means changing it there too. Birth,
 * admission and founding dates follow `today`, while each parent's public id is random and differs
 * from run to run.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { hashPinNow } from '../auth/pins';
import { yearsBefore } from './dates';

/** The demo school. Every date is counted from `today`, so past and upcoming days always exist. */
export const DEMO = {
  schoolId: 7,
  schoolName: 'Ostrel Primary School',
  pin: '1234',
  /** the code sendOTP sends to the demo numbers (other numbers get a random one) */
  otp: '1234',
  parents: {
    withPin: '9876543210',
    withoutPin: '9876543211',
    pinNotAsked: '9876543212',
  },
} as const;

/**
 * Twelve random bytes make exactly 16 base64url characters, with no padding because 12 divides by
 * 3; the result can stand in a URL unescaped.
 */
function opaqueId(): string {
  return randomBytes(12).toString('base64url');
}

/**
 * The tables must exist beforehand, since prepare() compiles each statement against the schema.
 * The inserts are plain ones with fixed ids: nothing here clears or replaces earlier rows.
 */
export function seedCore(db: Database.Database, today: Date): void {
  db.prepare(
    `INSERT INTO schools (id, name, logo, address, phone, email, website, founded_on)
     VALUES (?, ?, 'logo.png', '14 Lake View Road, Chennai 600028', '04424991234',
             'office@ostrel.school', 'https://ostrel.school', ?)`,
  ).run(DEMO.schoolId, DEMO.schoolName, yearsBefore(today, 32, 40));

  const classes: [number, string][] = [
    [71, 'Class 1'],
    [73, 'Class 3'],
    [75, 'Class 5'],
  ];
  const addClass = db.prepare('INSERT INTO classes (id, school_id, name) VALUES (?, ?, ?)');
  for (const [id, name] of classes) addClass.run(id, DEMO.schoolId, name);

  // Section id, class id, name. The ids extend the class id (732 is the second section of class
  // 73), but the link is made by the second value, not by the digits.
  const sections: [number, number, string][] = [
    [711, 71, 'A'],
    [731, 73, 'A'],
    [732, 73, 'B'],
    [751, 75, 'A'],
    [752, 75, 'B'],
  ];
  const addSection = db.prepare('INSERT INTO sections (id, class_id, name) VALUES (?, ?, ?)');
  // The tuple is spread straight into the placeholders, so its order has to match the column list
  // above.
  for (const row of sections) addSection.run(...row);

  const staff: [number, string, string, string, string, string][] = [
    [501, 'Meena', 'Raghavan', 'Teacher', 'English', '9840000501'],
    [502, 'Arjun', 'Pillai', 'Teacher', 'Mathematics', '9840000502'],
    [503, 'Kavitha', 'Sundaram', 'Teacher', 'Science', '9840000503'],
    [504, 'Suresh', 'Kumar', 'Teacher', 'Tamil', '9840000504'],
    [505, 'Revathi', 'Iyer', 'Coordinator', 'Primary section', '9840000505'],
    [506, 'Anand', 'Krishnan', 'Principal', 'Administration', '9840000506'],
  ];
  const addStaff = db.prepare(
    `INSERT INTO staff (id, school_id, first_name, last_name, role, subject, phone, photo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, first, last, role, subject, phone] of staff) {
    addStaff.run(id, DEMO.schoolId, first, last, role, subject, phone, `${id}.png`);
  }

  // Section id, then staff id. Teacher 502 has two sections, which covers a teacher shown for more
  // than one class.
  const classTeachers: [number, number][] = [
    [711, 504],
    [731, 501],
    [732, 503],
    [751, 502],
    [752, 502],
  ];
  const addTeacher = db.prepare('INSERT INTO section_teachers (section_id, staff_id) VALUES (?, ?)');
  for (const row of classTeachers) addTeacher.run(...row);

  // Hashed once and reused for both parents with a PIN. Parent 102 gets null instead, the case of
  // no PIN set, and parent 103 has a PIN that login does not ask for.
  const pinHash = hashPinNow(DEMO.pin);
  // id, phone, names, PIN, PIN asked at login, account kind (reported as userExist)
  const parents: [number, string, string, string, string | null, number, number][] = [
    [101, DEMO.parents.withPin, 'Priya', 'Ramesh', pinHash, 1, 2],
    [102, DEMO.parents.withoutPin, 'Farah', 'Mohan', null, 1, 2],
    [103, DEMO.parents.pinNotAsked, 'Leena', 'Joseph', pinHash, 0, 3],
  ];
  const addParent = db.prepare(
    `INSERT INTO parents (id, school_id, public_id, phone, first_name, last_name, email, pin_hash,
                          security_pin_status, account_kind)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, phone, first, last, pin, pinStatus, kind] of parents) {
    const email = `${first.toLowerCase()}.${last.toLowerCase()}@example.com`;
    addParent.run(id, DEMO.schoolId, opaqueId(), phone, first, last, email, pin, pinStatus, kind);
  }

  // Pupil id, parent id, section id, names, gender, age in years. Parent 101 appears twice, which
  // gives the account with two children that the event replies rely on.
  const pupils: [number, number, number, string, string, string, number][] = [
    [1001, 101, 732, 'Aarav', 'Ramesh', 'Male', 8],
    [1002, 101, 751, 'Diya', 'Ramesh', 'Female', 10],
    [1003, 102, 731, 'Kabir', 'Mohan', 'Male', 8],
    [1004, 103, 711, 'Anika', 'Joseph', 'Female', 6],
  ];
  const addPupil = db.prepare(
    `INSERT INTO pupils (id, school_id, parent_id, section_id, first_name, last_name, gender,
                         born_on, admitted_on, admission_no, roll_no, photo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The list position supplies the roll number, 1 to 4 over the whole list, and a different last
  // argument for each birth date (30, 60, 90, 120). Admission uses the age less 5, so a pupil of 8
  // was admitted about 3 years ago; an age below 5 would make that count negative.
  pupils.forEach(([id, parent, section, first, last, gender, age], i) => {
    addPupil.run(
      id, DEMO.schoolId, parent, section, first, last, gender,
      yearsBefore(today, age, 30 * (i + 1)), yearsBefore(today, age - 5, 20),
      `OPS/${id}`, i + 1, `${id}.png`,
    );
  });
}
