/*
 * Drives the chat feature end to end against a started harness: requests go in over HTTP, and
 * socket.io clients record what the service pushes back. A test usually posts through the shared
 * helpers, then compares the HTTP answer, the recorded events or the stored verdict. Harness,
 * parent token and the list of open sockets are shared by the tests; before each one the sockets
 * are closed, the data is reset and the parent signs in again. The expected counts and ids
 * therefore rest on the freshly seeded data, and a test that changes the environment has to put it
 * back itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { CHAT_EVENTS } from '../src/live/chat';
import { PARENTS, directLogin, form, lastVerdict, quoted, signInWithPin, signinToken, start, type Harness } from './support';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls about every 20 ms and takes synchronous or asynchronous conditions. The deadline is looked
 * at between tries, so a condition that hangs is not cut short. Running out of time throws with
 * the given description, which is what tells the reader of a failed run which event did not come.
 */
async function until(test: () => boolean | Promise<boolean>, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return;
    await wait(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A live connection as the app opens it: websocket only, the token in the handshake. */
function listen(h: Harness, token?: string) {
  // Without a token the handshake carries an empty auth object, which gives an anonymous
  // connection. The 50 ms reconnection delay is far below the client's default, so the test that
  // cuts connections gets its client back quickly.
  const socket: Socket = io(h.url, { transports: ['websocket'], auth: token ? { token } : {}, reconnectionDelay: 50 });
  const got: { event: string; payload: any }[] = [];
  // onAny sees events sent by the server but not the client's own connect, disconnect or
  // connect_error, so the length of this list counts deliveries and nothing else.
  socket.onAny((event: string, payload: unknown) => got.push({ event, payload }));
  return { socket, got, connected: () => until(() => socket.connected, 'connection') };
}

describe('chats', () => {
  let h: Harness;
  let priya: string;
  let priyaUser: string;
  // Connections opened through open(). splice(0) empties the list while handing over its entries,
  // so a socket is closed once and does not linger into the next test.
  const sockets: Socket[] = [];

  before(async () => {
    h = await start();
  });
  beforeEach(async () => {
    for (const s of sockets.splice(0)) s.close();
    await h.reset();
    const signed = await signInWithPin(h, PARENTS.withPin);
    priya = signed.token;
    // This id keeps its quotes, as the picker endpoints take it. The inbox wants the bare number
    // as text instead: '101' is accepted there and '"101"' is refused.
    priyaUser = quoted(signed.login.encyptedUserID);
  });
  after(async () => {
    // Clients close before the harness does; otherwise they would see a lost connection and keep
    // trying to reconnect to a stopped server.
    for (const s of sockets.splice(0)) s.close();
    await h.close();
  });

  // The default token is read when the call is made, so it is the one from the latest sign-in and
  // not the undefined value present when the tests are declared.
  const post = (endpoint: string, body: Record<string, unknown>, token = priya) => h.post(`/api/${endpoint}`, body, form.request(token));
  // The socket is put on the list before the wait, so it is closed even if the connection times
  // out and the test fails here.
  const open = async (token?: string) => {
    const l = listen(h, token);
    sockets.push(l.socket);
    await l.connected();
    return l;
  };
  // Posts a message written by parent 101 to the given teacher about the given pupil. The mix of
  // types is deliberate: teacherID is a number while the other ids are text, and the service
  // refuses a body that swaps them.
  const teacherSend = (message: string, teacherID = 501, studentID = '1001') =>
    post('parents-chat', { studentID, sender_type: '2', teacherID, senderID: '101', message });

  it('derives the inbox from the messages: newest conversation first, chat_by 1 for the parent', async () => {
    const res = await post('chat-inbox', { userID: '101', type: 2 });
    assert.equal(res.body.status, 200);
    const rows = res.body.data as any[];
    // A row carries either teacherID or group_id, so the third column takes whichever is there.
    // Group rows have no pupil, which shows as null in the fourth.
    assert.deepEqual(
      rows.map((r) => [r.chat_type, r.chat_title, r.teacherID ?? r.group_id, r.studentID ?? null, r.chat_by]),
      [
        ['parentchat', 'Meena', 501, 1001, 2],
        ['parentchat', 'Meena', 501, 1002, 1],
        ['groupchat', 'Class 3 Parents', 7, null, 2],
        ['groupchat', 'Science Club', 8, null, 1],
        ['groupchat', 'Parents’ Forum', 9, null, 2],
        ['parentchat', 'Kavitha', 503, 1001, 2],
      ],
    );
    // Comparing the complete sorted key list makes an added field fail as well as a missing one.
    assert.deepEqual(Object.keys(rows[0]).sort(), [
      'Emp_photo', 'chat_by', 'chat_title', 'chat_type', 'created_at', 'last_message', 'last_name', 'sender_name', 'studentID', 'teacherID',
    ]);
    assert.equal(rows[0].Emp_photo, '501.png');
    assert.equal(rows[0].sender_name, 'Meena Raghavan');
    assert.match(rows[0].created_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.equal(rows[3].Groupicon, undefined, 'the Science Club has no icon');
    assert.equal(rows[4].sender_name, '', 'written by someone without a name');

    // A send makes its conversation the newest, written by the parent.
    await teacherSend('See you at the meeting', 503);
    // The conversation with teacher 503 was last of the six rows with chat_by 2. After the
    // parent's message it must be first with chat_by 1.
    const again = (await post('chat-inbox', { userID: '101', type: 2 })).body.data as any[];
    assert.deepEqual([again[0].teacherID, again[0].last_message, again[0].chat_by], [503, 'See you at the meeting', 1]);
  });

  it('lists the pupil’s teachers and groups for the picker', async () => {
    const body = { schoolID: '7', userID: priyaUser, studID: '1001', userType: '2' };
    const teachers = (await post('getTeachersListforChat', body)).body;
    // Teacher 504 is listed although no conversation with her or him is in the inbox: the picker
    // does not depend on messages having been written. The order expected here is by first name.
    assert.deepEqual(
      teachers.chatTeachersList.map((t: any) => [t.Teacher_id, t.Fname, t.Lname, t.Emp_photo]),
      [
        [503, 'Kavitha', 'Sundaram', '503.png'],
        [501, 'Meena', 'Raghavan', '501.png'],
        [504, 'Suresh', 'Kumar', undefined],
      ],
    );
    const groups = (await post('getGroupsListforChat', body)).body.chatGroupList;
    assert.deepEqual(
      groups.map((g: any) => [g.groupID, g.Group_name, g.Groupicon, g.staffDetails.map((s: any) => s.Fname)]),
      [
        [7, 'Class 3 Parents', 'class-3.png', ['Kavitha', 'Meena']],
        [8, 'Science Club', undefined, ['Kavitha']],
        [9, 'Parents’ Forum', 'forum #1.png', []],
      ],
    );
    // The name holds a space and a '#'. Left unencoded, the '#' would start a URL fragment and the
    // server would be asked for a file called 'forum'.
    const icon = await h.get(`/s3/ostrel-school/uploads/group/${encodeURIComponent('forum #1.png')}`);
    assert.equal(icon.http, 200);
  });

  it('gives each conversation its own history, oldest first', async () => {
    // For a parent and teacher conversation, groupID carries the pupil's id as text. Teacher 501
    // thus has two separate histories, 16 messages for pupil 1001 and 15 for 1002.
    const hist = async (teacherID: number, groupID: string) => (await post('parent-chat-index', { groupID, teacherID })).body.data as any[];
    assert.deepEqual(
      await Promise.all([hist(501, '1001'), hist(501, '1002'), hist(503, '1001'), hist(504, '1001')]).then((l) => l.map((x) => x.length)),
      [16, 15, 40, 0],
    );
    const kavitha = await hist(503, '1001');
    assert.deepEqual(Object.keys(kavitha[0]), ['id', 'senderID', 'name', 'message', 'created_at']);
    assert.ok(kavitha.some((m) => m.message.includes('<script>')), 'markup-like text is stored as it was written');
    const ids = kavitha.map((m) => m.id);
    // Sorting works in place, so a copy is sorted; otherwise both sides would be the same
    // reordered array and the check would pass for any order.
    assert.deepEqual(ids, [...ids].sort((a, b) => a - b));
    const group = (await post('group-chat-index', { groupID: 7 })).body.data as any[];
    assert.equal(group.length, 20);
    assert.ok(group.every((m) => m.groupID === 7));
    // Sets compare without regard to order, so this checks who wrote in the group, not who wrote
    // first.
    assert.deepEqual(new Set(group.map((m) => m.senderID)), new Set([503, 102, 101]));
  });

  it('holds the 5,000-message conversation only under the bench switch', async () => {
    // Signs in on each call, so the reading after the reset does not lean on a token issued before
    // it.
    const leena = async () => {
      const token = await signinToken(h, PARENTS.pinNotAsked);
      await directLogin(h, token, PARENTS.pinNotAsked);
      return (await post('parent-chat-index', { groupID: '1004', teacherID: 504 }, token)).body.data as any[];
    };
    assert.equal((await leena()).length, 4);
    // The switch has to be set before the reset, since the reset is what fills the data again: the
    // same conversation goes from 4 messages to 5000.
    process.env.SCHOOL_BENCH_CHAT = '1';
    try {
      await h.reset();
      const long = await leena();
      assert.equal(long.length, 5000);
      assert.equal(long.at(-1).senderID, 504, 'the newest is the teacher’s');
    } finally {
      // Deleted rather than set to undefined, which process.env would store as the text
      // 'undefined'. The reset after it brings the short conversation back for later tests, even
      // when an assertion above has failed.
      delete process.env.SCHOOL_BENCH_CHAT;
      await h.reset();
    }
  });

  describe('live delivery', () => {
    const leenaSignsIn = async () => {
      const token = await signinToken(h, PARENTS.pinNotAsked);
      await directLogin(h, token, PARENTS.pinNotAsked);
      return token;
    };
    const events = (l: { got: { event: string; payload: any }[] }, event: string) => l.got.filter((g) => g.event === event).map((g) => g.payload);

    it('a message reaches only the connections of its conversation’s parents', async () => {
      const leena = await leenaSignsIn();
      const [own, other, anonymous] = await Promise.all([open(priya), open(leena), open()]);
      // Made with listen() because open() would wait for a connection that is refused. It is
      // therefore not on the shared list and must be closed by this test.
      const forged = listen(h, 'not-a-token');
      const refusal = await new Promise<Error>((resolve) => forged.socket.once('connect_error', resolve));
      assert.equal(refusal.message, 'the session token is not valid');
      forged.socket.close();
      const sent = await teacherSend('Thank you!');
      assert.equal(sent.body.status, 200);
      await until(() => own.got.length === 1, 'the echo');
      assert.deepEqual(own.got[0]!.event, CHAT_EVENTS.parent);
      // The pushed payload is the data of the HTTP answer plus the ids of the conversation.
      // studentID was posted as the text '1001' and comes back as a number.
      assert.deepEqual(own.got[0]!.payload, { ...sent.body.data, teacherID: 501, studentID: 1001 });
      assert.equal(typeof own.got[0]!.payload.id, 'number');

      // Group 9 has pupils of both parents; Class 3 has none of Leena's.
      await post('group-chat', { groupID: 9, type: '2', senderID: '101', message: 'Hello all' });
      await until(() => events(other, CHAT_EVENTS.group).length === 1, 'the group message at the other parent');
      await h.admin('POST', '/chat/post', { groupID: 7, message: 'Only class 3', sender: { kind: 'staff', id: 503 } });
      // Seeing the class 3 post arrive at one parent proves it was sent out. Only then does the
      // short wait below give a wrongly addressed copy time to reach the other parent, as an
      // absence cannot be polled for.
      await until(() => events(own, CHAT_EVENTS.group).length === 2, 'the class 3 post');
      await wait(100);
      assert.deepEqual(events(other, CHAT_EVENTS.group).map((p) => p.groupID), [9]);
      assert.deepEqual(events(own, CHAT_EVENTS.group).map((p) => [p.groupID, p.senderID, p.name]), [
        [9, 101, 'Priya Ramesh'],
        [7, 503, 'Kavitha Sundaram'],
      ]);
      assert.equal(events(other, CHAT_EVENTS.parent).length, 0);
      assert.deepEqual([anonymous.got.length, forged.got.length], [0, 0]);
    });

    it('counts a token from the moment its login is accepted until its logout', async () => {
      const token = await signinToken(h, PARENTS.pinNotAsked);
      // The connection is accepted with a token whose login is still to come. Whether it receives
      // messages is decided at delivery, so the same socket goes from silent to reachable and back
      // without reconnecting.
      const l = await open(token);
      const toLeena = () => h.admin('POST', '/chat/post', { teacherID: 504, studentID: 1004, message: 'Note for Anika' });
      await toLeena();
      await wait(100);
      assert.equal(l.got.length, 0, 'not signed in yet');
      await directLogin(h, token, PARENTS.pinNotAsked);
      await toLeena();
      // Exactly one event is expected: the post made before the login must not be kept and
      // delivered afterwards.
      await until(() => l.got.length === 1, 'the post after login');
      assert.equal((await h.admin('GET', `/chat/listeners?phone=${PARENTS.pinNotAsked}`)).body.reachable, 1);
      await h.post(
        '/api/logout',
        { phoneNumber: PARENTS.pinNotAsked, userType: 2, fcmKey: 'device-push-token', deviceIMEI: '1', deviceOS: 'android', appVersion: 1 },
        form.request(token),
      );
      await toLeena();
      await wait(100);
      assert.equal(l.got.length, 1, 'nothing after logout');
    });

    it('admin: the next echo suppressed or delayed, a raw event to everyone, connections cut and back', async () => {
      const l = await open(priya);
      // Each echo setting applies to one message. 'one' is lost for good, 'two' comes late, and
      // 'three' comes at once without the mode being switched back.
      await h.admin('POST', '/chat/echo', { mode: 'suppress' });
      await teacherSend('one');
      await wait(150);
      assert.equal(l.got.length, 0, 'suppressed');
      await h.admin('POST', '/chat/echo', { mode: 'delay', delayMs: 300 });
      // The clock starts before the post, so the request's own time can only lengthen the
      // measurement. The limit of 280 leaves 20 ms of slack below the 300 ms asked for.
      const at = Date.now();
      await teacherSend('two');
      await until(() => l.got.length === 1, 'the delayed echo');
      assert.ok(Date.now() - at >= 280);
      await teacherSend('three');
      await until(() => l.got.length === 2, 'an echo at once again');
      assert.deepEqual(l.got.map((g) => g.payload.message), ['two', 'three']);

      const raw = await h.admin('POST', '/chat/emit', { event: CHAT_EVENTS.group, payload: 'not an object' });
      // One connection is reached because the sockets of earlier tests were closed before this one
      // began.
      assert.equal(raw.body.reached, 1);
      await until(() => l.got.length === 3, 'the raw event');

      let reconnected = false;
      // Registered before the cut so the event cannot be missed. The flag is needed as well as
      // socket.connected, which may still be true for a moment after the server has dropped the
      // connection.
      l.socket.io.on('reconnect', () => (reconnected = true));
      assert.equal((await h.admin('POST', '/chat/drop', {})).body.dropped, 1);
      await until(() => reconnected && l.socket.connected, 'the reconnection', 5000);
      await h.admin('POST', '/chat/post', { teacherID: 501, studentID: 1001, message: 'after the outage' });
      await until(() => l.got.length === 4, 'a post after the reconnection');
    });

    it('admin posts are checked', async () => {
      // A group post must name its sender, while a post to a teacher and pupil may leave it out,
      // as the tests above do. Unknown groups give 404, unknown parents 422.
      const cases: [Record<string, unknown>, number][] = [
        [{ teacherID: 501, studentID: 1001 }, 422],
        [{ groupID: 7, message: 'x' }, 422],
        [{ groupID: 99, message: 'x', sender: { kind: 'staff', id: 503 } }, 404],
        [{ teacherID: 501, studentID: 1001, message: 'x', sender: { kind: 'parent', id: 999 } }, 422],
        [{ teacherID: 501, studentID: 1001, message: 'x', sender: { kind: 'parent', id: 102 } }, 200],
      ];
      for (const [body, status] of cases) assert.equal((await h.admin('POST', '/chat/post', body)).http, status, JSON.stringify(body));
      assert.equal((await h.admin('POST', '/chat/echo', { mode: 'later' })).http, 422);
    });
  });

  describe('refuses bodies that are not what the app sends', () => {
    // The verdict names the status and the first offending field. A wrong type or an unexpected
    // field gives 422; a well-formed value that belongs to someone else gives 403. For the inbox's
    // userID, the number 101 is a 422 and the text '102' a 403.
    const cases: [string, Record<string, unknown>, string][] = [
      ['chat-inbox', { userID: '101', type: '2' }, '422 field type'],
      ['chat-inbox', { userID: 101, type: 2 }, '422 field userID'],
      ['chat-inbox', { userID: '"101"', type: 2 }, '422 field userID'],
      ['chat-inbox', { userID: '102', type: 2 }, '403 field userID'],
      ['parent-chat-index', { groupID: 1001, teacherID: 501 }, '422 field groupID'],
      ['parent-chat-index', { groupID: '1003', teacherID: 501 }, '403 field groupID'],
      ['parent-chat-index', { groupID: '1001', teacherID: '501' }, '422 field teacherID'],
      ['parent-chat-index', { groupID: '1001', teacherID: 502 }, '403 field teacherID'],
      ['parent-chat-index', { teacherID: 501, groupID: '1001', extra: 1 }, '422 field extra'],
      ['parents-chat', { studentID: '1001', sender_type: '2', teacherID: 501, senderID: '102', message: 'hi' }, '403 field senderID'],
      ['parents-chat', { studentID: '1001', sender_type: 2, teacherID: 501, senderID: '101', message: 'hi' }, '422 field sender_type'],
      ['parents-chat', { studentID: '1003', sender_type: '2', teacherID: 501, senderID: '101', message: 'hi' }, '403 field studentID'],
      ['parents-chat', { studentID: '1001', sender_type: '2', teacherID: 501, senderID: '101', message: 'x'.repeat(2001) }, '422 field message'],
      ['group-chat-index', { groupID: '7' }, '422 field groupID'],
      ['group-chat', { groupID: 7, type: '2', senderID: 101, message: 'hi' }, '422 field senderID'],
      ['getTeachersListforChat', { schoolID: '7', userID: '"x"', studID: 1001, userType: '2' }, '422 field studID'],
    ];
    for (const [endpoint, body, verdict] of cases) {
      // Each case becomes its own test. The body is cut to 90 characters in the title, or the
      // 2001-letter message would fill it.
      it(`${endpoint} ${JSON.stringify(body).slice(0, 90)}`, async () => {
        const res = await post(endpoint, body);
        // The HTTP status need only differ from 200 here; the recorded verdict pins down the exact
        // code and field.
        assert.notEqual(res.http, 200);
        assert.equal(await lastVerdict(h, endpoint), verdict);
      });
    }

    it('a group of no pupil of the parent is refused; a blank message is not stored', async () => {
      const leena = await signinToken(h, PARENTS.pinNotAsked);
      await directLogin(h, leena, PARENTS.pinNotAsked);
      await post('group-chat-index', { groupID: 7 }, leena);
      assert.equal(await lastVerdict(h, 'group-chat-index'), '403 field groupID');
      const blank = await teacherSend('  \n ');
      assert.equal(blank.body.status, 400);
      // Still the seeded count of 16, so the refused blank message left no trace.
      assert.equal((await post('parent-chat-index', { groupID: '1001', teacherID: 501 })).body.data.length, 16);
    });
  });
});
