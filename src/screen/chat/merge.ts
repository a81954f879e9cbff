import { messageOf, type ChatMessage } from '../../api/chat';
import { idText, sameId } from './ids';

/**
 * What a chat shows: the history, then the live records that the history lacks, in the order they
 * arrived; never sorted, never an id twice. A live record that names another conversation never
 * shows here: in the teacher chat one whose `teacherID` or `studentID` is another's, or that names a
 * group; in the group chat one whose `groupID` is another's, or that names a teacher or a pupil.
 * A record that names no conversation at all (the message record's own fields only) is taken.
 * Ids are compared by value. A record without `senderID` draws nothing and is left out.
 */

export type ChatFilter =
  | { kind: 'teacher'; teacherId: unknown; studentId: unknown }
  | { kind: 'group'; groupId: unknown };

/** An id the record does not carry says nothing; one it carries must be this conversation's. */
const fits = (value: unknown, own: unknown) => idText(value) === undefined || sameId(value, own);
const absent = (value: unknown) => idText(value) === undefined;

export function belongsTo(record: ChatMessage, filter: ChatFilter): boolean {
  if (filter.kind === 'group') {
    return fits(record.groupID, filter.groupId) && absent(record.teacherID) && absent(record.studentID);
  }
  return fits(record.teacherID, filter.teacherId) && fits(record.studentID, filter.studentId) && absent(record.groupID);
}

const drawable = (m: ChatMessage) => idText(m.senderID) !== undefined;

/** A live payload as a record to draw, or null: not an object, or no `senderID`. */
export function liveRecord(payload: unknown): ChatMessage | null {
  const record = messageOf(payload);
  return record && drawable(record) ? record : null;
}

function hasId(list: readonly ChatMessage[], id: string): boolean {
  // Echoes and repeats are of recent messages: look from the end.
  for (let i = list.length - 1; i >= 0; i -= 1) if (idText(list[i]!.id) === id) return true;
  return false;
}

/** The list with the record at its end; the same list when the record's id is in it already. */
export function appendLive(list: readonly ChatMessage[], record: ChatMessage): readonly ChatMessage[] {
  const id = idText(record.id);
  if (id !== undefined && hasId(list, id)) return list;
  return [...list, record];
}

/**
 * The history in its own order (repeated ids once, undrawable records left out), then the records
 * of `current` whose id the history lacks. Records of `current` without an id cannot be matched
 * and give way to the history.
 */
export function withHistory(history: readonly ChatMessage[], current: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  const out: ChatMessage[] = [];
  for (const m of history) {
    if (!drawable(m)) continue;
    const id = idText(m.id);
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    out.push(m);
  }
  for (const m of current) {
    const id = idText(m.id);
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    out.push(m);
  }
  return out;
}
