import type Database from 'better-sqlite3';
import { daysFrom, isoDay } from './dates';
import { DEMO } from './seed';

/**
 * Events, attendance and leave of the demo school, every date counted from `today`:
 * - events: seven upcoming (one today, one without a venue, replies asked and not asked, every
 *   reply state for the parent with two pupils) and three planned;
 * - attendance: the current month up to today and the two before it, with every mark, a holiday
 *   of three school days, a holiday also kept as a school day and one given as a holiday in the
 *   day list; the month before those has nothing (the service answers 400 for it);
 * - leave: two pending applications (one of a single day), one approved and one declined for
 *   the first pupil, one each for two other pupils, none for the second pupil.
 */

type Db = Database.Database;

/** parent 101's pupils, then 102's and 103's */
const PUPILS = [1001, 1002, 1003, 1004] as const;
const PARENT_WITH_TWO = 101;

/** The year's attendance as the school reports it (JSON): a decimal text or a number. */
const PERCENTAGES: Record<number, string> = { 1001: '"92.456"', 1002: '78.5', 1003: '"85"', 1004: '96' };

type EventSeed = [list: 1 | 2, inDays: number, time: string, title: string, description: string, venue: string, by: number, rsvp: number, reply: number];

const EVENTS: readonly EventSeed[] = [
  [1, 0, '10:00', 'Annual Sports Day', 'Track and field events for every class. Parents are welcome to cheer.', 'School ground', 506, 1, 0],
  [1, 2, '09:30', 'Parent-Teacher Meeting', 'Meet the class teacher to talk about the term so far.', 'Classrooms', 501, 1, 1],
  [1, 5, '11:00', 'Science Exhibition', 'Working models made by the pupils of classes 3 to 5.', 'Main hall', 503, 0, 0],
  [1, 9, '15:00', 'Inter-school Quiz', 'Our quiz team meets four schools of the district.', '', 502, 1, 3],
  [1, 14, '08:00', 'Field Trip to the Planetarium', 'A morning at the planetarium; the bus leaves at 8.', 'Birla Planetarium', 505, 1, 2],
  [1, 20, '18:00', 'Music Evening', 'Songs and instruments by the school choir and band.', 'Auditorium', 504, 1, 0],
  [1, 27, '10:30', 'Book Fair', 'Publishers bring books for young readers; bring a bag.', 'Library', 501, 0, 0],
  [2, 45, '17:00', 'Annual Day', 'The yearly celebration with dances, a play and prizes.', 'Auditorium', 506, 1, 0],
  [2, 60, '09:00', 'Science Olympiad', 'A written test for the pupils who signed up.', 'Examination hall', 503, 0, 0],
  [2, 90, '08:30', 'Summer Camp', 'Two weeks of games, crafts and swimming.', 'School campus', 505, 1, 0],
];

