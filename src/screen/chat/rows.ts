import type { Conversation, GroupRecord, StaffName, TeacherRecord } from '../../api/chat';
import { sameId } from './ids';
import { groupIconUrl, staffPhotoUrl } from './pictures';

/**
 * What the inbox and the picker draw and where their rows lead. A field that is absent or empty
 * leaves its part out; the route parameters carry the service's values as they came.
 */

const present = (v: string | undefined): v is string => v !== undefined && v !== '';

/** First and last name with one blank between; either alone when the other is missing. */
export function fullName(first: string | undefined, last: string | undefined): string {
  return [first, last].filter(present).join(' ');
}

export const isTeacherConversation = (c: Conversation) => c.chat_type === 'parentchat';

/** The newest message's line: the parent's own alone, anyone else's after "name : ". */
export function lastLine(c: Conversation): string {
  if (sameId(c.chat_by, 1)) return c.last_message ?? '';
  return [c.sender_name, c.last_message].filter(present).join(' : ');
}

export function conversationPicture(c: Conversation): string | undefined {
  return isTeacherConversation(c) ? staffPhotoUrl(c.Emp_photo) : groupIconUrl(c.Groupicon);
}

export type Target =
  | { route: 'ChatView'; params: { teacherId: unknown; image: unknown; Fname: unknown; Lname: unknown } }
  | { route: 'GroupChat'; params: { groupId: unknown; name: unknown; image: unknown } };

export function conversationTarget(c: Conversation): Target {
  if (isTeacherConversation(c)) {
    return { route: 'ChatView', params: { teacherId: c.teacherID, image: c.Emp_photo, Fname: c.chat_title, Lname: c.last_name } };
  }
  return { route: 'GroupChat', params: { groupId: c.group_id, name: c.chat_title, image: c.Groupicon } };
}

export function teacherTarget(t: TeacherRecord): Target {
  return { route: 'ChatView', params: { teacherId: t.Teacher_id, Fname: t.Fname, Lname: t.Lname, image: t.Emp_photo } };
}

export function groupTarget(g: GroupRecord): Target {
  return { route: 'GroupChat', params: { groupId: g.groupID, name: g.Group_name, image: g.Groupicon } };
}

/** The group row's second line: the first staff member's name, or none. */
export function staffLine(staff: StaffName | undefined): string | undefined {
  const name = staff ? fullName(staff.Fname, staff.Lname) : '';
  return name === '' ? undefined : name;
}
