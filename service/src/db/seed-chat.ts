import type Database from 'better-sqlite3';
import { picturePng } from '../store/media';
import type { SeedFile } from './types';
import { chatTime } from '../contract/chat-store';
import { DEMO } from './seed';

/**
 * The demo school's chats, timed from `today`.
 *
 * Priya (9876543210) has two pupils who share the English teacher Meena: Aarav's conversation with
 * her holds 16 messages (the newest by Meena), Diya's 15 (the newest by Priya). Aarav's
 * conversation with Kavitha holds 40 messages, among them markup-like text; Suresh, who has no
 * chat photo, has none with Aarav yet. Groups 7 and 8 both have Aarav; group 7 has 20 messages,
 * group 8 has no icon, group 9 has no staff, an icon file name with a blank and "#", and a message
 * whose writer's name is empty. Leena's pupil Anika writes with Suresh: a few messages, or 5,000
 * when the service starts with SCHOOL_BENCH_CHAT=1 (the scrolling figures of the bench).
 */

export const CHAT_DEMO = {
  parent: 101,
  pupils: { aarav: 1001, diya: 1002, kabir: 1003, anika: 1004 },
  teachers: { meena: 501, arjun: 502, kavitha: 503, suresh: 504 },
  groups: { classThree: 7, scienceClub: 8, forum: 9 },
  /** messages of the bench conversation (Suresh with Anika) under the bench switch */
  benchMessages: 5000,
} as const;

const GROUP_ICONS = { classThree: 'class-3.png', forum: 'forum #1.png' } as const;

export function benchSwitchOn(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.SCHOOL_BENCH_CHAT === '1';
}

/** `minutes` before 08:00 of `today`. */
function before(today: Date, minutes: number): string {
  return chatTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, -minutes));
}

const TEACHER_LINES = [
  'Good morning! Just a reminder about tomorrow’s class test.',
  'He did very well in the reading activity today.',
  'Please check the diary for this week’s homework.',
  'The worksheet is due on Friday.',
  'Thank you for letting me know.',
  'We will practise the poem again on Monday.',
  'Kindly send a signed copy of the consent form.',
  'Yes, the extra class is at 3.30 pm.',
];

const PARENT_LINES = [
  'Thank you, ma’am.',
  'Noted. We will revise at home.',
  'Could you share the page numbers, please?',
  'He was unwell yesterday, so he missed the class.',
  'Sure, I will send it tomorrow.',
  'Is there anything he should bring for the activity?',
];

type Writer = { kind: 'parent' | 'staff'; id: number; name: string };

const PRIYA: Writer = { kind: 'parent', id: 101, name: 'Priya Ramesh' };
const FARAH: Writer = { kind: 'parent', id: 102, name: 'Farah Mohan' };
const LEENA: Writer = { kind: 'parent', id: 103, name: 'Leena Joseph' };
const MEENA: Writer = { kind: 'staff', id: 501, name: 'Meena Raghavan' };
const KAVITHA: Writer = { kind: 'staff', id: 503, name: 'Kavitha Sundaram' };
const SURESH: Writer = { kind: 'staff', id: 504, name: 'Suresh Kumar' };
const NAMELESS: Writer = { kind: 'staff', id: 505, name: '' };

type Line = { from: Writer; text: string };

/** `count` lines, teacher and parent taking turns in runs; the last one is written by `last`. */
function exchange(teacher: Writer, parent: Writer, count: number, last: 'teacher' | 'parent'): Line[] {
  const lines: Line[] = [];
  for (let i = 0; i < count; i += 1) {
    const fromTeacher = Math.floor(i / 2) % 2 === 0;
    const from = fromTeacher ? teacher : parent;
    const pool = fromTeacher ? TEACHER_LINES : PARENT_LINES;
    lines.push({ from, text: pool[i % pool.length]! });
  }
  if (count > 0) {
    const writer = last === 'teacher' ? teacher : parent;
    const pool = last === 'teacher' ? TEACHER_LINES : PARENT_LINES;
    lines[count - 1] = { from: writer, text: pool[(count - 1) % pool.length]! };
  }
  return lines;
}

