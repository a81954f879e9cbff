/*
 * Fills the timetable, diary and exam tables with rows computed from fixed lists and from today,
 * without randomness, so the same day gives the same rows. A weekday plan is built from time slots
 * and a rotating subject list. The timetable stores that plan, rearranged on two days for one
 * section, while the diary takes the plain plan, drops the breaks and adds markers and notes per
 * date. Exams use their own lists and day offsets. Values whose JSON kind matters are stringified
 * just before the insert, so a number and a text stay distinct in the database.
 */
import type Database from 'better-sqlite3';
import { daysFrom } from './dates';
import { DEMO } from './seed';

/**
 * Timetables, diaries and exams of the demo pupils. Diaries cover the school days from a month
 * before to a month after `today`; exams are one past, one under way and one to come.
 */

type Db = Database.Database;

/**
 * The index is the number Date.getDay() gives, Sunday being 0, and the spelling must match the
 * CHECK on timetable_entries.weekday ('Tues' and 'Thurs', not 'Tue' and 'Thu').
 */
export const WEEKDAY_TOKENS = ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'] as const;
type Token = (typeof WEEKDAY_TOKENS)[number];

/**
 * The order feeds the rotation in subjectOf, so moving or adding a row changes the timetables and
 * diaries of all sections.
 */
const SUBJECTS: readonly [id: number, name: string, teacher: string][] = [
  [11, 'English', 'Meena Raghavan'],
  [12, 'Mathematics', 'Arjun Pillai'],
  [13, 'Science', 'Kavitha Sundaram'],
  [14, 'Tamil', 'Suresh Kumar'],
  [15, 'Social Science', 'Meena Raghavan'],
  [16, 'Computer', 'Arjun Pillai'],
  [17, 'Art', 'Kavitha Sundaram'],
  [18, 'Physical Education', 'Suresh Kumar'],
];

/**
 * A slot is either a lesson or a break; dayPlan tells them apart by the presence of breakName.
 */
type Slot = { lesson: number; start: string; end: string } | { breakName: string; start: string; end: string };

/**
 * Positions matter here: Saturday takes the first five slots, and mondaySpecial unpacks all nine
 * by place.
 */
const SLOTS: readonly Slot[] = [
  { lesson: 1, start: '09:00', end: '10:00' },
  { lesson: 2, start: '10:00', end: '10:45' },
  { breakName: 'Short Break', start: '10:45', end: '11:00' },
  { lesson: 3, start: '11:00', end: '11:45' },
  { lesson: 4, start: '11:45', end: '12:30' },
  { breakName: 'Lunch Break', start: '12:30', end: '13:15' },
  { lesson: 5, start: '13:15', end: '13:50' },
  { lesson: 6, start: '13:50', end: '14:30' },
  { lesson: 7, start: '14:30', end: '15:15' },
];

/** Sections of the demo pupils and the shift of their subject rotation. */
export const PUPIL_SECTIONS: readonly [section: number, shift: number][] = [
  [732, 0],
  [751, 3],
  [731, 5],
  [711, 6],
];

/** The section whose timetable carries the awkward entries (the first demo pupil's). */
export const SPECIAL_SECTION = 732;

/**
 * Expects "HH:MM"; a time that already has seconds would get them twice.
 */
const withSeconds = (time: string, on: boolean) => (on ? `${time}:00` : time);

/**
 * With shift 0 on Monday (1), lesson 1 gives (0 + 3 + 1) % 8 = 4, Social Science. The seven
 * lessons of a day are consecutive steps through eight subjects, so no subject comes twice in one
 * day's plan.
 */
function subjectOf(shift: number, weekday: number, lesson: number) {
  return SUBJECTS[(shift + weekday * 3 + lesson) % SUBJECTS.length]!;
}

/**
 * The subject is unknown because it may be a number or a text; start and end are null for an entry
 * without times.
 */
type Entry = {
  subject: unknown;
  name: string;
  teacher: string;
  period: string;
  start: string | null;
  end: string | null;
};

/** One weekday's entries in time order (Saturday is a half day, Sunday has none). */
function dayPlan(shift: number, weekday: number): Entry[] {
  if (weekday === 0) return [];
  // Saturday ends after lesson 4 at 12:30, with the short break included and lunch left out.
  const slots = weekday === 6 ? SLOTS.slice(0, 5) : SLOTS;
  return slots.map((slot, i) => {
    // Times alternate between "09:00:00" and "10:00" by slot index, so readers of these rows meet
    // both forms in one day.
    const seconds = i % 2 === 0;
    // The number 0 as subject marks a break, and seedDiary filters on exactly that value.
    if ('breakName' in slot) {
      return { subject: 0, name: '', teacher: '', period: slot.breakName, start: withSeconds(slot.start, seconds), end: withSeconds(slot.end, seconds) };
    }
    const [id, name, teacher] = subjectOf(shift, weekday, slot.lesson);
    return {
      // Tuesday's lessons come with the subject id as a text.
      subject: weekday === 2 ? String(id) : id,
      name,
      teacher,
      period: `Period ${slot.lesson}`,
      start: withSeconds(slot.start, seconds),
      end: withSeconds(slot.end, seconds),
    };
  });
}

