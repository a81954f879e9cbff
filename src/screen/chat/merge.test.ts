/*
 * Checks how a chat's message list comes about: which live records a conversation takes, which
 * payloads yield a record at all, and how records join the list, one by one or merged with a
 * fetched history. Records are built with `messageOf`, as `liveRecord` does, so its conversion is
 * exercised along with the merging.
 */
import { messageOf, type ChatMessage } from '../../api/chat';
import { appendLive, belongsTo, liveRecord, withHistory, type ChatFilter } from './merge';

/**
 * The fields are spread last, so a case can replace the default sender or text. No default `id` is
 * given, which the id-less cases rely on.
 */
const m = (fields: Record<string, unknown>): ChatMessage => messageOf({ senderID: 501, message: 'x', ...fields })!;
/**
 * Falls back to the text when a record has no id, so one expected list can name both kinds.
 */
const ids = (list: readonly ChatMessage[]) => list.map((r) => r.id ?? r.message);

describe('a live record belongs to the conversation that it names', () => {
  // 501 is also the default `senderID` of `m`, but `belongsTo` does not look at the sender: it
  // compares only `teacherID`, `studentID` and `groupID`.
  const teacher: ChatFilter = { kind: 'teacher', teacherId: 501, studentId: '1001' };
  const group: ChatFilter = { kind: 'group', groupId: 7 };
  const own = { name: 'Ms Rao', message: 'hi', created_at: '10:00 AM' };
  it.each([
    ['the message record\'s own fields only', teacher, own, true],
    ['the same teacher and pupil', teacher, { teacherID: 501, studentID: 1001 }, true],
    ['ids as texts', teacher, { teacherID: '501', studentID: '1001' }, true],
    ['the pupil as JSON text', { ...teacher, studentId: '"1001"' }, { teacherID: 501, studentID: 1001 }, true],
    ['this teacher, no pupil named', teacher, { teacherID: 501 }, true],
    ['this pupil, no teacher named', teacher, { studentID: '1001' }, true],
    ['the sibling pupil, same teacher', teacher, { teacherID: 501, studentID: 1002 }, false],
    ['another teacher, same pupil', teacher, { teacherID: '503', studentID: 1001 }, false],
    ['another teacher, no pupil named', teacher, { teacherID: 503 }, false],
    ['a group record in a teacher chat', teacher, { groupID: 7 }, false],
    ['group: the message record\'s own fields only', group, own, true],
    ['its group', group, { groupID: 7 }, true],
    ['its group as text', group, { groupID: '7' }, true],
    ['another group', group, { groupID: 8 }, false],
    ['another group as text', group, { groupID: '8' }, false],
    ['a teacher chat record in a group chat', group, { teacherID: 501, studentID: 1001 }, false],
  ])('%s', (_case, filter, fields, expected) => {
    expect(belongsTo(m({ id: 1, ...fields }), filter)).toBe(expected);
  });
});

describe('live payloads', () => {
  it.each([
    ['a text', 'hello'],
    ['a list', [{ senderID: 1 }]],
    ['null', null],
    ['no senderID', { id: 4, message: 'x' }],
    ['an empty senderID', { id: 4, senderID: '', message: 'x' }],
  ])('%s draws nothing', (_case, payload) => {
    // The last two payloads are objects and fail on the sender alone: `idText` gives undefined for
    // an absent id and for an empty one.
    expect(liveRecord(payload)).toBeNull();
  });

  it('keeps a record with an unusual id as its own key, and gives one without an id a local key', () => {
    const a = liveRecord({ senderID: 5, message: 'a' })!;
    const b = liveRecord({ senderID: 5, message: 'a' })!;
    // Equal payloads without an id are still two messages, so their keys must differ.
    expect(a.key).not.toBe(b.key);
    expect(liveRecord({ id: '9', senderID: 5 })!.key).toBe('id:9');
  });
});

describe('merging the history with live records', () => {
  it('appends in arrival order and never an id twice, whatever its type', () => {
    let list: readonly ChatMessage[] = [m({ id: 1 }), m({ id: 2 })];
    list = appendLive(list, m({ id: 3 }));
    const same = appendLive(list, m({ id: '3' }));
    // Tests for the same reference, not just equal content: `useConversation` compares the lists
    // with `===` to see that nothing was appended, and then leaves its state as it is.
    expect(same).toBe(list);
    list = appendLive(list, m({ message: 'no id' }));
    list = appendLive(list, m({ message: 'no id' }));
    expect(ids(list)).toEqual([1, 2, 3, 'no id', 'no id']);
  });

  it.each([
    ['history alone replaces nothing', [], [1, 2, 3], [1, 2, 3]],
    ['early live records the history lacks stay, after it', [9, 4], [1, 2, 3], [1, 2, 3, 9, 4]],
    ['early live records the history holds show once, in the history place', [3, 9], [1, 2, 3], [1, 2, 3, 9]],
    ['a refetch keeps the order of the new history', [1, 2, 3, 7], [1, 2, 3, 5, 7], [1, 2, 3, 5, 7]],
    ['a repeated id in the history shows once', [], [1, 2, 2, 3], [1, 2, 3]],
    ['a history that is not in id order stays as it came', [], [3, 1, 2], [3, 1, 2]],
  ])('%s', (_case, live, history, expected) => {
    const current = (live as number[]).map((id) => m({ id }));
    // In the refetch case the history puts 1, 2, 3, 5 and 7 into `seen` before the old list is
    // walked, so 7 is not added again and 5 stands before it.
    expect(ids(withHistory((history as number[]).map((id) => m({ id })), current))).toEqual(expected);
  });

  it('leaves out history records without senderID, and drops id-less records of the old list', () => {
    // The first record bypasses `m`, which would have given it a sender.
    const history = [messageOf({ id: 1, message: 'ghost' })!, m({ id: 2 }), m({ message: 'kept, from the history' })];
    const current = [m({ message: 'early, no id' }), m({ id: 5 })];
    // An id-less record survives from the history but not from the old list, where nothing could
    // tell whether the history already holds it.
    expect(ids(withHistory(history, current))).toEqual([2, 'kept, from the history', 5]);
  });
});
