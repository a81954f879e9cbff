import { addContentApi, addVoiceNoteAbi, getContactDetailsList, getVoicesList } from './common';
import { isRecord, labelOf, mapBody, type Body, type Envelope, type Result } from './http';
import { outcomeOf } from './outcome';
import { session } from './session';

/**
 * Messages and voice notes to the pupil's coordinator: the bodies (field by field, in the order
 * the service reads them, session texts as stored) and forgiving readers of the answers. A reader
 * never throws: a missing list is an empty list, a mistyped field an empty text.
 */

/** A session text as read: the stored text, or null when the key is absent (sent as JSON null). */
export type SessionText = string | null;

export type ContactSession = {
  usertype: SessionText;
  userID: SessionText;
  schoolID: SessionText;
  studentID: SessionText;
};

const KEYS = ['usertype', 'userID', 'schoolID', 'studentID'] as const;

/** The values every request of this screen carries; a storage failure reads as absent values. */
export async function readContactSession(): Promise<ContactSession> {
  const read = await session.readMany(KEYS);
  return read.ok ? read.value : { usertype: null, userID: null, schoolID: null, studentID: null };
}

/** Only the first 100 records of a list are asked for; there is no paging. */
export const LIST_LIMIT = 100;

const page = (s: ContactSession): Body => ({
  userType: s.usertype,
  limit: LIST_LIMIT,
  offset: 0,
  parentId: s.userID,
  schoolID: s.schoolID,
  studentId: s.studentID,
});

const who = (s: ContactSession): Body => ({
  userType: s.usertype,
  parentId: s.userID,
  schoolID: s.schoolID,
  studentId: s.studentID,
});

export const contactBodies = {
  getContact: page,
  getVoiceNoteList: page,
  addContact: (s: ContactSession, content: string): Body => ({ ...who(s), content }),
  /** The body field is `voiceNoteAttachment`; the list answers with `Voice_note_attachement`. */
  addVoiceNote: (s: ContactSession, fileName: string): Body => ({ ...who(s), voiceNoteAttachment: fileName }),
};

// ---------------------------------------------------------------------------------------------
// Answers

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

export type ContactMessage = { Content: string; updated_at: string };
export type VoiceNote = { Voice_note_attachement: string; updated_at: string };

export type ContactList = Envelope & { messages: ContactMessage[] };
export type VoiceNoteList = Envelope & { notes: VoiceNote[] };

export const contactList = (env: Envelope): ContactList => ({
  ...env,
  messages: records(env.raw.contactList).map((r) => ({ Content: labelOf(r.Content), updated_at: labelOf(r.updated_at) })),
});

export const voiceNoteList = (env: Envelope): VoiceNoteList => ({
  ...env,
  notes: records(env.raw.voiceNoteList).map((r) => ({
    Voice_note_attachement: labelOf(r.Voice_note_attachement),
    updated_at: labelOf(r.updated_at),
  })),
});

export const contactApi = {
  getContact: (body: Body): Promise<Result<ContactList>> => getContactDetailsList(body).then((r) => mapBody(r, contactList)),
  addContact: (body: Body): Promise<Result<Envelope>> => addContentApi(body),
  getVoiceNoteList: (body: Body): Promise<Result<VoiceNoteList>> => getVoicesList(body).then((r) => mapBody(r, voiceNoteList)),
  addVoiceNote: (body: Body): Promise<Result<Envelope>> => addVoiceNoteAbi(body),
};

export type ContactApi = typeof contactApi;

/**
 * The screen's rules: an accepted list replaces the shown one and any other status empties it;
 * a message or a note is sent only when accepted (the service's words are the data), and any
 * other status is a refusal with its words.
 */
export const contactOutcome = {
  messages: (r: Result<ContactList>) => outcomeOf(r, { data: (b) => b.messages, on400: 'empty', other: 'empty' }),
  notes: (r: Result<VoiceNoteList>) => outcomeOf(r, { data: (b) => b.notes, on400: 'empty', other: 'empty' }),
  sent: (r: Result<Envelope>) => outcomeOf(r, { data: (b) => b.message, on400: 'refused' }),
};