/** Monday out of order, with two equal starts, an unreadable `Subject` and an entry without times. */
function mondaySpecial(plan: Entry[]): Entry[] {
  const extra: Entry[] = [
    { subject: 17, name: 'Music', teacher: 'Kavitha Sundaram', period: 'Period 5', start: '13:15', end: '13:50' },
    { subject: 'x', name: 'Library', teacher: 'Meena Raghavan', period: 'Period 8', start: '15:15', end: '15:45' },
    { subject: 19, name: 'Club Activity', teacher: 'Arjun Pillai', period: 'Club', start: null, end: null },
  ];
  // The cast holds only for a full weekday plan of nine slots; a Saturday plan would leave the
  // last names undefined.
  const [p1, p2, shortBreak, p3, p4, lunch, p5, p6, p7] = plan as [Entry, Entry, Entry, Entry, Entry, Entry, Entry, Entry, Entry];
  // Positions follow this list, not the clock: 11:45 comes first, then 10:00, then the entry
  // without times. Lesson 5 and Music start at the same time but as different texts, "13:15:00"
  // and "13:15".
  return [p4, p2, extra[2]!, p1, lunch, p5, shortBreak, extra[0]!, p3, extra[1]!, p7, p6];
}

/** Thursday sends its 10:00 lesson before the 09:00 one. */
function thursdaySpecial(plan: Entry[]): Entry[] {
  const [first, second, ...rest] = plan;
  // The assertions rely on a plan with at least two entries, which Thursday's nine slots give.
  return [second!, first!, ...rest];
}

/**
 * Only the timetable passes through here. seedDiary calls dayPlan directly, so the rearranged
 * Monday and Thursday never reach the diary.
 */
export function timetableOf(section: number, shift: number, weekday: number): Entry[] {
  const plan = dayPlan(shift, weekday);
  if (section !== SPECIAL_SECTION) return plan;
  if (weekday === 1) return mondaySpecial(plan);
  if (weekday === 4) return thursdaySpecial(plan);
  return plan;
}

