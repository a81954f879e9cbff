import type Database from 'better-sqlite3';
import { chatTime } from '../contract/chat-store';
import { daysFrom, isoDay } from './dates';
import { DEMO } from './seed';
import { HOMEWORK_FILES } from './seed-homework';

/**
 * The large seed (`--large`), laid over the demo school: Leena's pupil Anika (9876543212, section
 * 711) gets years of records, so that long lists can be tried and measured:
 * - 2,000 messages with her class teacher Meena (the demo conversation of a few lines, replaced);
 * - 300 leave applications, pending, approved and declined;
 * - 100 homework records for her section (the demo ones among them);
 * - a year of attendance days before the demo months;
 * and the school gets 500 more news posts, when the news tables exist.
 */
export const LARGE = {
  pupil: 1004,
  parent: 103,
  section: 711,
  teacher: 501,
  chatMessages: 2000,
  leaveApplications: 300,
  homework: 100,
  attendanceDays: 365,
  newsPosts: 500,
} as const;

type Db = Database.Database;

const TEACHER = { kind: 'staff', id: LARGE.teacher, name: 'Meena Raghavan' } as const;
const PARENT = { kind: 'parent', id: LARGE.parent, name: 'Leena Joseph' } as const;

const TEACHER_LINES = [
  'Anika read her part very well today.',
  'Please send the signed slip tomorrow.',
  'The class will practise the rhyme again on Monday.',
  'She finished the worksheet in class.',
  'Kindly check the diary for this week.',
];
const PARENT_LINES = ['Thank you, ma’am.', 'Noted, we will revise at home.', 'Sure, I will send it.', 'Is there anything to bring?'];

function seedChat(db: Db, today: Date): void {
  db.prepare('DELETE FROM chat_messages WHERE teacher_id = ? AND pupil_id = ?').run(LARGE.teacher, LARGE.pupil);
  const add = db.prepare(
    `INSERT INTO chat_messages (teacher_id, pupil_id, group_id, sender_kind, sender_id, sender_name, message, created_at)
     VALUES (?, ?, NULL, ?, ?, ?, ?, ?)`,
  );
  // Oldest first, so that ids follow time; the newest is from yesterday evening, by the parent.
  const newest = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 19, 0).getTime();
  const count = LARGE.chatMessages;
  for (let i = 0; i < count; i++) {
    const fromTeacher = i < count - 1 && Math.floor(i / 3) % 2 === 0;
    const from = fromTeacher ? TEACHER : PARENT;
    const pool = fromTeacher ? TEACHER_LINES : PARENT_LINES;
    const at = new Date(newest - (count - 1 - i) * 47 * 60_000);
    add.run(LARGE.teacher, LARGE.pupil, from.kind, from.id, from.name, `${i + 1}. ${pool[i % pool.length]}`, chatTime(at));
  }
}

const REASONS = ['Sick Leave', 'Function', 'Emergency', 'Others'] as const;
const STATUSES = ['approved', 'declined', 'pending'] as const;

