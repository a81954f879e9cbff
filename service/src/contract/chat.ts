/*
 * Serves a parent's chats: the inbox, the lists of teachers and groups to pick from, and reading
 * or sending in one conversation. Handlers get the parent from the session with `tokenParent`,
 * then check the ids in the body against that parent. `teacherConversation` and
 * `groupConversation` build a `Conversation` only after a membership check, and both `history` and
 * `send` work from that value. Storing and live delivery are left to `postMessage`.
 */
import { parentById, type ParentRow } from '../auth/parents';
import {
  history,
  inboxRows,
  isGroupOfParent,
  isTeacherOf,
  MAX_MESSAGE_LENGTH,
  messageRecord,
  postMessage,
  teacherPhoto,
  teachersOf,
  type Conversation,
  type MessageRow,
} from './chat-store';
import type { FieldSpecs } from './fields';
import type { Answer, Call, Endpoint } from './types';
import { invalid, refuse } from './refusals';

/**
 * The chats of the parent: the inbox, the picker's teachers and groups, and the teacher and group
 * conversations with their sends. Values the app keeps in its session go out as stored texts
 * (`sendId` "101", `studentID` "1001", `usertype` "2") and are checked against the token's parent;
 * ids the service handed out (`teacherID`, `groupID`) come back as the numbers they were.
 */

function tokenParent(call: Call): ParentRow {
  // A missing session and an unknown parent lead to the same refusal.
  const parent = call.session ? parentById(call.ctx.db, call.session.parent_id) : undefined;
  if (!parent) refuse('session', 'is not known');
  return parent;
}

/** A stored digit text ("1001"); the quoted or numeric forms are refused. */
function digitText(call: Call, field: string): number {
  const value = call.body[field] as string;
  // Fifteen digits at most keeps the number below 2^53, so `Number` stays exact and two different
  // ids cannot round to the same value. Leading zeros pass: "0101" reads as 101.
  if (!/^\d{1,15}$/.test(value)) invalid(field, 'expected digit text');
  return Number(value);
}

/** The sender id the app keeps as `sendId`: the parent's own id as digit text. */
function ownSender(call: Call, parent: ParentRow, field: string): void {
  if (digitText(call, field) !== parent.id) refuse(field, 'does not belong to this session');
}

function ownUserType(call: Call, parent: ParentRow, field: string): void {
  // Compared as text, unlike the ids: for a user type of 2, "2" matches and "02" does not.
  if (call.body[field] !== String(parent.user_type)) refuse(field, 'does not match this account');
}

/** The pupil a stored `studentID` names, one of the parent's own. */
function ownPupil(call: Call, parent: ParentRow, field: string): number {
  const id = digitText(call, field);
  // An unknown pupil and another parent's pupil get the same refusal.
  const row = call.ctx.db.prepare('SELECT 1 FROM pupils WHERE id = ? AND parent_id = ?').get(id, parent.id);
  if (!row) refuse(field, 'does not belong to this session');
  return id;
}

/**
 * `isTeacherOf` knows nothing of the parent, so `pupilId` must already have passed `ownPupil`.
 */
function teacherConversation(call: Call, teacherId: number, pupilId: number): Conversation {
  if (!isTeacherOf(call.ctx.db, teacherId, pupilId)) refuse('teacherID', 'is not a chat teacher of this pupil');
  return { kind: 'teacher', teacherId, pupilId };
}

/**
 * No pupil is named here: having any one pupil in the group is enough for the parent to read and
 * write in it.
 */
function groupConversation(call: Call, parent: ParentRow): Conversation {
  const groupId = call.body.groupID as number;
  if (!isGroupOfParent(call.ctx.db, groupId, parent.id)) refuse('groupID', 'is not a group of this parent');
  return { kind: 'group', groupId };
}

/**
 * Gives the text to store, or a finished 400 answer for a blank one; too long a text throws.
 * Length is tested first and on the untrimmed text, so 2001 spaces are refused as too long, not as
 * blank. Accepted text keeps its outer spaces.
 */
function messageText(call: Call): string | Answer {
  const text = call.body.message as string;
  if (text.length > MAX_MESSAGE_LENGTH) invalid('message', `longer than ${MAX_MESSAGE_LENGTH} characters`);
  if (text.trim() === '') return { status: 400, message: 'Please enter a message' };
  return text;
}

