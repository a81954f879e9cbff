/*
 * Runs the chat requests against a stubbed fetch and checks both directions: the exact JSON text
 * sent, and the records and outcomes made from the answers. A test sets the reply text, calls
 * chatApi, then looks at the recorded requests or at the returned result. Both variables are reset
 * before each test, so a reply set in one does not reach the next. The outcome cases skip fetch
 * and pass hand-made results straight to the rules.
 */
import { config } from '../config';
import {
  chatApi,
  groupHistoryBody,
  groupSendBody,
  inboxBody,
  listOutcome,
  messageOf,
  pickerBody,
  teacherHistoryBody,
  sentOutcome,
  teacherSendBody,
} from './chat';
import { stubFetch, type SentRequest } from '../test/fetch';

let sent: SentRequest[] = [];
let reply = '{"status":200}';

beforeEach(() => {
  reply = '{"status":200}';
  // The callback reads `reply` when a request is made, so a test may change it after this setup.
  // Each request needs a new Response because a body can be read only once.
  sent = stubFetch(() => new Response(reply, { status: 200 }));
});

describe('chat bodies, as they go on the wire', () => {
  it('sends each body in its field order, session texts as stored, service ids as they came', async () => {
    // The quotes inside userID belong to the stored text, so they must reach the wire escaped, as
    // "\"u-42\"", and not be stripped.
    const picker = pickerBody({ schoolID: '7', userID: '"u-42"', studentID: '1001', usertype: '2' });
    await chatApi.inbox(inboxBody({ sendId: '101' }));
    await chatApi.teachers(picker);
    await chatApi.groups(picker);
    await chatApi.teacherHistory(teacherHistoryBody({ studentID: '1001', teacherId: 501 }));
    await chatApi.sendToTeacher(teacherSendBody({ studentID: '1001', usertype: '2', teacherId: '501', sendId: '101', message: ' hi <b> ' }));
    await chatApi.groupHistory(groupHistoryBody({ groupId: 7 }));
    await chatApi.sendToGroup(groupSendBody({ groupId: 7, usertype: '2', sendId: null, message: 'x' }));
    // Bodies are compared as strings, not as parsed objects, so a changed field order fails too.
    // The number 501 and the text "501" also stay distinct, which shows that ids are not
    // converted.
    expect(sent.map((s) => [s.url.slice(config.baseUrl.length), s.body])).toEqual([
      ['chat-inbox', '{"userID":"101","type":2}'],
      ['getTeachersListforChat', '{"schoolID":"7","userID":"\\"u-42\\"","studID":"1001","userType":"2"}'],
      ['getGroupsListforChat', '{"schoolID":"7","userID":"\\"u-42\\"","studID":"1001","userType":"2"}'],
      ['parent-chat-index', '{"groupID":"1001","teacherID":501}'],
      ['parents-chat', '{"studentID":"1001","sender_type":"2","teacherID":"501","senderID":"101","message":" hi <b> "}'],
      ['group-chat-index', '{"groupID":7}'],
      ['group-chat', '{"groupID":7,"type":"2","senderID":null,"message":"x"}'],
    ]);
  });
});