export function seedChat(db: Database.Database, today: Date, env: NodeJS.ProcessEnv = process.env): void {
  const { teachers: T, pupils: P, groups: G } = CHAT_DEMO;
  const addStaff = db.prepare('INSERT INTO chat_staff (staff_id, photo) VALUES (?, ?)');
  for (const [id, photo] of [
    [T.meena, '501.png'],
    [T.arjun, '502.png'],
    [T.kavitha, '503.png'],
    [T.suresh, null],
  ] as const) {
    addStaff.run(id, photo);
  }

  // sections: 711 Anika, 731 Kabir, 732 Aarav, 751 Diya, 752 nobody
  const addTeacher = db.prepare('INSERT INTO chat_section_teachers (section_id, staff_id, position) VALUES (?, ?, ?)');
  const sectionTeachers: [number, number[]][] = [
    [711, [T.suresh, T.meena]],
    [731, [T.meena, T.kavitha]],
    [732, [T.kavitha, T.meena, T.suresh]],
    [751, [T.arjun, T.meena]],
    [752, [T.arjun]],
  ];
  for (const [section, staff] of sectionTeachers) staff.forEach((s, i) => addTeacher.run(section, s, i + 1));

  const addGroup = db.prepare('INSERT INTO chat_groups (id, school_id, name, icon, position) VALUES (?, ?, ?, ?, ?)');
  addGroup.run(G.classThree, DEMO.schoolId, 'Class 3 Parents', GROUP_ICONS.classThree, 1);
  addGroup.run(G.scienceClub, DEMO.schoolId, 'Science Club', null, 2);
  addGroup.run(G.forum, DEMO.schoolId, 'Parents’ Forum', GROUP_ICONS.forum, 3);
  const addGroupStaff = db.prepare('INSERT INTO chat_group_staff (group_id, staff_id, position) VALUES (?, ?, ?)');
  addGroupStaff.run(G.classThree, T.kavitha, 1);
  addGroupStaff.run(G.classThree, T.meena, 2);
  addGroupStaff.run(G.scienceClub, T.kavitha, 1);
  const addMember = db.prepare('INSERT INTO chat_group_pupils (group_id, pupil_id) VALUES (?, ?)');
  for (const [group, pupils] of [
    [G.classThree, [P.aarav, P.kabir]],
    [G.scienceClub, [P.aarav, P.diya, P.anika]],
    [G.forum, [P.aarav, P.diya, P.kabir, P.anika]],
  ] as const) {
    for (const pupil of pupils) addMember.run(group, pupil);
  }

  const addMessage = db.prepare(
    `INSERT INTO chat_messages (teacher_id, pupil_id, group_id, sender_kind, sender_id, sender_name, message, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Conversations are written oldest first, so ids follow time; `start` is how long ago the
  // first line was written and each next one comes `step` minutes later.
  const pair = (teacher: number, pupil: number, lines: Line[], start: number, step = 7) =>
    lines.forEach((l, i) =>
      addMessage.run(teacher, pupil, null, l.from.kind, l.from.id, l.from.name, l.text, before(today, start - i * step)),
    );
  const group = (id: number, lines: Line[], start: number, step = 11) =>
    lines.forEach((l, i) =>
      addMessage.run(null, null, id, l.from.kind, l.from.id, l.from.name, l.text, before(today, start - i * step)),
    );

  const kavithaLines = exchange(KAVITHA, PRIYA, 40, 'teacher');
  kavithaLines[12] = { from: KAVITHA, text: 'Marks: <b>18/20</b> & <i>well done</i> <script>alert("hi")</script>' };
  kavithaLines[13] = { from: PRIYA, text: 'Is <img src=x onerror=alert(1)> how it shows? 5 < 6 > 4' };
  pair(T.kavitha, P.aarav, kavithaLines, 60 * 24 * 6);
  group(G.forum, [
    { from: PRIYA, text: 'Is the Annual Day practice on Saturday too?' },
    { from: NAMELESS, text: 'Yes, from 9 to 11 in the main hall.' },
  ], 60 * 24 * 4);
  group(G.scienceClub, exchange(KAVITHA, PRIYA, 6, 'parent'), 60 * 24 * 3);
  pair(T.meena, P.kabir, exchange(MEENA, FARAH, 5, 'teacher'), 60 * 24 * 2);
  const classThree = exchange(KAVITHA, FARAH, 20, 'teacher');
  classThree[5] = { from: PRIYA, text: 'Thank you for the update.' };
  group(G.classThree, classThree, 60 * 30);
  pair(T.meena, P.anika, exchange(MEENA, LEENA, 3, 'parent'), 60 * 20);
  pair(T.meena, P.diya, exchange(MEENA, PRIYA, 15, 'parent'), 60 * 12);
  pair(T.meena, P.aarav, exchange(MEENA, PRIYA, 16, 'teacher'), 60 * 6);
  if (benchSwitchOn(env)) {
    const count = CHAT_DEMO.benchMessages;
    const lines = exchange(SURESH, LEENA, count, 'teacher').map((l, i) => ({ ...l, text: `${i + 1}. ${l.text}` }));
    pair(T.suresh, P.anika, lines, count * 2, 2);
  } else {
    pair(T.suresh, P.anika, exchange(SURESH, LEENA, 4, 'teacher'), 60 * 3);
  }
}

/** The group icons the seed names (teacher photos are the staff photos). */
export function chatFiles(): SeedFile[] {
  return Object.values(GROUP_ICONS).map((name, i) => ({
    key: `uploads/group/${name}`,
    contentType: 'image/png',
    body: picturePng(70 + i, 120),
  }));
}
