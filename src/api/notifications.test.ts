/*
 * Checks the notification request and its answer against a stubbed `fetch`, then the reading of
 * single notification records on their own. Each test starts with a known token in the session and
 * a default successful answer. A test that needs another answer replaces `answer` before it calls
 * `getNotificationList`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../config';
import { getNotificationList, notificationBody, notificationRecord } from './notifications';
import { session } from './session';
import { jsonResponse, stubFetch, type SentRequest } from '../test/fetch';

let sent: SentRequest[] = [];
let answer: () => Promise<Response>;

const json = jsonResponse;

beforeEach(async () => {
  answer = async () => json({ status: 200, message: 'ok', notification: [] });
  // The arrow function looks up `answer` when a request is made; passing `answer` itself would fix
  // the default and ignore later replacements.
  sent = stubFetch(() => answer(), { headers: true });
  await AsyncStorage.clear();
  // Written after the storage is cleared, so it is there for the `access_token` header checked
  // below.
  await session.write('tokenParent', 'tok-9');
});

describe('getNotification request', () => {
  it('posts the session values as stored, in field order, in the request form', async () => {
    // The user and student ids hold quotes as part of the stored text, and these must reach the
    // wire escaped, not stripped.
    const body = notificationBody({ usertype: '2', userID: '"u-7x"', schoolID: '7', studentID: '"1001"' });
    await getNotificationList(body);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`${config.baseUrl}getNotification`);
    expect(sent[0]!.body).toBe('{"userType":"2","userID":"\\"u-7x\\"","schoolID":"7","studID":"\\"1001\\""}');
    // Headers are name and value pairs, so the match has to be by content; other headers may be
    // present as well.
    expect(sent[0]!.headers).toContainEqual(['access_token', 'Bearer tok-9']);
  });

  it('sends absent session values as null', async () => {
    await getNotificationList(notificationBody({ usertype: null, userID: null, schoolID: null, studentID: null }));
    expect(sent[0]!.body).toBe('{"userType":null,"userID":null,"schoolID":null,"studID":null}');
  });
});

describe('getNotification answer', () => {
  it('keeps the list in answer order and drops entries that are not records', async () => {
    // The status is given as the text '200' and expected back as a number. 'B' comes before 'A' so
    // that sorting by title would fail the test.
    answer = async () =>
      json({ status: '200', message: 'ok', notification: [{ Type: 'chat', Title: 'B' }, 'junk', null, { Title: 'A' }] });
    const result = await getNotificationList({});
    expect(result.ok && result.body.status).toBe(200);
    expect(result.ok && result.body.notification?.map((n) => n.Title)).toEqual(['B', 'A']);
  });

  it('reports a missing or mistyped list as undefined, not as an empty list', async () => {
    answer = async () => json({ status: 200, message: 'ok', notification: 'none' });
    const result = await getNotificationList({});
    // A failed result would make this expression false, not undefined, so the check also proves
    // that the request succeeded.
    expect(result.ok && result.body.notification).toBeUndefined();
  });

  // The first row's body claims status 200 under an HTTP 500, which shows that the HTTP status
  // wins.
  it.each([
    ['HTTP 500', async () => json({ status: 200, notification: [] }, 500), 'http'],
    ['not JSON', async () => new Response('<html>down</html>', { status: 200 }), 'not-json'],
  ])('%s is a failure', async (_name, make, kind) => {
    answer = make;
    const result = await getNotificationList({});
    expect(result.ok).toBe(false);
    expect(!result.ok && result.problem.kind).toBe(kind);
  });
});

describe('notification record', () => {
  // An absent or null date reads as undefined, but one of the wrong type as ''. A numeric title is
  // kept as text, so 12 becomes '12', while an object as description gives ''.
  it.each([
    ['all fields', { Type: 'feeds', created_at: '2024-03-05 10:00:00', Title: 'T', Exam_title: 'E', Notification_message: 'M', Description: '<b>D</b>' },
      { Type: 'feeds', created_at: '2024-03-05 10:00:00', Title: 'T', Exam_title: 'E', Notification_message: 'M', Description: '<b>D</b>' }],
    ['absent fields', {}, { Type: undefined, created_at: undefined, Title: '', Exam_title: '', Notification_message: '', Description: '' }],
    ['null date is absent', { created_at: null }, expect.objectContaining({ created_at: undefined })],
    ['mistyped fields', { Type: 5, created_at: 1700000000, Title: 12, Description: { html: 'x' } },
      { Type: undefined, created_at: '', Title: '12', Exam_title: '', Notification_message: '', Description: '' }],
  ])('%s', (_name, raw, expected) => {
    // `toEqual` treats an undefined field and a missing one alike, so the rows don't tell these
    // two apart.
    expect(notificationRecord(raw)).toEqual(expected);
  });
});
