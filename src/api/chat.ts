import { commonApi } from './common';
import { isRecord, mapBody, type Body, type Envelope, type Result } from './http';
import { ENDPOINTS } from './endpoints';
import { outcomeOf } from './outcome';

/**
 * The chats' seven requests. Bodies are built in the field order the service reads, from session
 * texts exactly as stored (an absent key is null and goes out as JSON null); ids that came from
 * the service (`teacherId`, `groupId`) go back as they came. Answers are read forgivingly: a field
 * of the wrong kind reads as absent, a `data` that is not a list reads as an empty list.
 */

/** A session text as read: the stored text, or null when the key is absent. */
type Text = string | null;

/** An id as the service gave it (number or text); anything else is absent. */
export type Id = number | string;

const idOf = (v: unknown): Id | undefined => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? (v as Id) : undefined;
/** Texts as they came; numbers as their digits (shown as received); anything else absent. */
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

// ---------------------------------------------------------------------------------------------
// Bodies

export const inboxBody = (k: { sendId: Text }) => ({ userID: k.sendId, type: 2 });

export const pickerBody = (k: { schoolID: Text; userID: Text; studentID: Text; usertype: Text }) => ({
  schoolID: k.schoolID,
  userID: k.userID,
  studID: k.studentID,
  userType: k.usertype,
});

/** The teacher chat's history: the pupil goes in the field named `groupID`. */
export const teacherHistoryBody = (k: { studentID: Text; teacherId: unknown }) => ({ groupID: k.studentID, teacherID: k.teacherId });

export const teacherSendBody = (k: { studentID: Text; usertype: Text; teacherId: unknown; sendId: Text; message: string }) => ({
  studentID: k.studentID,
  sender_type: k.usertype,
  teacherID: k.teacherId,
  senderID: k.sendId,
  message: k.message,
});

export const groupHistoryBody = (k: { groupId: unknown }) => ({ groupID: k.groupId });

export const groupSendBody = (k: { groupId: unknown; usertype: Text; sendId: Text; message: string }) => ({
  groupID: k.groupId,
  type: k.usertype,
  senderID: k.sendId,
  message: k.message,
});

// ---------------------------------------------------------------------------------------------
// Records

/** A conversation of the inbox: the record kept whole, and the fields the row reads. */
export type Conversation = {
  raw: Record<string, unknown>;
  chat_type: string | undefined;
  chat_title: string | undefined;
  last_message: string | undefined;
  chat_by: unknown;
  sender_name: string | undefined;
  created_at: string | undefined;
  teacherID: Id | undefined;
  Emp_photo: string | undefined;
  last_name: string | undefined;
  group_id: Id | undefined;
  Groupicon: string | undefined;
};

export function conversationOf(v: unknown): Conversation | null {
  if (!isRecord(v)) return null;
  return {
    raw: v,
    chat_type: textOf(v.chat_type),
    chat_title: textOf(v.chat_title),
    last_message: textOf(v.last_message),
    chat_by: v.chat_by,
    sender_name: textOf(v.sender_name),
    created_at: textOf(v.created_at),
    teacherID: idOf(v.teacherID),
    Emp_photo: textOf(v.Emp_photo),
    last_name: textOf(v.last_name),
    group_id: idOf(v.group_id),
    Groupicon: textOf(v.Groupicon),
  };
}

export type TeacherRecord = { Teacher_id: Id | undefined; Fname: string | undefined; Lname: string | undefined; Emp_photo: string | undefined };

export function teacherOf(v: unknown): TeacherRecord | null {
  if (!isRecord(v)) return null;
  return { Teacher_id: idOf(v.Teacher_id), Fname: textOf(v.Fname), Lname: textOf(v.Lname), Emp_photo: textOf(v.Emp_photo) };
}

export type StaffName = { Fname: string | undefined; Lname: string | undefined };

