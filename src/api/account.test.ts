/*
 * Checks the account requests and the reading of their answers against a stubbed fetch, so nothing
 * depends on a real service. Before each test the storage is cleared, a token is written and the
 * stub starts a fresh record of requests in `sent`. A test sets `answer` if the default reply does
 * not suit, calls `accountApi`, then looks either at what was sent or at the decoded result. The
 * last group passes those results on to `accountOutcome`, where the same answer can mean different
 * things depending on the rule applied.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { config } from '../config';
import { accountApi, accountOutcome, isConnectionProblem } from './account';
import { session } from './session';
import { jsonResponse, stubFetch, type SentRequest } from '../test/fetch';

let sent: SentRequest[] = [];
/**
 * A function rather than a ready Response, so that a test can also make the fetch itself reject,
 * as a broken connection does.
 */
let answer: () => Promise<Response> = async () => json({ status: 200, message: 'ok' });

const json = jsonResponse;

beforeEach(async () => {
  answer = async () => json({ status: 200, message: 'ok' });
  // The stub calls `answer` through a closure, so a reply assigned later inside a test is the one
  // used. Passing `answer` directly would fix the default reply.
  sent = stubFetch(() => answer(), { headers: true });
  await AsyncStorage.clear();
  // Has to follow the clear, which would otherwise wipe it. The value comes back in the
  // `access_token` header as "Bearer tok-1".
  await session.write('tokenParent', 'tok-1');
});

/**
 * Read once at load, before any test changes the platform. The row for the login after the PIN
 * expects this name as `deviceOS`, which holds only while it is not "android", because
 * `pinLoginOS` would then send "Android".
 */
const os = Platform.OS;
/**
 * Headers of the `request` form, which carries the session token. They are name and value pairs in
 * an array, so their order is compared too.
 */
const request = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
  ['Access-Control-Allow-Origin', '*'],
  ['access_token', 'Bearer tok-1'],
];
/**
 * The sign-in check runs before there is a token, so the pre-login credential goes out in `WSH`,
 * without "Bearer".
 */
const signin = [
  ['Content-Type', 'application/json'],
  ['WSH', config.preloginCredential],
];
/**
 * The credential form sends that same pre-login value with "Bearer" in front, and the stored
 * session token does not appear in it.
 */
const credential = [
  ['Content-Type', 'application/json'],
  ['authorization', `Bearer ${config.preloginCredential}`],
];
/**
 * The quotes belong to the value: session texts are JSON text. Encoding the body escapes them
 * again, which is why the expected bodies show \" around the digits.
 */
const phone = '"9876543210"';

