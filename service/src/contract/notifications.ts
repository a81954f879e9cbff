/*
 * Answers a parent's request for the notifications of one pupil. The handler first resolves the
 * pupil, which throws a 403 when the session, the user type or the pupil does not fit, and only
 * then reads that pupil's rows. Each row becomes a record that leaves out the keys of null
 * columns. Nothing is written.
 */
import { parentById } from '../auth/parents';
import type { FieldSpecs } from './fields';
import type { Answer, Call, Endpoint } from './types';
import { refuse } from './refusals';

/**
 * The notification list of a pupil. The body names the pupil (`studID`), who must be a pupil of
 * the token's parent. Records go without the fields the school left empty.
 */
const fields = {
  userType: { kind: 'digits' },
  userID: { kind: 'sessionText' },
  schoolID: { kind: 'digits' },
  studID: { kind: 'digits' },
} as const satisfies FieldSpecs;

type Row = {
  id: number;
  type: string | null;
  title: string | null;
  exam_title: string | null;
  message: string | null;
  description: string | null;
  created_at: string | null;
};

/** The pupil of the body, checked against the token's parent and its user type. */
function pupilId(call: Call): number {
  const parent = call.session ? parentById(call.ctx.db, call.session.parent_id) : undefined;
  if (!parent) refuse('session', 'is not known');
  if (call.body.userType !== parent.user_type) refuse('userType', 'does not match this account');
  const pupil = call.ctx.db
    .prepare('SELECT id FROM pupils WHERE id = ? AND parent_id = ?')
    .get(call.body.studID as number, parent.id) as { id: number } | undefined;
  if (!pupil) refuse('studID', 'does not belong to this session');
  return pupil.id;
}

/**
 * Only null is left out; an empty string still gets its key. The spelling of the keys is mixed
 * (`Title`, but `created_at`), so they cannot be derived from the column names by one rule.
 */
export function notificationRecord(row: Row): Record<string, unknown> {
  const record: Record<string, unknown> = { id: row.id };
  if (row.type !== null) record.Type = row.type;
  if (row.title !== null) record.Title = row.title;
  if (row.exam_title !== null) record.Exam_title = row.exam_title;
  if (row.message !== null) record.Notification_message = row.message;
  if (row.description !== null) record.Description = row.description;
  if (row.created_at !== null) record.created_at = row.created_at;
  return record;
}

export const getNotification: Endpoint = {
  name: 'getNotification',
  forms: { api: ['request'] },
  fields,
  handle(call): Answer {
    // `IS NOT NULL` is 0 for undated rows, so they come first; the dated ones follow, newest
    // first, and `id` settles equal times.
    const rows = call.ctx.db
      .prepare(
        `SELECT id, type, title, exam_title, message, description, created_at FROM notifications
         WHERE pupil_id = ? ORDER BY created_at IS NOT NULL, created_at DESC, id`,
      )
      .all(pupilId(call)) as Row[];
    // A pupil without notifications gets 200 with an empty list.
    return { status: 200, message: 'Notification list', notification: rows.map(notificationRecord) };
  },
};

export const notificationEndpoints: readonly Endpoint[] = [getNotification];