export type GroupRecord = {
  groupID: Id | undefined;
  Group_name: string | undefined;
  Groupicon: string | undefined;
  /** the first staff record, the only one read; undefined when the list is absent or empty */
  firstStaff: StaffName | undefined;
};

export function groupOf(v: unknown): GroupRecord | null {
  if (!isRecord(v)) return null;
  const staff = Array.isArray(v.staffDetails) ? v.staffDetails[0] : undefined;
  return {
    groupID: idOf(v.groupID),
    Group_name: textOf(v.Group_name),
    Groupicon: textOf(v.Groupicon),
    firstStaff: isRecord(staff) ? { Fname: textOf(staff.Fname), Lname: textOf(staff.Lname) } : undefined,
  };
}

/**
 * A chat message, from the history or a live event. `key` is the row's identity: the `id` when
 * there is one, else a key of this process's own. `senderID` absent: the record draws nothing.
 */
export type ChatMessage = {
  key: string;
  id: Id | undefined;
  senderID: Id | undefined;
  name: string | undefined;
  message: string | undefined;
  created_at: string | undefined;
  /** the conversation a live record names (teacher chat: teacher and pupil; group chat: group) */
  teacherID: Id | undefined;
  studentID: Id | undefined;
  groupID: Id | undefined;
};

let localKeys = 0;

export function messageOf(v: unknown): ChatMessage | null {
  if (!isRecord(v)) return null;
  const id = idOf(v.id);
  localKeys += 1;
  return {
    key: id !== undefined && String(id) !== '' ? `id:${String(id)}` : `local:${localKeys}`,
    id: id !== undefined && String(id) !== '' ? id : undefined,
    senderID: idOf(v.senderID),
    name: textOf(v.name),
    message: textOf(v.message),
    created_at: textOf(v.created_at),
    teacherID: idOf(v.teacherID),
    studentID: idOf(v.studentID),
    groupID: idOf(v.groupID),
  };
}

// ---------------------------------------------------------------------------------------------
// Answers

/** An envelope and the list it carries: a missing or non-list field reads as an empty list. */
export type ListAnswer<T> = Envelope & { list: T[] };

function listOf<T>(field: string, item: (v: unknown) => T | null) {
  return (env: Envelope): ListAnswer<T> => {
    const raw = env.raw[field];
    const list = Array.isArray(raw) ? raw.map(item).filter((x): x is T => x !== null) : [];
    return { ...env, list };
  };
}

const call =
  <T>(endpoint: string, field: string, item: (v: unknown) => T | null) =>
  async (body: Body): Promise<Result<ListAnswer<T>>> =>
    mapBody(await commonApi(body, endpoint), listOf(field, item));

const plain = (endpoint: string) => (body: Body) => commonApi(body, endpoint);

/**
 * The rule of every chat list (inbox, teachers, groups, a chat's history): an accepted answer is
 * the list, any other status "nothing".
 */
export const listOutcome = <T>(r: Result<ListAnswer<T>>) => outcomeOf(r, { data: (b) => b.list, on400: 'empty', other: 'empty' });

export const inboxOutcome = (r: Result<ListAnswer<Conversation>>) => listOutcome(r);

/** A chat message is sent only when accepted; any other status is a refusal with the service's words. */
export const sentOutcome = (r: Result<Envelope>) => outcomeOf(r, { data: (b) => b.message, on400: 'refused' });

export const chatApi = {
  inbox: call(ENDPOINTS.chatInbox, 'data', conversationOf),
  teachers: call(ENDPOINTS.getTeachersListforChat, 'chatTeachersList', teacherOf),
  groups: call(ENDPOINTS.getGroupsListforChat, 'chatGroupList', groupOf),
  teacherHistory: call(ENDPOINTS.parentChatIndex, 'data', messageOf),
  sendToTeacher: plain(ENDPOINTS.parentsChat),
  groupHistory: call(ENDPOINTS.groupChatIndex, 'data', messageOf),
  sendToGroup: plain(ENDPOINTS.groupChat),
};