describe('account requests: address, headers and body text', () => {
  // Bodies are compared as text, so field order and value types count. The logins differ in small
  // ways that must stay: `deviceIMEI` is text in the direct login but a number in the other two,
  // and `deviceID` is "123" after the PIN but "1234" elsewhere. The re-entry rows expect
  // `accountBaseUrl` instead of `baseUrl`.
  it.each([
    [
      'checkuserExists',
      () => accountApi.checkUserExists('9876543210'),
      `${config.baseUrl}checkuserExists`,
      signin,
      '{"phoneNumber":"9876543210","headerType":1}',
    ],
    [
      'login (direct)',
      () => accountApi.directLogin({ phoneNumber: '9876543210', userType: 2, fcmKey: 'fcm' }),
      `${config.baseUrl}login`,
      request,
      `{"phoneNumber":"9876543210","userType":2,"fcmKey":"fcm","deviceID":"1234","deviceName":"${os}","deviceIMEI":"123456789","deviceOS":"${os}","appVersion":1}`,
    ],
    [
      'sendOTP',
      () => accountApi.sendOtp({ phone: '+919876543210', type: 2 }),
      `${config.baseUrl}sendOTP`,
      request,
      '{"phoneNumber":"+919876543210","userType":2}',
    ],
    [
      'verifyOTP',
      () => accountApi.verifyOtp({ phone: '+919876543210', type: 2, otp: '1234' }),
      `${config.baseUrl}verifyOTP`,
      request,
      '{"phoneNumber":"+919876543210","userType":2,"otp":"1234"}',
    ],
    [
      'checkSecurityPin',
      () => accountApi.checkSecurityPin({ phoneNumber: phone, userType: '2', securityPin: '1234' }),
      `${config.baseUrl}checkSecurityPin`,
      request,
      '{"phoneNumber":"\\"9876543210\\"","userType":"2","securityPin":"1234"}',
    ],
    [
      'updateSecurityPin',
      () => accountApi.updateSecurityPin({ phoneNumber: phone, userType: '2', securityPin: '4321', checkUserType: '3' }),
      `${config.baseUrl}updateSecurityPin`,
      request,
      '{"phoneNumber":"\\"9876543210\\"","userType":"2","securityPin":"4321","checkUserType":"3"}',
    ],
    [
      'emptySecurityPin',
      () => accountApi.emptySecurityPin({ phoneNumber: phone, userType: '2' }),
      `${config.baseUrl}emptySecurityPin`,
      request,
      '{"phoneNumber":"\\"9876543210\\"","userType":"2","schoolID":0}',
    ],
    [
      'login after the PIN',
      () => accountApi.pinLogin({ phoneNumber: phone, userType: '2', fcmKey: 'fcm' }),
      `${config.baseUrl}login`,
      credential,
      `{"phoneNumber":"\\"9876543210\\"","userType":"2","fcmKey":"fcm","deviceID":"123","deviceName":"${os}","deviceIMEI":123456789,"deviceOS":"${os}","appVersion":1}`,
    ],
    [
      'checkSecurityPin (re-entry)',
      () => accountApi.reentryCheckPin({ phoneNumber: phone, userType: '2', securityPin: '' }),
      `${config.accountBaseUrl}checkSecurityPin`,
      credential,
      '{"phoneNumber":"\\"9876543210\\"","userType":"2","securityPin":""}',
    ],
    [
      'login (re-entry), absent token as null',
      () => accountApi.reentryLogin({ phoneNumber: phone, userType: '2', fcmKey: null }),
      `${config.accountBaseUrl}login`,
      credential,
      `{"phoneNumber":"\\"9876543210\\"","userType":"2","fcmKey":null,"deviceID":"1234","deviceName":"${os}","deviceIMEI":123456789,"deviceOS":"${os}","appVersion":1}`,
    ],
    [
      'updateAppSettings',
      () =>
        accountApi.updateAppSettings({ phoneNumber: phone, userType: '2', notification: true, message: false, securityPin: true }),
      `${config.baseUrl}updateAppSettings`,
      request,
      '{"phoneNumber":"\\"9876543210\\"","userType":"2","notificationStatus":1,"messageStatus":0,"securityPinStatus":1}',
    ],
    [
      'logout',
      () => accountApi.logout({ phoneNumber: phone, userType: '2', fcmKey: 'fcm' }),
      `${config.baseUrl}logout`,
      request,
      `{"phoneNumber":"\\"9876543210\\"","userType":"2","fcmKey":"fcm","deviceIMEI":"1234","deviceOS":"${os}","appVersion":1}`,
    ],
  ])('%s', async (_name, call, url, headers, body) => {
    const result = await call();
    expect(result.ok).toBe(true);
    // A list with a single entry also proves that the call made exactly one request.
    expect(sent).toEqual([{ url, headers, body }]);
  });

  it('names Android with a capital letter only in the login after the PIN', async () => {
    const original = Platform.OS;
    // Must stay configurable, or the second defineProperty could not put the original value back.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // `Platform` is shared with the other tests in this file, so the original name is restored
    // even when a call throws.
    try {
      await accountApi.pinLogin({ phoneNumber: phone, userType: '2', fcmKey: '' });
      await accountApi.directLogin({ phoneNumber: '9876543210', userType: 2, fcmKey: '' });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
    // The calls were awaited one after the other, so the first body is the PIN login and the
    // second the direct login.
    const [pin, direct] = sent.map((s) => JSON.parse(s.body) as Record<string, unknown>);
    expect([pin?.deviceName, pin?.deviceOS]).toEqual(['android', 'Android']);
    expect([direct?.deviceName, direct?.deviceOS]).toEqual(['android', 'android']);
  });
});

describe('account answers', () => {
  it('reads the sign-in check: status by value, the last appSettings record, fields as given', async () => {
    // Status "200" is text here and is expected back as the number 200, while MessageStatus "0"
    // stays text. Of the two settings records the one at index 1 counts, so UserType is 2 and not
    // 9.
    answer = async () =>
      json({
        status: '200',
        userExist: 3,
        phoneNumber: '9876543210',
        tokenParent: 't',
        securityPin: 'xxxx',
        appSettings: [
          { UserType: 9, SecurityPinStatus: 1 },
          { UserType: 2, NotificationStatus: 1, MessageStatus: '0', SecurityPinStatus: '0' },
        ],
      });
    const result = await accountApi.checkUserExists('9876543210');
    expect(result.ok && result.body).toMatchObject({
      status: 200,
      userExist: 3,
      phoneNumber: '9876543210',
      settings: { UserType: 2, NotificationStatus: 1, MessageStatus: '0', SecurityPinStatus: '0' },
    });
  });

  // An empty list reads index -1, which is undefined. In the third row the valid first record is
  // not used as a fallback: only the last entry is looked at.
  it.each([
    ['no appSettings', {}],
    ['an empty list', { appSettings: [] }],
    ['a last entry that is not a record', { appSettings: [{ UserType: 2 }, 'x'] }],
  ])('gives no settings for %s', async (_name, extra) => {
    answer = async () => json({ status: 200, ...extra });
    const result = await accountApi.checkUserExists('9876543210');
    // A failed request would give false here, not undefined, so it cannot pass for missing
    // settings.
    expect(result.ok && result.body.settings).toBeUndefined();
  });

  it('reads the first data record of a login answer, none for an empty list', async () => {
    // Unlike `appSettings`, where the last record counts, `data` is read from the front: School_id
    // 5 is expected, not 6.
    answer = async () => json({ status: 200, encyptedUserID: 'u1', data: [{ School_id: 5, Id: 77 }, { School_id: 6 }] });
    const full = await accountApi.pinLogin({ phoneNumber: phone, userType: '2', fcmKey: '' });
    expect(full.ok && full.body).toMatchObject({ encyptedUserID: 'u1', first: { School_id: 5, Id: 77 } });
    answer = async () => json({ status: 200, encyptedUserID: 'u1', data: [] });
    const empty = await accountApi.pinLogin({ phoneNumber: phone, userType: '2', fcmKey: '' });
    expect(empty.ok && empty.body.first).toBeUndefined();
  });

  // The boolean is what `isConnectionProblem` should say. An HTTP error counts as a connection
  // problem even though its body says 200, whereas an unreadable answer delivered with HTTP 200
  // does not.
  it.each([
    ['HTTP 500 with a status field', async () => json({ status: 200 }, 500), true],
    ['a broken connection', async () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['a page that is not JSON', async () => new Response('<html>', { status: 200 }), false],
    ['a JSON list instead of an object', async () => json([1]), false],
  ])('hands %s back as a failure', async (_name, reply, connection) => {
    answer = reply as () => Promise<Response>;
    const result = await accountApi.sendOtp({ phone: '+919876543210', type: 2 });
    expect(result.ok).toBe(false);
    expect(isConnectionProblem(result)).toBe(connection);
  });
});

describe('what the account answers mean', () => {
  // The default message makes the rows with status 400 meaningful: the service does send words,
  // and the outcome must still have an empty message.
  const codeCheck = (status: unknown, message = 'Wrong OTP') => async () => json({ status, message });
  // Status 400 is dropped to an empty message whether it comes in the body or as the HTTP status.
  // Any other refusal keeps its text, as 402 with "Expired" shows.
  it.each([
    ['a code check accepted', codeCheck(200, 'Verified'), { kind: 'data', data: 'Verified' }],
    ['a code check refused with 400 in the answer', codeCheck(400), { kind: 'refused', message: '' }],
    ['a code check refused with HTTP 400', async () => json({ message: 'Wrong OTP' }, 400), { kind: 'refused', message: '' }],
    ['a code check refused otherwise', codeCheck(402, 'Expired'), { kind: 'refused', message: 'Expired' }],
    ['a code check without a connection', async () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'failed' }],
  ])('%s', async (_name, reply, outcome) => {
    answer = reply as () => Promise<Response>;
    // Matches partially because a failed outcome also carries its `problem`, which the table
    // leaves out.
    expect(accountOutcome.codeCheck(await accountApi.verifyOtp({ phone: '+919876543210', type: 2, otp: '1234' }))).toMatchObject(outcome);
  });

  // In contrast to a code check, a code request refused with 400 keeps the service's message. For
  // the row without a code, toEqual treats an undefined `code` and an absent one alike.
  it.each([
    ['with its code', { status: 200, OTPNumber: 4321 }, { kind: 'data', data: { code: 4321 } }],
    ['without a code (the service checks it)', { status: 200 }, { kind: 'data', data: { code: undefined } }],
    ['refused', { status: 400, message: 'Blocked' }, { kind: 'refused', message: 'Blocked' }],
  ])('a code request %s', async (_name, body, outcome) => {
    answer = async () => json(body);
    expect(accountOutcome.code(await accountApi.sendOtp({ phone: '+919876543210', type: 2 }))).toEqual(outcome);
  });

  // Has no status on purpose: each row adds the fields its rule depends on.
  const login = { encyptedUserID: 'E', data: [{ School_id: 3, Id: 8 }] };
  // One missing status gives "failed" under the PIN rule but "refused" under the direct one. The
  // re-entry rule ignores status: "Success" with 400 is accepted, "OK" with 200 is refused. The
  // const assertion keeps the rule names literal, so they can index `accountOutcome`.
  it.each([
    ['the PIN login without a status', 'pinLogin', { ...login, statusText: 'Success' }, 'failed'],
    ['the PIN login refused', 'pinLogin', { ...login, status: 401 }, 'refused'],
    ['the direct login without a status', 'login', login, 'refused'],
    ['the re-entry login with "Success" and status 400', 'reentryLogin', { ...login, status: 400, statusText: 'Success' }, 'data'],
    ['the re-entry login with status 200 only', 'reentryLogin', { ...login, status: 200, statusText: 'OK' }, 'refused'],
  ] as const)('%s', async (_name, rule, body, kind) => {
    answer = async () => json(body);
    // One request serves for every rule, since the three logins share the decoder `loginAnswer`
    // and only the reading of the result differs.
    const result = await accountApi.pinLogin({ phoneNumber: '"9876543210"', userType: '2', fcmKey: 'f' });
    expect(accountOutcome[rule](result).kind).toBe(kind);
  });
});