function seedEvents(db: Db, today: Date): void {
  const add = db.prepare(
    `INSERT INTO events (id, school_id, list, starts_at, title, description, venue, posted_by, rsvp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const reply = db.prepare(
    'INSERT INTO event_replies (event_id, parent_id, pupil_id, status, replied_at) VALUES (?, ?, ?, ?, ?)',
  );
  EVENTS.forEach(([list, inDays, time, title, description, venue, by, rsvp, answered], i) => {
    const id = 301 + i;
    add.run(id, DEMO.schoolId, list, `${daysFrom(today, inDays)} ${time}:00`, title, description, venue, by, rsvp);
    if (answered > 0) reply.run(id, PARENT_WITH_TWO, PUPILS[0], answered, today.getTime());
  });
}

/** Monday to Friday of one month, up to `last`. */
function schoolDays(first: Date, last: Date): string[] {
  const days: string[] = [];
  for (let d = new Date(first); d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    if (d.getDay() !== 0 && d.getDay() !== 6) days.push(isoDay(d));
  }
  return days;
}

type Day = { holiday: 0 | 1; leave: 0 | 1; fore: 0 | 1; after: 0 | 1 };

/** The everyday pattern of a pupil: mostly present, now and then absent for a session or on leave. */
function usualDay(index: number): Day {
  if (index % 11 === 5) return { holiday: 0, leave: 1, fore: 0, after: 0 };
  if (index % 13 === 6) return { holiday: 0, leave: 1, fore: 1, after: 1 };
  if (index % 7 === 3) return { holiday: 0, leave: 0, fore: 1, after: 0 };
  if (index % 17 === 9) return { holiday: 0, leave: 0, fore: 0, after: 0 };
  return { holiday: 0, leave: 0, fore: 1, after: 1 };
}

function seedAttendance(db: Db, today: Date): void {
  const addHoliday = db.prepare('INSERT INTO holidays (school_id, from_date, to_date, title) VALUES (?, ?, ?, ?)');
  const addDay = db.prepare(
    'INSERT INTO attendance_days (pupil_id, day, is_holiday, on_leave, forenoon, afternoon) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const months = [-2, -1, 0].map((back) => {
    const first = new Date(today.getFullYear(), today.getMonth() + back, 1);
    const last = back === 0 ? today : new Date(today.getFullYear(), today.getMonth() + back + 1, 0);
    return { back, days: schoolDays(first, last) };
  });

  // School-wide holidays: none of their days has a day record, except the one kept as a school day.
  const noRecord = new Set<string>();
  const twoBack = months[0]!.days;
  const oneBack = months[1]!.days;
  addHoliday.run(DEMO.schoolId, twoBack[12]!, twoBack[12]!, 'Local festival');
  noRecord.add(twoBack[12]!);
  addHoliday.run(DEMO.schoolId, oneBack[8]!, oneBack[10]!, 'Mid-term break');
  for (const d of oneBack.slice(8, 11)) noRecord.add(d);
  // Announced as a holiday, then kept as a school day (the day record says so).
  addHoliday.run(DEMO.schoolId, oneBack[14]!, oneBack[14]!, 'Rain holiday (withdrawn)');

  PUPILS.forEach((pupil, shift) => {
    for (const { back, days } of months) {
      days.forEach((day, index) => {
        if (noRecord.has(day)) return;
        let d = usualDay(index + shift * 2);
        // A holiday marked in the day list itself.
        if (back === -2 && index === 4) d = { holiday: 1, leave: 0, fore: 0, after: 0 };
        // The withdrawn holiday: a school day the first pupil missed.
        if (back === -1 && index === 14) d = { holiday: 0, leave: 0, fore: shift === 0 ? 0 : 1, after: shift === 0 ? 0 : 1 };
        if (day === isoDay(today)) d = { holiday: 0, leave: 0, fore: 1, after: 1 };
        addDay.run(pupil, day, d.holiday, d.leave, d.fore, d.after);
      });
    }
  });

  const addYear = db.prepare('INSERT INTO attendance_years (pupil_id, percentage_json) VALUES (?, ?)');
  for (const pupil of PUPILS) addYear.run(pupil, PERCENTAGES[pupil]!);
}

type LeaveSeed = [pupil: number, from: number, to: number, session: 0 | 1 | 2, reason: string, description: string, status: string];

const LEAVES: readonly LeaveSeed[] = [
  [1001, -40, -39, 2, 'Function', 'Family function in Madurai', 'declined'],
  [1001, -20, -18, 2, 'Sick Leave', 'Fever and cold, doctor advised rest', 'approved'],
  [1001, 7, 9, 2, 'Function', "Cousin's wedding out of town", 'pending'],
  [1001, 3, 3, 1, 'Others', 'Dental appointment in the morning', 'pending'],
  [1003, -10, -10, 2, 'Emergency', 'Family emergency at home', 'approved'],
  [1004, 5, 6, 2, 'Sick Leave', 'Recovering from a sprained ankle', 'pending'],
];

function seedLeave(db: Db, today: Date): void {
  const add = db.prepare(
    `INSERT INTO leave_applications (pupil_id, from_date, to_date, days_count, session_type, reason, description, status, applied_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  LEAVES.forEach(([pupil, from, to, session, reason, description, status], i) => {
    const appliedAt = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Math.min(from, 0) - 2 + i).getTime();
    add.run(pupil, daysFrom(today, from), daysFrom(today, to), to - from, session, reason, description, status, appliedAt);
  });
}

export function seedRecords(db: Db, today: Date): void {
  seedEvents(db, today);
  seedAttendance(db, today);
  seedLeave(db, today);
}