function send(call: Call, parent: ParentRow, conversation: Conversation): Answer {
  const text = messageText(call);
  // Anything that is not a string is the ready answer for a blank message, so nothing is stored or
  // delivered.
  if (typeof text !== 'string') return text;
  // The name is copied into the message row, so messages already sent keep the old name if the
  // parent's changes.
  const sender = { kind: 'parent' as const, id: parent.id, name: `${parent.first_name} ${parent.last_name}` };
  // The final `true` marks a send from the app, which makes `postMessage` use `deliverEcho`
  // instead of `deliver`.
  const row = postMessage(call.ctx.db, call.ctx.live, conversation, sender, text, new Date(call.ctx.now()), true);
  return { status: 200, message: 'Message sent successfully', data: messageRecord(row) };
}

// ---------------------------------------------------------------------------------------------

function inboxRecord(call: Call, parent: ParentRow, row: MessageRow): Record<string, unknown> {
  const { db } = call.ctx;
  // Both parts are needed, because staff and parents are numbered separately: staff member 101 is
  // not parent 101. In a group, another parent's message therefore counts as not own and gets
  // `chat_by` 2.
  const own = row.sender_kind === 'parent' && row.sender_id === parent.id;
  const common = {
    last_message: row.message,
    chat_by: own ? 1 : 2,
    sender_name: row.sender_name,
    created_at: row.created_at,
  };
  // `group_id` decides the kind of record, as in `eventOf`. Icons and photos that are null are
  // left out as keys, not sent as null.
  if (row.group_id !== null) {
    const group = db.prepare('SELECT name, icon FROM chat_groups WHERE id = ?').get(row.group_id) as { name: string; icon: string | null };
    return {
      chat_type: 'groupchat',
      chat_title: group.name,
      group_id: row.group_id,
      ...(group.icon !== null ? { Groupicon: group.icon } : {}),
      ...common,
    };
  }
  const teacher = db.prepare('SELECT first_name, last_name FROM staff WHERE id = ?').get(row.teacher_id) as {
    first_name: string;
    last_name: string;
  };
  // The `!` relies on `storeMessage`, which fills either the group id or both the teacher and
  // pupil ids.
  const photo = teacherPhoto(db, row.teacher_id!);
  return {
    chat_type: 'parentchat',
    chat_title: teacher.first_name,
    last_name: teacher.last_name,
    teacherID: row.teacher_id,
    studentID: row.pupil_id,
    ...(photo !== null ? { Emp_photo: photo } : {}),
    ...common,
  };
}

const chatInbox: Endpoint = {
  name: 'chat-inbox',
  forms: { api: ['request'] },
  // `userID` carries the parent's sender id (`sendId`), not the opaque user id.
  fields: { userID: { kind: 'text', unbound: true }, type: { kind: 'number', values: [2] } },
  handle(call) {
    const parent = tokenParent(call);
    ownSender(call, parent, 'userID');
    // `inboxRows` gives the newest message of each conversation, newest first, and the order is
    // kept. A conversation without messages does not appear. Each row costs one or two further
    // lookups for title and picture.
    const data = inboxRows(call.ctx.db, parent.id).map((row) => inboxRecord(call, parent, row));
    return { status: 200, message: 'Chat inbox', data };
  },
};

const pickerFields = {
  schoolID: { kind: 'text' },
  userID: { kind: 'sessionText' },
  studID: { kind: 'text' },
  userType: { kind: 'text' },
} as const satisfies FieldSpecs;

/**
 * The common gate of both pickers. `tokenParent` comes first, since the user type and the pupil
 * are checked against its row.
 */
function pickerPupil(call: Call): { parent: ParentRow; pupil: number } {
  const parent = tokenParent(call);
  digitText(call, 'schoolID');
  ownUserType(call, parent, 'userType');
  return { parent, pupil: ownPupil(call, parent, 'studID') };
}

const getTeachersListforChat: Endpoint = {
  name: 'getTeachersListforChat',
  forms: { api: ['request'] },
  fields: pickerFields,
  handle(call) {
    const { pupil } = pickerPupil(call);
    // `isTeacherOf` uses this same list, so a teacher offered here is also accepted by
    // `teacherConversation` for the same pupil. A pupil without chat teachers gets 200 and an
    // empty list.
    const chatTeachersList = teachersOf(call.ctx.db, pupil).map((t) => ({
      Teacher_id: t.id,
      Fname: t.first_name,
      Lname: t.last_name,
      ...(t.photo !== null ? { Emp_photo: t.photo } : {}),
    }));
    return { status: 200, message: 'Teachers list', chatTeachersList };
  },
};

