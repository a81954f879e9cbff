/*
 * Checks what the service demands of a request before an endpoint does its work: the right header
 * form, a body that fits the contract, and values that belong to the session. Both suites are
 * tables of requests with the expected HTTP status and the verdict recorded for the endpoint. The
 * first runs against the real endpoints with tokens at three stages of a session. The second
 * starts its own service with one extra endpoint, to try the session checks on user, school and
 * pupil.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ENDPOINTS } from '../src/contract/registry';
import type { Endpoint } from '../src/contract/types';
import {
  CREDENTIAL,
  PARENTS,
  directLogin,
  form,
  lastVerdict,
  quoted,
  signInWithPin,
  signinToken,
  start,
  type Harness,
  type Headers,
} from './support';

describe('request forms and body checks', () => {
  let h: Harness;
  // One token per stage: issued but not logged in, logged in, and logged out again. They are
  // filled in by before, so the table below may read them only from inside functions.
  const t = { signin: '', active: '', ended: '' };

  before(async () => {
    h = await start();
    t.signin = await signinToken(h, PARENTS.withPin);
    t.active = await signinToken(h, PARENTS.pinNotAsked);
    await directLogin(h, t.active, PARENTS.pinNotAsked);
    // A second session of the same parent. The active token must survive both this login and the
    // logout that follows, as the row for a data request after login expects 200.
    t.ended = await signinToken(h, PARENTS.pinNotAsked);
    await directLogin(h, t.ended, PARENTS.pinNotAsked);
    const out = await h.post(
      '/api/logout',
      { phoneNumber: quoted(PARENTS.pinNotAsked), userType: '2', fcmKey: null, deviceIMEI: '1234', deviceOS: 'android', appVersion: 1 },
      form.request(t.ended),
    );
    // If logout failed, this token would still work and the row about an ended token would fail
    // for a misleading reason, so the setup stops here instead.
    assert.equal(out.body.status, 200);
  });
  after(() => h.close());

  const check = { phoneNumber: PARENTS.withPin, headerType: 1 };
  // An undefined phone takes the default with its +91 prefix, while null is passed on as it is.
  // The table uses both: undefined to change only the user type, null to test a missing value.
  const otp = (phone = `+91${PARENTS.withPin}`, userType: unknown = 2) => ({ phoneNumber: phone, userType });
  // Only notificationStatus varies; the other switches stay valid, so a 422 can only come from the
  // value under test.
  const settings = (n: unknown = 1) => ({
    phoneNumber: quoted(PARENTS.pinNotAsked),
    userType: '2',
    notificationStatus: n,
    messageStatus: 1,
    securityPinStatus: 0,
  });

  // path, headers, body, HTTP status, recorded verdict
  const cases: [string, string, () => Headers, unknown, number, string][] = [
    ['sign-in check with its credential', '/api/checkuserExists', () => form.signin(), check, 200, 'ok'],
    ['sign-in check without WSH', '/api/checkuserExists', () => form.tokenless(), check, 401, '401'],
    ['sign-in check with a wrong WSH', '/api/checkuserExists', () => form.signin(`${CREDENTIAL}x`), check, 401, '401'],
    ['sign-in check in the token form', '/api/checkuserExists', () => form.request(t.signin), check, 401, '401'],
    ['token form without access_token', '/api/sendOTP', () => form.tokenless(), otp(), 401, '401'],
    ['token without "Bearer "', '/api/sendOTP', () => ({ ...form.tokenless(), access_token: t.signin }), otp(), 401, '401'],
    ['token the service never issued', '/api/sendOTP', () => form.request('made-up-token'), otp(), 401, '401'],
    ['pre-login credential as token', '/api/sendOTP', () => form.request(CREDENTIAL), otp(), 401, '401'],
    ['token ended by logout', '/api/updateAppSettings', () => form.request(t.ended), settings(), 401, '401'],
    ['data request before login', '/api/updateAppSettings', () => form.request(t.signin), settings(), 401, '401'],
    ['data request after login', '/api/updateAppSettings', () => form.request(t.active), settings(), 200, 'ok'],
    ['credential form, wrong credential', '/api/login', () => form.credential('wrong'), {}, 401, '401'],
    ['credential form without "Bearer "', '/api/login', () => ({ ...form.tokenless(), authorization: CREDENTIAL }), {}, 401, '401'],
    ['account base takes no token form', '/acct/checkSecurityPin', () => form.request(t.signin), {}, 401, '401'],
    ['field missing', '/api/checkuserExists', () => form.signin(), { phoneNumber: PARENTS.withPin }, 422, '422 field headerType'],
    ['field not in the contract', '/api/checkuserExists', () => form.signin(), { ...check, countryCode: '+91' }, 422, '422 field countryCode'],
    ['number sent as text', '/api/checkuserExists', () => form.signin(), { ...check, headerType: '1' }, 422, '422 field headerType'],
    ['text sent as number', '/api/checkuserExists', () => form.signin(), { ...check, phoneNumber: 9876543210 }, 422, '422 field phoneNumber'],
    ['not a ten-digit number', '/api/checkuserExists', () => form.signin(), { ...check, phoneNumber: '98765' }, 422, '422 field phoneNumber'],
    ['null for a needed value', '/api/sendOTP', () => form.request(t.signin), otp(null as never), 422, '422 field phoneNumber'],
    ['switch value out of range', '/api/updateAppSettings', () => form.request(t.active), settings(2), 422, '422 field notificationStatus'],
    ['switch value as text', '/api/updateAppSettings', () => form.request(t.active), settings('1'), 422, '422 field notificationStatus'],
    ['body not an object', '/api/checkuserExists', () => form.signin(), [check], 422, '422 field body'],
    ['another parent\'s number', '/api/sendOTP', () => form.request(t.signin), otp(`+91${PARENTS.withoutPin}`), 403, '403 field phoneNumber'],
    ['another user type', '/api/sendOTP', () => form.request(t.signin), otp(undefined, 3), 403, '403 field userType'],
    ['user type as session text', '/api/sendOTP', () => form.request(t.signin), otp(quoted(PARENTS.withPin), '2'), 200, 'ok'],
    ['unknown endpoint', '/api/getNothing', () => form.request(t.active), {}, 404, '404'],
    ['endpoint on the other base', '/acct/checkuserExists', () => form.signin(), check, 404, '404'],
  ];

  for (const [name, path, headers, body, http, verdict] of cases) {
    it(`${name}: HTTP ${http}, recorded as "${verdict}"`, async () => {
      const res = await h.post(path, body, headers());
      assert.equal(res.http, http, res.text);
      // A refusal carries exactly these two fields in this order, with no further detail.
      if (http !== 200) assert.deepEqual(Object.keys(res.body), ['status', 'message']);
      // Cuts "422 field headerType" down to "headerType", so the message to the client must name
      // the same field as the recorded verdict.
      if (http === 422) assert.match(res.body.message, new RegExp(verdict.replace('422 field ', '')));
      // Splitting "/api/sendOTP" gives an empty text, "api" and "sendOTP", so index 2 is the
      // endpoint name on either base.
      assert.equal(await lastVerdict(h, path.split('/')[2]!), verdict);
    });
  }

  it('masks tokens, credentials and PINs in the recorded requests', async () => {
    // Sent only so that the record holds a request with a PIN; its own answer does not matter
    // here.
    await h.post('/api/checkSecurityPin', { phoneNumber: quoted(PARENTS.withPin), userType: '2', securityPin: '1234' }, form.request(t.signin));
    const { text } = await h.admin('GET', '/requests');
    // The PIN is searched together with its key, because a bare 1234 also occurs as the deviceIMEI
    // of the logout request.
    for (const secret of [t.signin, t.active, CREDENTIAL, '"securityPin":"1234"']) assert.ok(!text.includes(secret), secret);
  });
});

describe('values bound to the session', () => {
  // A data endpoint of the kind later screens use: it names the parent, school and pupil.
  const pupilProbe: Endpoint = {
    name: 'probePupil',
    forms: { api: ['request'] },
    fields: {
      userID: { kind: 'sessionText' },
      usertype: { kind: 'digits' },
      schoolID: { kind: 'digits' },
      studentID: { kind: 'digits' },
    },
    // The handler compares nothing with the session, so the 403 answers below must come from the
    // checks that run ahead of it.
    handle: (call) => ({ status: 200, message: 'ok', studentID: call.body.studentID }),
  };
  let h: Harness;
  let own: { token: string; userID: string };

  before(async () => {
    // The regular endpoints stay in the list because signing in needs them.
    h = await start({ endpoints: [...ENDPOINTS, pupilProbe] });
    const signedIn = await signInWithPin(h, PARENTS.withPin);
    // The property is read under the spelling the login answer uses; correcting it here would
    // yield undefined.
    own = { token: signedIn.token, userID: signedIn.login.encyptedUserID };
  });
  after(() => h.close());

  // Each body takes the user id as an argument, since it is known only after sign-in. The accepted
  // row names the parent's second pupil, 1002. A pupil of another parent and one that does not
  // exist get the same verdict, so the answer does not reveal which ids are in use.
  const cases: [string, (userID: string) => Record<string, unknown>, number, string][] = [
    ['own pupil, values as the session keeps them', (u) => ({ userID: quoted(u), usertype: '2', schoolID: '7', studentID: '1002' }), 200, 'ok'],
    ['another parent\'s pupil', (u) => ({ userID: quoted(u), usertype: '2', schoolID: '7', studentID: '1003' }), 403, '403 field studentID'],
    ['a pupil that does not exist', (u) => ({ userID: quoted(u), usertype: '2', schoolID: '7', studentID: '9999' }), 403, '403 field studentID'],
    ['another school', (u) => ({ userID: quoted(u), usertype: '2', schoolID: '8', studentID: '1001' }), 403, '403 field schoolID'],
    ['another user id', () => ({ userID: quoted('someone-else'), usertype: '2', schoolID: '7', studentID: '1001' }), 403, '403 field userID'],
  ];
  for (const [name, body, http, verdict] of cases) {
    it(`${name}: HTTP ${http}`, async () => {
      const res = await h.post('/api/probePupil', body(own.userID), form.request(own.token));
      assert.equal(res.http, http, res.text);
      // The verdict names the one value changed in the row, which shows that the other values
      // passed.
      assert.equal(await lastVerdict(h, 'probePupil'), verdict);
    });
  }
});
