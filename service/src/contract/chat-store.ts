import type { Db } from '../db/types';
import { isoDay } from '../db/dates';
import { CHAT_EVENTS, chatLive } from '../live/chat';
import type { LiveHub } from '../live/hub';

/**
 * Chat messages: who may take part in which conversation, the records the app reads, and the one
 * way a message is written (by a send or by the admin), which also delivers it live.
 */

export type Conversation = { kind: 'teacher'; teacherId: number; pupilId: number } | { kind: 'group'; groupId: number };

export type Sender = { kind: 'parent' | 'staff'; id: number; name: string };

export type MessageRow = {
  id: number;
  teacher_id: number | null;
  pupil_id: number | null;
  group_id: number | null;
  sender_kind: 'parent' | 'staff';
  sender_id: number;
  sender_name: string;
  message: string;
  created_at: string;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** `created_at` of a message: "YYYY-MM-DD HH:mm:ss" in the service's local time. */
export function chatTime(date: Date): string {
  return `${isoDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Longest message text accepted. */
export const MAX_MESSAGE_LENGTH = 2000;

/** A message as the history and the live events give it. */
export function messageRecord(row: MessageRow) {
  return { id: row.id, senderID: row.sender_id, name: row.sender_name, message: row.message, created_at: row.created_at };
}

/** The live event of a message: the record plus the conversation it belongs to. */
export function eventOf(row: MessageRow): { event: string; payload: Record<string, unknown> } {
  if (row.group_id !== null) return { event: CHAT_EVENTS.group, payload: { ...messageRecord(row), groupID: row.group_id } };
  return {
    event: CHAT_EVENTS.parent,
    payload: { ...messageRecord(row), teacherID: row.teacher_id, studentID: row.pupil_id },
  };
}

/** Teachers a pupil's parent may write to, in the section's order. */
export function teachersOf(db: Db, pupilId: number) {
  return db
    .prepare(
      `SELECT s.id, s.first_name, s.last_name, c.photo FROM pupils p
       JOIN chat_section_teachers t ON t.section_id = p.section_id
       JOIN chat_staff c ON c.staff_id = t.staff_id
       JOIN staff s ON s.id = t.staff_id
       WHERE p.id = ? ORDER BY t.position`,
    )
    .all(pupilId) as { id: number; first_name: string; last_name: string; photo: string | null }[];
}

export function isTeacherOf(db: Db, teacherId: number, pupilId: number): boolean {
  return teachersOf(db, pupilId).some((t) => t.id === teacherId);
}

/** Whether any pupil of the parent is in the group. */
export function isGroupOfParent(db: Db, groupId: number, parentId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM chat_group_pupils g JOIN pupils p ON p.id = g.pupil_id
         WHERE g.group_id = ? AND p.parent_id = ?`,
      )
      .get(groupId, parentId) !== undefined
  );
}

/** The parents a conversation's messages go to. */
export function parentsOf(db: Db, conversation: Conversation): Set<number> {
  const rows =
    conversation.kind === 'teacher'
      ? db.prepare('SELECT parent_id FROM pupils WHERE id = ?').all(conversation.pupilId)
      : db
          .prepare(
            `SELECT DISTINCT p.parent_id FROM chat_group_pupils g JOIN pupils p ON p.id = g.pupil_id
             WHERE g.group_id = ?`,
          )
          .all(conversation.groupId);
  return new Set((rows as { parent_id: number }[]).map((r) => r.parent_id));
}

export function history(db: Db, conversation: Conversation): MessageRow[] {
  return (
    conversation.kind === 'teacher'
      ? db
          .prepare('SELECT * FROM chat_messages WHERE teacher_id = ? AND pupil_id = ? ORDER BY id')
          .all(conversation.teacherId, conversation.pupilId)
      : db.prepare('SELECT * FROM chat_messages WHERE group_id = ? ORDER BY id').all(conversation.groupId)
  ) as MessageRow[];
}

/** Stores the message at the service's time and returns its row. */
export function storeMessage(db: Db, conversation: Conversation, sender: Sender, text: string, at: Date): MessageRow {
  const teacher = conversation.kind === 'teacher' ? conversation.teacherId : null;
  const pupil = conversation.kind === 'teacher' ? conversation.pupilId : null;
  const group = conversation.kind === 'group' ? conversation.groupId : null;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO chat_messages (teacher_id, pupil_id, group_id, sender_kind, sender_id, sender_name, message, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(teacher, pupil, group, sender.kind, sender.id, sender.name, text, chatTime(at));
  return db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(lastInsertRowid) as MessageRow;
}

/**
 * Writes a message and sends its live event to the conversation's parents. `echo` marks a send
 * from the app, whose event the admin's echo fault may hold back.
 */
export function postMessage(
  db: Db,
  live: LiveHub,
  conversation: Conversation,
  sender: Sender,
  text: string,
  at: Date,
  echo: boolean,
): MessageRow {
  const row = storeMessage(db, conversation, sender, text, at);
  const { event, payload } = eventOf(row);
  const chat = chatLive(db, live);
  const parents = parentsOf(db, conversation);
  if (echo) chat.deliverEcho(event, payload, parents);
  else chat.deliver(event, payload, parents);
  return row;
}

/** Newest message of each conversation of the parent, newest conversation first. */
export function inboxRows(db: Db, parentId: number): MessageRow[] {
  return db
    .prepare(
      `SELECT m.* FROM chat_messages m
       JOIN (
         SELECT MAX(m.id) AS id FROM chat_messages m JOIN pupils p ON p.id = m.pupil_id
         WHERE p.parent_id = ? GROUP BY m.teacher_id, m.pupil_id
         UNION ALL
         SELECT MAX(m.id) AS id FROM chat_messages m
         WHERE m.group_id IN (
           SELECT g.group_id FROM chat_group_pupils g JOIN pupils p ON p.id = g.pupil_id WHERE p.parent_id = ?
         )
         GROUP BY m.group_id
       ) newest ON newest.id = m.id
       ORDER BY m.id DESC`,
    )
    .all(parentId, parentId) as MessageRow[];
}

/** Photo file of a chat teacher, if one is on file. */
export function teacherPhoto(db: Db, teacherId: number): string | null {
  const row = db.prepare('SELECT photo FROM chat_staff WHERE staff_id = ?').get(teacherId) as { photo: string | null } | undefined;
  return row?.photo ?? null;
}