describe('chat answers', () => {
  it.each([
    ['no data', '{"status":200}', 0],
    ['data that is not a list', '{"status":200,"data":{"id":1}}', 0],
    ['records that are not objects are dropped', '{"status":200,"data":[1,"x",null,{"chat_title":"A"}]}', 1],
  ])('inbox with %s', async (_case, text, count) => {
    reply = text;
    const r = await chatApi.inbox(inboxBody({ sendId: '101' }));
    // A failed request makes this expression false, which equals none of the counts, so it cannot
    // pass for an empty list.
    expect(r.ok && r.body.list.length).toBe(count);
  });

  it('reads conversation, teacher and group fields forgivingly and keeps the conversation whole', async () => {
    // The wrong kinds are deliberate: the photo number 5 becomes the text "5", the null message
    // reads as absent, and the status text "200" is read as the number 200.
    reply = JSON.stringify({
      status: '200',
      data: [{ chat_type: 'parentchat', chat_title: 'Meena', teacherID: '501', Emp_photo: 5, last_message: null, chat_by: '1', extra: [1] }],
    });
    const inbox = await chatApi.inbox(inboxBody({ sendId: '101' }));
    expect(inbox.ok && inbox.body.status).toBe(200);
    const c = inbox.ok ? inbox.body.list[0]! : undefined;
    expect(c).toMatchObject({ chat_title: 'Meena', teacherID: '501', Emp_photo: '5', last_message: undefined, chat_by: '1' });
    // A field without a place in the Conversation type is still reachable through `raw`, which
    // holds the whole record.
    expect(c?.raw.extra).toEqual([1]);

    reply = JSON.stringify({ status: 200, chatTeachersList: [{ Teacher_id: 503, Fname: 'Kavitha', Lname: { x: 1 } }] });
    const teachers = await chatApi.teachers({});
    expect(teachers.ok && teachers.body.list).toEqual([{ Teacher_id: 503, Fname: 'Kavitha', Lname: undefined, Emp_photo: undefined }]);

    // The two groups reach an absent first staff member by different ways: an empty list has no
    // element 0, and the text "x" is not a list, so its first character is never taken for a
    // record.
    reply = JSON.stringify({ status: 200, chatGroupList: [{ groupID: 7, Group_name: 'C3', staffDetails: [] }, { groupID: '8', staffDetails: 'x' }] });
    const groups = await chatApi.groups({});
    expect(groups.ok && groups.body.list.map((g) => [g.groupID, g.firstStaff])).toEqual([
      [7, undefined],
      ['8', undefined],
    ]);
  });

  it('gives every message a row key: its id, or a key of its own', () => {
    const a = messageOf({ id: 12, senderID: '101', name: 'P', message: 'm', created_at: '2024-05-01 10:00:00' })!;
    expect(a).toMatchObject({ key: 'id:12', id: 12, senderID: '101', created_at: '2024-05-01 10:00:00' });
    const b = messageOf({ senderID: 1 })!;
    const c = messageOf({ id: '', senderID: 1 })!;
    expect(b.id).toBeUndefined();
    // An empty id counts as no id, otherwise all such rows would share the key "id:". The counter
    // behind local keys moves on for every record, even one with an id, so the test checks the
    // prefix and the difference, not the numbers.
    expect(new Set([b.key, c.key]).size).toBe(2);
    expect(b.key.startsWith('local:')).toBe(true);
    expect(messageOf('text')).toBeNull();
  });

  it('a failed request is a value, not an exception', async () => {
    global.fetch = jest.fn(async () => new Response('<html/>', { status: 200 })) as typeof fetch;
    // The HTTP status is 200 but the body is not JSON, so the problem keeps that status beside its
    // kind. Callers check `ok` and need no try/catch for this case.
    expect(await chatApi.teacherHistory({})).toEqual({ ok: false, problem: { kind: 'not-json', status: 200 } });
  });
});

describe('chat outcomes', () => {
  // The outer status is that of the HTTP exchange and stays 200; the argument sets the service's
  // own status in the body, which is what changes the outcome in the rows below.
  const answered = (status: number | undefined, message = 'says') => ({ ok: true as const, status: 200, body: { status, message, raw: {}, list: ['m'] } });
  const down = { ok: false as const, problem: { kind: 'network' as const, detail: 'down' } };
  // The outcomes are computed while the table is built, before any test or beforeEach runs, so
  // these rows must not depend on `reply` or `sent`. Status 500 empties a list, whereas 302
  // refuses a send: lists name a rule for other statuses and sends do not.
  it.each([
    ['a list: 200 is the list', listOutcome(answered(200)), { kind: 'data', data: ['m'] }],
    ['a list: 400 is nothing', listOutcome(answered(400)), { kind: 'empty' }],
    ['a list: another status is nothing too', listOutcome(answered(500)), { kind: 'empty' }],
    ['a list: no answer keeps it', listOutcome(down), { kind: 'failed' }],
    ['a send: 200 went, with the words', sentOutcome(answered(200)), { kind: 'data', data: 'says' }],
    ['a send: 400 is a refusal with the words', sentOutcome(answered(400)), { kind: 'refused', message: 'says' }],
    ['a send: another status is a refusal', sentOutcome(answered(302, '')), { kind: 'refused', message: '' }],
    ['a send: no answer', sentOutcome(down), { kind: 'failed' }],
  ] as const)('%s', (_, outcome, expected) => {
    expect(outcome).toMatchObject(expected);
  });
});