const getGroupsListforChat: Endpoint = {
  name: 'getGroupsListforChat',
  forms: { api: ['request'] },
  fields: pickerFields,
  handle(call) {
    const { pupil } = pickerPupil(call);
    const { db } = call.ctx;
    // Lists the groups of the selected pupil only, which is narrower than `groupConversation`,
    // where a group of any of the parent's pupils is accepted.
    const groups = db
      .prepare(
        `SELECT g.id, g.name, g.icon FROM chat_groups g JOIN chat_group_pupils m ON m.group_id = g.id
         WHERE m.pupil_id = ? ORDER BY g.position`,
      )
      .all(pupil) as { id: number; name: string; icon: string | null }[];
    // Prepared once and run for each group below. A group without staff gets an empty
    // `staffDetails`.
    const staffOf = db.prepare(
      `SELECT s.first_name, s.last_name FROM chat_group_staff g JOIN staff s ON s.id = g.staff_id
       WHERE g.group_id = ? ORDER BY g.position`,
    );
    const chatGroupList = groups.map((g) => ({
      groupID: g.id,
      Group_name: g.name,
      ...(g.icon !== null ? { Groupicon: g.icon } : {}),
      staffDetails: (staffOf.all(g.id) as { first_name: string; last_name: string }[]).map((s) => ({
        Fname: s.first_name,
        Lname: s.last_name,
      })),
    }));
    return { status: 200, message: 'Groups list', chatGroupList };
  },
};

const parentChatIndex: Endpoint = {
  name: 'parent-chat-index',
  forms: { api: ['request'] },
  // `groupID` carries the selected pupil (`studentID` as stored), whatever its name says.
  fields: { groupID: { kind: 'text' }, teacherID: { kind: 'number' } },
  handle(call) {
    const parent = tokenParent(call);
    // The value is a pupil id, but a refusal names `groupID`, because that is the field the app
    // sent.
    const pupil = ownPupil(call, parent, 'groupID');
    const conversation = teacherConversation(call, call.body.teacherID as number, pupil);
    return { status: 200, message: 'Chat history', data: history(call.ctx.db, conversation).map(messageRecord) };
  },
};

const parentsChat: Endpoint = {
  name: 'parents-chat',
  forms: { api: ['request'] },
  fields: {
    studentID: { kind: 'text' },
    sender_type: { kind: 'text' },
    teacherID: { kind: 'number' },
    senderID: { kind: 'text' },
    message: { kind: 'text' },
  },
  handle(call) {
    const parent = tokenParent(call);
    const pupil = ownPupil(call, parent, 'studentID');
    ownUserType(call, parent, 'sender_type');
    ownSender(call, parent, 'senderID');
    // The conversation is built as an argument, so its check finishes before `send` looks at the
    // message. A refused teacher leaves nothing stored, even when the text is fine.
    return send(call, parent, teacherConversation(call, call.body.teacherID as number, pupil));
  },
};

const groupChatIndex: Endpoint = {
  name: 'group-chat-index',
  forms: { api: ['request'] },
  fields: { groupID: { kind: 'number' } },
  handle(call) {
    const parent = tokenParent(call);
    const conversation = groupConversation(call, parent);
    // `messageRecord` has no conversation ids, so `groupID` is added here, giving history rows the
    // same shape as the live group event from `eventOf`.
    const data = history(call.ctx.db, conversation).map((row) => ({ ...messageRecord(row), groupID: row.group_id }));
    return { status: 200, message: 'Group chat history', data };
  },
};

const groupChat: Endpoint = {
  name: 'group-chat',
  forms: { api: ['request'] },
  fields: {
    groupID: { kind: 'number' },
    type: { kind: 'text' },
    senderID: { kind: 'text' },
    message: { kind: 'text' },
  },
  handle(call) {
    const parent = tokenParent(call);
    // Membership is checked before the user type and sender, so a request wrong in several fields
    // is refused for its group first.
    const conversation = groupConversation(call, parent);
    ownUserType(call, parent, 'type');
    ownSender(call, parent, 'senderID');
    return send(call, parent, conversation);
  },
};

export const chatEndpoints: readonly Endpoint[] = [
  chatInbox,
  getTeachersListforChat,
  getGroupsListforChat,
  parentChatIndex,
  parentsChat,
  groupChatIndex,
  groupChat,
];
