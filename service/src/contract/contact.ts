import { parentById, type ParentRow } from '../auth/parents';
import { isoDay } from '../db/dates';
import { unquote, type FieldSpecs } from './fields';
import type { Answer, Call, Endpoint } from './types';
import { invalid, pageOf, refuse } from './refusals';

/**
 * Messages and voice notes to the pupil's coordinator. Every body carries the session's values
 * as the app stores them: `parentId` is the JSON text of the user id (quotes included),
 * `studentId` (lower-case d) names one of the token's parent's own pupils, `schoolID` is checked
 * against the session like everywhere else. A voice note is registered by the name of a file
 * already uploaded to uploads/voicenote.
 */

export const VOICE_FOLDER = 'uploads/voicenote';
/** Longest text message accepted. */
export const MAX_CONTENT_LENGTH = 2000;
/** The most records one list request may ask for. */

const who = {
  userType: { kind: 'digits' },
  parentId: { kind: 'text' },
  schoolID: { kind: 'digits' },
  studentId: { kind: 'digits' },
} as const satisfies FieldSpecs;

const page = {
  userType: who.userType,
  limit: { kind: 'number' },
  offset: { kind: 'number' },
  parentId: who.parentId,
  schoolID: who.schoolID,
  studentId: who.studentId,
} as const satisfies FieldSpecs;

type Caller = { parent: ParentRow; pupilId: number };

/** The token's parent and the pupil the body names, both checked against the session. */
function callerOf(call: Call): Caller {
  const parent = call.session ? parentById(call.ctx.db, call.session.parent_id) : undefined;
  if (!parent) refuse('session', 'is not known');
  const parentId = call.body.parentId as string;
  if (parentId.length < 2 || !parentId.startsWith('"') || !parentId.endsWith('"')) {
    invalid('parentId', 'expected the JSON text of the user id, quotes included');
  }
  if (unquote(parentId) !== parent.public_id) refuse('parentId', 'does not belong to this session');
  if (call.body.userType !== parent.user_type) refuse('userType', 'does not match this account');
  const pupil = call.ctx.db
    .prepare('SELECT id FROM pupils WHERE id = ? AND parent_id = ?')
    .get(call.body.studentId as number, parent.id) as { id: number } | undefined;
  if (!pupil) refuse('studentId', 'does not belong to this session');
  return { parent, pupilId: pupil.id };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the service's local time. */
export function contactTime(date: Date): string {
  return `${isoDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A file name as the app makes them: no folder, no blanks, nothing to climb out of the folder. */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

const getContact: Endpoint = {
  name: 'getContact',
  forms: { api: ['request'] },
  fields: page,
  handle(call): Answer {
    const { pupilId } = callerOf(call);
    const { limit, offset } = pageOf(call);
    const rows = call.ctx.db
      .prepare(
        `SELECT id, content, updated_at FROM contact_messages WHERE pupil_id = ?
         ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(pupilId, limit, offset) as { id: number; content: string; updated_at: string }[];
    if (rows.length === 0) return { status: 400, message: 'No messages found' };
    return {
      status: 200,
      message: 'Contact list',
      contactList: rows.map((r) => ({ Id: r.id, Content: r.content, updated_at: r.updated_at })),
    };
  },
};

const addContact: Endpoint = {
  name: 'addContact',
  forms: { api: ['request'] },
  fields: { ...who, content: { kind: 'text' } },
  handle(call): Answer {
    const { parent, pupilId } = callerOf(call);
    const content = call.body.content as string;
    if (content.length > MAX_CONTENT_LENGTH) invalid('content', `longer than ${MAX_CONTENT_LENGTH} characters`);
    if (content.trim() === '') return { status: 400, message: 'Enter content to send' };
    call.ctx.db
      .prepare('INSERT INTO contact_messages (parent_id, pupil_id, content, updated_at) VALUES (?, ?, ?, ?)')
      .run(parent.id, pupilId, content, contactTime(new Date(call.ctx.now())));
    return { status: 200, message: 'Message sent to the coordinator' };
  },
};

const getVoiceNoteList: Endpoint = {
  name: 'getVoiceNoteList',
  forms: { api: ['request'] },
  fields: page,
  handle(call): Answer {
    const { pupilId } = callerOf(call);
    const { limit, offset } = pageOf(call);
    const rows = call.ctx.db
      .prepare(
        `SELECT id, attachment, updated_at FROM contact_voice_notes WHERE pupil_id = ?
         ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(pupilId, limit, offset) as { id: number; attachment: string; updated_at: string }[];
    if (rows.length === 0) return { status: 400, message: 'No voice notes found' };
    return {
      status: 200,
      message: 'Voice note list',
      voiceNoteList: rows.map((r) => ({ Id: r.id, Voice_note_attachement: r.attachment, updated_at: r.updated_at })),
    };
  },
};

const addVoiceNote: Endpoint = {
  name: 'addVoiceNote',
  forms: { api: ['request'] },
  fields: { ...who, voiceNoteAttachment: { kind: 'text' } },
  async handle(call): Promise<Answer> {
    const { parent, pupilId } = callerOf(call);
    const name = call.body.voiceNoteAttachment as string;
    if (!FILE_NAME.test(name)) invalid('voiceNoteAttachment', 'expected the name of an uploaded file');
    if (!(await call.ctx.objects.exists(`${VOICE_FOLDER}/${name}`))) {
      return { status: 400, message: 'The voice note was not uploaded' };
    }
    const { db } = call.ctx;
    // A note registered again (a retry after a lost answer) stays one note.
    const known = db
      .prepare('SELECT 1 FROM contact_voice_notes WHERE pupil_id = ? AND attachment = ?')
      .get(pupilId, name);
    if (!known) {
      db.prepare('INSERT INTO contact_voice_notes (parent_id, pupil_id, attachment, updated_at) VALUES (?, ?, ?, ?)').run(
        parent.id,
        pupilId,
        name,
        contactTime(new Date(call.ctx.now())),
      );
    }
    return { status: 200, message: 'Voice message sent to the coordinator' };
  },
};

export const contactEndpoints: readonly Endpoint[] = [getContact, addContact, getVoiceNoteList, addVoiceNote];
