/*
 * Covers the notification list and the sandbox push, each with its own service that is reset
 * before every test. The list tests post a session's ids and check content, order and refusals.
 * The push tests open real socket connections that register device tokens, send messages through
 * the admin endpoint and watch what arrives. A push reaches a page when its token belongs to a
 * signed-in session, so sign-in has to come before the push.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { HOSTILE_DESCRIPTION } from '../src/db/seed-notifications';
import { PARENTS, form, quoted, signedIn, start, type Harness, type SignedIn } from './support';

type Signed = SignedIn;

/**
 * The overrides are spread last, so they replace the defaults, for example schoolID '7' with '8'.
 */
const body = (s: Signed, studID: unknown, over: Record<string, unknown> = {}) => ({
  userType: '2',
  userID: s.userID,
  schoolID: '7',
  studID,
  ...over,
});

describe('getNotification', () => {
  let h: Harness;
  before(async () => {
    h = await start();
  });
  beforeEach(() => h.reset());
  after(() => h.close());

  it("answers the pupil's notifications: every kind, one without Type, one without created_at, HTML kept", async () => {
    const s = await signedIn(h, PARENTS.pinNotAsked);
    const res = await h.post('/api/getNotification', body(s, '1004'), form.request(s.token));
    assert.equal(res.http, 200);
    assert.equal(res.body.status, 200);
    const list = res.body.notification as Record<string, unknown>[];
    const types = list.map((n) => n.Type);
    // At least one notification of each of these kinds must be present; further kinds do not fail
    // the test.
    for (const t of ['feeds', 'circulars', 'galleries', 'exam_schedules', 'homework', 'assignments', 'event', 'chat', 'leave']) {
      assert.ok(types.includes(t), `no ${t}`);
    }
    assert.equal(list.filter((n) => !('Type' in n)).length, 1);
    const undated = list.filter((n) => !('created_at' in n));
    assert.equal(undated.length, 1);
    // Both values come from the same parsed list, so this compares object identity and shows that
    // the undated record is at index 0.
    assert.equal(list[0], undated[0], 'the record without a date comes first, then the newest');
    const dates = list.slice(1).map((n) => n.created_at as string);
    // The fixed-width format is what makes the plain text sort below the same as sorting by time.
    for (const d of dates) assert.match(d, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Sorts a copy, since sorting in place would change the array it is compared with.
    assert.deepEqual([...dates].sort().reverse(), dates);
    // The text must come back exactly as seeded, with no escaping or stripping by the service.
    // Whoever displays it has to treat it as untrusted HTML.
    assert.ok(list.some((n) => n.Description === HOSTILE_DESCRIPTION));
    const exam = list.find((n) => n.Type === 'exam_schedules')!;
    assert.equal(typeof exam.Exam_title, 'string');
    assert.equal(typeof exam.Notification_message, 'string');
    assert.ok(list.some((n) => typeof n.Description === 'string' && n.Description.includes('<a href="https://')));
  });

  it('numbers or quoted texts for the ids, as the session keeps them', async () => {
    const s = await signedIn(h, PARENTS.withPin);
    // The same pupil in three forms. The school is sent as the number 7 here, in place of the
    // usual text.
    for (const studID of [1002, '1002', quoted('1002')]) {
      const res = await h.post('/api/getNotification', body(s, studID, { schoolID: 7 }), form.request(s.token));
      assert.equal(res.body.status, 200, JSON.stringify(studID));
      assert.ok((res.body.notification as { Type?: string }[]).some((n) => n.Type === 'fees'), 'the second pupil has its own list');
    }
  });

  it("refuses what is not the session's own, or not the contract", async () => {
    const s = await signedIn(h, PARENTS.withPin);
    // An unknown pupil gets the same 403 as another parent's, so the answer does not reveal which
    // ids exist. Values of the wrong shape, such as null or a missing field, give 422, and a
    // missing token gives 401.
    const cases: [string, unknown, Record<string, string>, number][] = [
      ['pupil of another parent', body(s, '1004'), form.request(s.token), 403],
      ['unknown pupil', body(s, '9999'), form.request(s.token), 403],
      ['another user id', body(s, '1001', { userID: quoted('someone-else') }), form.request(s.token), 403],
      ['another school', body(s, '1001', { schoolID: '8' }), form.request(s.token), 403],
      ['another user type', body(s, '1001', { userType: '3' }), form.request(s.token), 403],
      ['missing field', { userType: '2', userID: s.userID, schoolID: '7' }, form.request(s.token), 422],
      ['pupil as null', body(s, null), form.request(s.token), 422],
      ['no token', body(s, '1001'), form.tokenless(), 401],
    ];
    for (const [name, b, headers, status] of cases) {
      assert.equal((await h.post('/api/getNotification', b, headers)).http, status, name);
    }
  });
});

describe('sandbox push', () => {
  let h: Harness;
  // Collects every connection opened by page, so the after hook can close them before it closes
  // the service.
  const sockets: Socket[] = [];
  before(async () => {
    h = await start();
  });
  beforeEach(() => h.reset());
  after(async () => {
    for (const s of sockets) s.close();
    await h.close();
  });

  /** A page's live connection registered with a device token; resolves once registered. */
  async function page(token: string): Promise<{ messages: unknown[] }> {
    // forceNew gives each page its own connection. By default the client reuses one connection for
    // the same address, and the two pages could not be told apart by it.
    const socket = io(h.url, { transports: ['websocket'], forceNew: true });
    sockets.push(socket);
    const messages: unknown[] = [];
    // Attached before the token is registered, so that no message can arrive unheard.
    socket.on('push:message', (m: unknown) => messages.push(m));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    socket.emit('push:register', { token });
    // No acknowledgement is awaited for the registration, so this pause gives the service time to
    // handle it before a test pushes.
    await new Promise((r) => setTimeout(r, 100));
    return { messages };
  }

  // Polls up to 50 times at 20 ms, about one second. It does not fail when time runs out; the
  // assertion after it then reports what is missing.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
  };

  it('delivers to the pages of a signed-in device token, by token or by phone', async () => {
    await signedIn(h, PARENTS.pinNotAsked); // logs in with fcmKey "device-push-token"
    const mine = await page('device-push-token');
    const other = await page('web-0123456789abcdef0123456789abcdef');

    const sent = await h.admin('POST', '/push', { token: 'device-push-token', data: { title: 'Fees', message: 'Term 2 fees are due' } });
    assert.equal(sent.http, 200);
    // One signed-in device and one open page. The second page has registered a token that has no
    // session, so it is not counted.
    assert.deepEqual([sent.body.devices, sent.body.pages], [1, 1]);
    await until(() => mine.messages.length === 1);
    assert.deepEqual(mine.messages, [{ data: { title: 'Fees', message: 'Term 2 fees are due' } }]);

    const byPhone = await h.admin('POST', '/push', { phone: PARENTS.pinNotAsked, data: { message: 'only a message' } });
    assert.equal(byPhone.http, 200);
    await until(() => mine.messages.length === 2);
    assert.deepEqual(mine.messages[1], { data: { message: 'only a message' } });
    // Checked last, after both pushes have reached the first page, so a stray delivery has had
    // time to show up.
    assert.deepEqual(other.messages, [], 'a device that is not signed in gets nothing');
  });

  it('refuses tokens without a signed-in session and malformed messages', async () => {
    const s = await signedIn(h, PARENTS.pinNotAsked);
    // 404 means a well-formed request for which no session is signed in, so empty data is
    // acceptable in itself. 422 is for the shape: neither token nor phone, both at once, no data,
    // a title that is not text, or a phone that is too short.
    const cases: [unknown, number][] = [
      [{ token: 'web-0123456789abcdef0123456789abcdef', data: {} }, 404],
      [{ phone: PARENTS.withPin, data: {} }, 404],
      [{ data: { title: 'x' } }, 422],
      [{ token: 'device-push-token', phone: PARENTS.pinNotAsked, data: {} }, 422],
      [{ token: 'device-push-token' }, 422],
      [{ token: 'device-push-token', data: { title: 5 } }, 422],
      [{ phone: '12', data: {} }, 422],
    ];
    for (const [b, status] of cases) assert.equal((await h.admin('POST', '/push', b)).http, status, JSON.stringify(b));

    // Logs out the device whose token the push uses. The 404 afterwards shows that the token stops
    // being reachable when its session ends.
    await h.post(
      '/api/logout',
      { phoneNumber: PARENTS.pinNotAsked, userType: 2, fcmKey: 'device-push-token', deviceIMEI: '1', deviceOS: 'android', appVersion: 1 },
      form.request(s.token),
    );
    assert.equal((await h.admin('POST', '/push', { token: 'device-push-token', data: {} })).http, 404, 'after logout');
  });
});