function seedTimetable(db: Db): void {
  const add = db.prepare(
    `INSERT INTO timetable_entries (section_id, weekday, position, subject_json, subject_name, teacher_name, period, start_time, end_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [section, shift] of PUPIL_SECTIONS) {
    for (let weekday = 0; weekday < 7; weekday++) {
      timetableOf(section, shift, weekday).forEach((e, position) => {
        // The array index becomes the position, which preserves the shuffled order. JSON.stringify
        // keeps the kind of the subject: 12 is stored as 12, and '12' as "12" with its quotes.
        add.run(section, WEEKDAY_TOKENS[weekday] as Token, position, JSON.stringify(e.subject), e.name, e.teacher, e.period, e.start, e.end);
      });
    }
  }
}

const CIRCULARS = [
  'Parent-teacher meeting on Saturday',
  'School bus timings revised',
  'Uniform for the winter term',
  'Library books due this week',
  'Health check-up for all pupils',
];

/** Which markers a period gets: both, homework only, classwork only, none. */
const MARKERS: readonly [classwork: boolean, homework: boolean][] = [
  [true, true],
  [false, true],
  [true, false],
  [false, false],
];

function seedDiary(db: Db, today: Date): void {
  const addPeriod = db.prepare(
    `INSERT INTO diary_periods (section_id, day, position, period_json, start_time, end_time, subject_name, teacher_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addProgress = db.prepare('INSERT INTO diary_progress (period_id, kind, title) VALUES (?, ?, ?)');
  const addNote = db.prepare(
    `INSERT INTO diary_notes (school_id, section_id, day, kind, position, title, teacher_name, starts_at, ends_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  for (let offset = -30; offset <= 30; offset++) {
    // The Date constructor carries days below 1 or past the month's end into the neighbouring
    // month, just as daysFrom does, so date and day name the same calendar day.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const day = daysFrom(today, offset);
    const isToday = offset === 0;
    const weekday = date.getDay();
    // Sundays are closed, except that today always has a full diary (Monday's lessons then).
    if (weekday === 0 && !isToday) continue;
    // Only today can still be a Sunday here; dayPlan would give it no lessons, so it borrows
    // Monday's.
    const planDay = weekday === 0 ? 1 : weekday;

    for (const [section, shift] of PUPIL_SECTIONS) {
      const lessons = dayPlan(shift, planDay).filter((e) => e.subject !== 0);
      // Kept apart from the lesson index because today's extra Library period takes the next place
      // after the lessons.
      let position = 0;
      lessons.forEach((lesson, i) => {
        const n = i + 1;
        // Saturday's periods are texts; on other days numbers.
        const period = JSON.stringify(planDay === 6 ? `Period ${n}` : n);
        // The slice removes the seconds that dayPlan gave by slot index, as breaks shift that
        // count; here odd lesson numbers get them. Lesson 3 arrives as "11:00" and is stored as
        // "11:00:00".
        const start = withSeconds(lesson.start!.slice(0, 5), n % 2 === 1);
        const end = withSeconds(lesson.end!.slice(0, 5), n % 2 === 1);
        // The new row's id links the progress rows to their period, so the period must be inserted
        // first.
        const id = Number(addPeriod.run(section, day, position++, period, start, end, lesson.name, lesson.teacher).lastInsertRowid);
        // The day of the month shifts the pattern: on the 14th, lesson 1 gives 15 % 4 = 3, no
        // marker, and lesson 2 gives 16 % 4 = 0, both.
        const [classwork, homework] = MARKERS[(n + date.getDate()) % MARKERS.length]!;
        if (classwork) addProgress.run(id, 'classwork', `Classwork: ${lesson.name}`);
        if (homework) addProgress.run(id, 'homework', `Homework: ${lesson.name}`);
      });
      if (isToday) {
        // A period without timing: teacher and markers only.
        const id = Number(addPeriod.run(section, day, position++, null, null, null, 'Library', 'Kavitha Sundaram').lastInsertRowid);
        addProgress.run(id, 'homework', 'Homework: Library');
      }
      // When today is a Tuesday the section still gets a single exam note, with today's times.
      if (isToday || weekday === 2) {
        const subject = lessons[1]?.name ?? 'English';
        const [from, to] = isToday ? ['13:30:00', '14:15:00'] : ['10:00:00', '10:45:00'];
        addNote.run(DEMO.schoolId, section, day, 'exam', 0, `Unit Test - ${subject}`, lessons[1]?.teacher ?? '', `${day} ${from}`, `${day} ${to}`);
      }
    }

    // Adding 30 keeps the index from going negative, since % keeps the sign in JavaScript. Today
    // gives 30 % 5 = 0, the first title. The null section makes the note one for the whole school.
    addNote.run(DEMO.schoolId, null, day, 'circular', 0, CIRCULARS[(offset + 30) % CIRCULARS.length]!, 'Revathi Iyer', null, null);
    if (isToday) addNote.run(DEMO.schoolId, null, day, 'circular', 1, 'Annual day rehearsals begin', 'Anand Krishnan', null, null);
    // If today is a Friday, the exhibition replaces the sports hour rather than joining it.
    if (isToday || weekday === 5) {
      addNote.run(DEMO.schoolId, null, day, 'event', 0, isToday ? 'Science exhibition' : 'Friday sports hour', 'Revathi Iyer', null, null);
    }
  }
}

/** Term ids, in tab order. */
export const TERMS = { quarterly: 301, halfYearly: 302, annual: 303 } as const;

/**
 * Keyed by class id; the order of names sets both the position and the exam day.
 */
const CLASS_SUBJECTS: Record<number, readonly string[]> = {
  71: ['English', 'Mathematics', 'Tamil', 'Art'],
  73: ['English', 'Mathematics', 'Science', 'Tamil', 'Social Science'],
  75: ['English', 'Mathematics', 'Science', 'Tamil', 'Social Science', 'Computer'],
};

/**
 * The unknown fields are stored as JSON, so a number and a text with the same digits remain
 * different values.
 */
type Mark = [subject: string, marks: unknown, maximum: unknown, isGrade: unknown, grade: string, topper: unknown, topperGrade: string];

/**
 * A term and pupil may appear together only once, because exam_results is unique on that pair.
 * Marks, maximum and isGrade vary in kind on purpose of the *_json columns, and one maximum is 0,
 * which matters to code that divides by it.
 */
const RESULTS: readonly [term: number, pupil: number, result: string, marks: readonly Mark[]][] = [
  [TERMS.quarterly, 1001, 'Pass', [
    ['English', 78, 100, 0, 'B1', 96, 'A1'],
    ['Mathematics', 45, 100, 0, 'C1', 98, 'A1'],
    ['Science', 'Absent', 100, 0, 'Absent', 91, 'A1'],
    ['Tamil', 88, 100, 0, 'A2', 95, 'A1'],
    ['Social Science', 67, 100, 0, 'B2', 89, 'A2'],
  ]],
  [TERMS.halfYearly, 1001, 'Distinction', [
    ['English', '45', '100', 1, 'C1', '97', 'A1'],
    ['Mathematics', 92, 100, 2, 'A1', 99, 'A1'],
    ['Science', 40, 50, '2', 'B2', 49, 'A1'],
    ['Tamil', 'Absent', 100, 1, 'Absent', 94, 'A1'],
    ['Art', 8, 0, 1, 'A', 10, 'A'],
    ['Social Science', 105, 100, 0, '', 100, 'A1'],
  ]],
  [TERMS.quarterly, 1002, 'Pass', [
    ['English', 81, 100, 0, 'A2', 93, 'A1'],
    ['Mathematics', 74, 100, 0, 'B1', 100, 'A1'],
    ['Science', 69, 100, 0, 'B2', 90, 'A1'],
    ['Computer', 47, 50, 0, 'A1', 50, 'A1'],
  ]],
  [TERMS.halfYearly, 1002, 'Pass', [
    ['English', 58, 100, 2, 'C1', 92, 'A1'],
    ['Mathematics', 'Absent', 100, 2, 'Absent', 97, 'A1'],
  ]],
  [TERMS.quarterly, 1003, 'Pass', [
    ['English', 72, 100, 0, 'B1', 96, 'A1'],
    ['Mathematics', 63, 100, 0, 'B2', 98, 'A1'],
  ]],
  [TERMS.quarterly, 1004, 'Pass', [
    ['English', 35, 50, 1, 'B1', 49, 'A1'],
    ['Art', 9, 10, 1, 'A1', 10, 'A1'],
  ]],
];

function seedExams(db: Db, today: Date): void {
  // Offsets are days from today, and the end is start plus days: the half-yearly term runs from -4
  // to +4, so today falls inside it, while the quarterly one ended 38 days ago.
  const terms: [id: number, title: string, startsIn: number, days: number, duration: unknown][] = [
    [TERMS.quarterly, 'Quarterly Examination', -45, 7, 3],
    [TERMS.halfYearly, 'Half Yearly Examination', -4, 8, 2.5],
    [TERMS.annual, 'Annual Examination', 60, 8, undefined],
  ];
  const addTerm = db.prepare(
    'INSERT INTO exam_terms (id, school_id, position, title, start_date, end_date, duration_json) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const addSubject = db.prepare(
    'INSERT INTO exam_subjects (term_id, class_id, position, subject_name, starts_at) VALUES (?, ?, ?, ?, ?)',
  );
  terms.forEach(([id, title, startsIn, days, duration], position) => {
    // A missing duration becomes SQL NULL; JSON.stringify(undefined) yields undefined, which
    // better-sqlite3 refuses to bind.
    addTerm.run(id, DEMO.schoolId, position, title, daysFrom(today, startsIn), daysFrom(today, startsIn + days), duration === undefined ? null : JSON.stringify(duration));
    for (const [classId, subjects] of Object.entries(CLASS_SUBJECTS)) {
      // One subject a day from the term's first day. The longest list has six, so its last exam is
      // on day startsIn + 5, within the shortest term.
      subjects.forEach((name, i) => addSubject.run(id, Number(classId), i, name, `${daysFrom(today, startsIn + i)} 09:30:00`));
    }
  });

  const titles = new Map(terms.map(([id, title]) => [id, title]));
  const addResult = db.prepare('INSERT INTO exam_results (term_id, pupil_id, exam_name, result) VALUES (?, ?, ?, ?)');
  const addMark = db.prepare(
    `INSERT INTO exam_result_subjects (result_id, position, subject_name, marks_json, maximum_json, is_grade_json, grade_name, topper_mark_json, topper_grade)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [term, pupil, result, marks] of RESULTS) {
    // The exam name is copied from the term's title; the lookup succeeds as long as RESULTS uses
    // only ids listed in terms.
    const id = Number(addResult.run(term, pupil, titles.get(term)!, result).lastInsertRowid);
    marks.forEach(([subject, m, max, isGrade, grade, topper, topperGrade], i) => {
      addMark.run(id, i, subject, JSON.stringify(m), JSON.stringify(max), JSON.stringify(isGrade), grade, JSON.stringify(topper), topperGrade);
    });
  }
}

/**
 * Expects freshly created tables, as rebuild provides: the term ids are fixed, so a second run on
 * the same tables fails on the primary key. The three steps don't read each other's rows.
 */
export function seedCalendar(db: Db, today: Date): void {
  seedTimetable(db);
  seedDiary(db, today);
  seedExams(db, today);
}