function seedLeave(db: Db, today: Date): void {
  const add = db.prepare(
    `INSERT INTO leave_applications (pupil_id, from_date, to_date, days_count, session_type, reason, description, status, applied_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const have = (db.prepare('SELECT COUNT(*) AS n FROM leave_applications WHERE pupil_id = ?').get(LARGE.pupil) as { n: number }).n;
  for (let i = have; i < LARGE.leaveApplications; i++) {
    // Spread over the two years before today, a few days each; every tenth one still ahead.
    const from = i % 10 === 0 ? 10 + (i % 30) : -(i * 2 + 3);
    const length = i % 4;
    const session = length === 0 ? ((i % 3) as 0 | 1 | 2) : 2;
    const status = from > 0 ? 'pending' : STATUSES[i % STATUSES.length]!;
    const reason = REASONS[i % REASONS.length]!;
    const appliedAt = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Math.min(from, 0) - 2, 9, i % 60).getTime();
    add.run(LARGE.pupil, daysFrom(today, from), daysFrom(today, from + length), length, session, reason, `${reason} (${i + 1})`, status, appliedAt);
  }
}

const SUBJECTS = ['Mathematics', 'English', 'Tamil', 'Science', 'Social Studies'] as const;

function seedHomework(db: Db, today: Date): void {
  const have = (db.prepare('SELECT COUNT(*) AS n FROM homework WHERE section_id = ?').get(LARGE.section) as { n: number }).n;
  const next = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM homework').get() as { id: number }).id;
  const add = db.prepare(
    `INSERT INTO homework (id, school_id, section_id, subject, chapter, topic, description, assigned_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addFile = db.prepare('INSERT INTO homework_files (homework_id, position, file_name) VALUES (?, ?, ?)');
  for (let i = 0; i < LARGE.homework - have; i++) {
    const id = next + i;
    const subject = SUBJECTS[i % SUBJECTS.length]!;
    // Two a day on the school days before the demo homework (which reaches back 23 days).
    const daysAgo = 30 + Math.floor(i / 2);
    add.run(
      id, DEMO.schoolId, LARGE.section, subject, `Chapter ${1 + (i % 12)}`, `Revision ${i + 1}`,
      `Revise ${subject.toLowerCase()} chapter ${1 + (i % 12)} and write the answers in the notebook.`,
      `${daysFrom(today, -daysAgo)} ${i % 2 === 0 ? '09:10:00' : '13:40:00'}`,
    );
    if (i % 3 === 0) addFile.run(id, 0, HOMEWORK_FILES.png(LARGE.section));
    if (i % 5 === 0) addFile.run(id, 1, HOMEWORK_FILES.pdf(LARGE.section));
  }
}

function seedAttendance(db: Db, today: Date): void {
  const known = new Set(
    (db.prepare('SELECT day FROM attendance_days WHERE pupil_id = ?').all(LARGE.pupil) as { day: string }[]).map((r) => r.day),
  );
  const earliest = [...known].sort()[0] ?? isoDay(today);
  const add = db.prepare(
    'INSERT INTO attendance_days (pupil_id, day, is_holiday, on_leave, forenoon, afternoon) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The school days of the year before the demo months, in the demo's everyday pattern.
  for (let back = LARGE.attendanceDays; back > 0; back--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const day = isoDay(d);
    if (day >= earliest || d.getDay() === 0 || d.getDay() === 6 || known.has(day)) continue;
    const n = back;
    if (n % 11 === 5) add.run(LARGE.pupil, day, 0, 1, 0, 0);
    else if (n % 7 === 3) add.run(LARGE.pupil, day, 0, 0, 1, 0);
    else if (n % 29 === 9) add.run(LARGE.pupil, day, 1, 0, 0, 0);
    else add.run(LARGE.pupil, day, 0, 0, 1, 1);
  }
}

const NEWS_COLUMNS = ['id', 'school_id', 'position', 'title', 'description', 'publish_date', 'staff_id', 'other_likes', 'counts_as_text'];

/** Whether the news posts table exists with the columns written below. */
function hasNewsTable(db: Db): boolean {
  const columns = (db.prepare("SELECT name FROM pragma_table_info('news_posts')").all() as { name: string }[]).map((c) => c.name);
  return NEWS_COLUMNS.every((c) => columns.includes(c));
}

function seedNews(db: Db, today: Date): void {
  if (!hasNewsTable(db)) return;
  const { id, position } = db
    .prepare('SELECT COALESCE(MAX(id), 0) AS id, COALESCE(MAX(position), -1) AS position FROM news_posts')
    .get() as { id: number; position: number };
  const add = db.prepare(
    `INSERT INTO news_posts (id, school_id, position, title, description, publish_date, staff_id, other_likes, counts_as_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)`,
  );
  for (let i = 0; i < LARGE.newsPosts; i++) {
    add.run(
      id + 1 + i, DEMO.schoolId, position + 1 + i, `School news ${i + 1}`,
      `A note from the school office, number ${i + 1}, with a line or two about the week.`,
      daysFrom(today, -40 - i), 501 + (i % 6), i % 17,
    );
  }
}

export function seedLarge(db: Db, today: Date): void {
  seedChat(db, today);
  seedLeave(db, today);
  seedHomework(db, today);
  seedAttendance(db, today);
  seedNews(db, today);
}
