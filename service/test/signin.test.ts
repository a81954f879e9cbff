/*
 * Drives a running service over HTTP through the parent sign-in: number check, PIN or one-time
 * code, login, settings, logout. A number check hands out a token; later steps either carry that
 * token or, like the login after a PIN, send only the pre-login credential and the phone number.
 * The tests share one harness whose data is reset before each test, while its clock moves only
 * forward and is not wound back. Most refusals arrive as HTTP 200 with the reason in
 * `body.status`, whereas a token that has ended gives a real HTTP 401, so the assertions choose
 * between `body.status` and `http` deliberately.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  PARENTS,
  checkPin,
  checkUser,
  directLogin,
  form,
  loginAfterPin,
  quoted,
  signInWithPin,
  signinToken,
  start,
  updateSettings,
  type Harness,
} from './support';

/**
 * In milliseconds, the unit `h.advance` takes: 31 * MINUTE moves the service's clock by 1,860,000
 * ms without any waiting.
 */
const MINUTE = 60_000;

describe('sign-in', () => {
  let h: Harness;
  before(async () => {
    h = await start();
  });
  // Tests create and remove PINs, change settings and use up codes on the same three parents, so
  // without the reset the outcome would depend on their order. A failed reset throws.
  beforeEach(() => h.reset());
  after(() => h.close());

  // The phone number is written three ways across the endpoints: bare in the number check, with
  // +91 for the code calls, and as JSON text with its quotes for the PIN calls. 9876543211 goes
  // out here as +919876543211.
  const sendOtp = (token: string, phone: string) =>
    h.post('/api/sendOTP', { phoneNumber: `+91${phone}`, userType: 2 }, form.request(token));
  const verifyOtp = (token: string, phone: string, otp: string) =>
    h.post('/api/verifyOTP', { phoneNumber: `+91${phone}`, userType: 2, otp }, form.request(token));
  const createPin = (token: string, phone: string, pin: string) =>
    h.post(
      '/api/updateSecurityPin',
      { phoneNumber: quoted(phone), userType: '2', securityPin: pin, checkUserType: '2' },
      form.request(token),
    );
  const logout = (token: string, phone: string) =>
    h.post(
      '/api/logout',
      { phoneNumber: quoted(phone), userType: '2', fcmKey: 'device-push-token', deviceIMEI: '1234', deviceOS: 'android', appVersion: 1 },
      form.request(token),
    );
  const forgotPin = (token: string, phone: string) =>
    h.post('/api/emptySecurityPin', { phoneNumber: quoted(phone), userType: '2', schoolID: 0 }, form.request(token));

  it('parent with a PIN asked at login: check, PIN, login, logout', async () => {
    const found = await checkUser(h, PARENTS.withPin);
    assert.equal(found.body.status, 200);
    // The tests meet three values: 1 for a number that is no parent's, 2 for a parent whose PIN is
    // asked, 3 for one whose PIN is not.
    assert.equal(found.body.userExist, 2);
    assert.equal(found.body.phoneNumber, PARENTS.withPin);
    assert.ok(found.body.securityPin.length > 3);
    // The strict `deepEqual` also fails on an extra field or on '1' in place of 1.
    assert.deepEqual(found.body.appSettings.at(-1), {
      UserType: 2,
      NotificationStatus: 1,
      MessageStatus: 1,
      SecurityPinStatus: 1,
    });
    const token: string = found.body.tokenParent;

    // Tried before any PIN has been proved on this token, so a success could only mean that the
    // PIN step was skipped.
    const skipped = await directLogin(h, token, PARENTS.withPin);
    assert.notEqual(skipped.body.status, 200, 'the PIN cannot be skipped');

    const wrong = await checkPin(h, token, PARENTS.withPin, '0000');
    assert.deepEqual([wrong.http, wrong.body.status, wrong.body.message], [200, 400, 'Invalid Security Pin']);
    assert.equal((await checkPin(h, token, PARENTS.withPin, '1234')).body.status, 200);

    // This login does not send the token. The service has to link it by phone number to the PIN
    // check just passed, and the settings call below shows that the login made that token active.
    const login = await loginAfterPin(h, PARENTS.withPin);
    assert.equal(login.body.status, 200);
    assert.equal(login.body.statusText, 'Success');
    assert.equal(typeof login.body.encyptedUserID, 'string');
    assert.equal(login.body.data[0].School_id, 7);
    assert.equal(login.body.data[0].Id, 101);

    assert.equal((await updateSettings(h, token, PARENTS.withPin)).body.status, 200, 'the token is signed in');
    assert.equal((await logout(token, PARENTS.withPin)).body.status, 200);
    // Logout still answers an already signed-out token in its body, while the settings endpoint
    // rejects the same token with HTTP 401.
    const again = await logout(token, PARENTS.withPin);
    assert.deepEqual([again.http, again.body.status, again.body.message], [200, 400, 'User is not Logged In']);
    assert.equal((await updateSettings(h, token, PARENTS.withPin)).http, 401);
  });

  it('parent without a PIN: code, new PIN, login; the new PIN holds', async () => {
    const found = await checkUser(h, PARENTS.withoutPin);
    assert.equal(found.body.securityPin, '');
    const token: string = found.body.tokenParent;

    const sent = await sendOtp(token, PARENTS.withoutPin);
    assert.deepEqual([sent.body.status, sent.body.OTPNumber], [200, undefined], 'the code is not answered');
    // The answer to sendOTP holds no code, so it is read from the service's admin endpoint
    // instead.
    const outbox = await h.admin('GET', `/otp?phone=${PARENTS.withoutPin}`);
    assert.equal(outbox.body.code, '1234');

    assert.equal((await createPin(token, PARENTS.withoutPin, '4321')).body.status, 400, 'a code sent is not enough');
    // A wrong attempt must not use up the code: 9999 is refused and 1234 still passes on the next
    // line.
    const wrong = await verifyOtp(token, PARENTS.withoutPin, '9999');
    assert.deepEqual([wrong.http, wrong.body.status, wrong.body.message], [200, 400, 'Invalid OTP']);
    assert.equal((await verifyOtp(token, PARENTS.withoutPin, '1234')).body.status, 200);
    // Repeating the code fails but does not undo the verification, since the PIN is still created
    // right after it.
    assert.equal((await verifyOtp(token, PARENTS.withoutPin, '1234')).body.status, 400, 'a code is used once');
    assert.equal((await createPin(token, PARENTS.withoutPin, '4321')).body.status, 200);
    // No PIN check comes between creating the PIN and this login; creating it is proof enough.
    const login = await loginAfterPin(h, PARENTS.withoutPin);
    assert.equal(login.body.status, 200);
    assert.equal(login.body.data[0].Id, 102);
    assert.equal((await updateSettings(h, token, PARENTS.withoutPin)).body.status, 200);

    assert.ok((await checkUser(h, PARENTS.withoutPin)).body.securityPin.length > 3);
    const next = await signinToken(h, PARENTS.withoutPin);
    // 1234 was the one-time code, not the PIN. Refusing it while 4321 passes shows that the chosen
    // PIN was the one stored.
    assert.equal((await checkPin(h, next, PARENTS.withoutPin, '1234')).body.status, 400);
    assert.equal((await checkPin(h, next, PARENTS.withoutPin, '4321')).body.status, 200);
    // `next` has proved the current PIN but verified no code, and that does not allow setting
    // another one.
    assert.equal((await createPin(next, PARENTS.withoutPin, '5555')).body.status, 400, 'a PIN is not replaced');
  });

  it('parent whose PIN is not asked: straight to the login', async () => {
    const found = await checkUser(h, PARENTS.pinNotAsked);
    assert.equal(found.body.userExist, 3);
    assert.equal(found.body.appSettings.at(-1).SecurityPinStatus, 0);
    const token: string = found.body.tokenParent;
    const login = await directLogin(h, token, PARENTS.pinNotAsked);
    assert.equal(login.body.status, 200);
    assert.equal(login.body.data[0].Id, 103);
    // The values are notification, message and PIN status in that order, so the final 0 keeps the
    // PIN unasked.
    assert.equal((await updateSettings(h, token, PARENTS.pinNotAsked, [1, 1, 0])).body.status, 200);
  });

  it('a number that is no parent\'s gets userExist 1 and no token', async () => {
    // Calls `checkUser` directly because `signinToken` throws when the answer has no token.
    const res = await checkUser(h, '9000000000');
    assert.deepEqual([res.body.status, res.body.userExist, res.body.tokenParent], [200, 1, undefined]);
  });

  it('a PIN is created only through a token whose code was verified, lately', async () => {
    // Two tokens for the same number, of which only `withCode` asks for a code. A verification
    // therefore has to count for one token and not for the phone number as a whole.
    const without = await signinToken(h, PARENTS.withoutPin);
    const withCode = await signinToken(h, PARENTS.withoutPin);
    await sendOtp(withCode, PARENTS.withoutPin);
    assert.equal((await verifyOtp(without, PARENTS.withoutPin, '1234')).body.status, 400, 'the code was sent to another token');
    assert.equal((await verifyOtp(withCode, PARENTS.withoutPin, '1234')).body.status, 200);

    // The number has a verified code by now, but on the other token, so this one is still refused.
    const refused = await createPin(without, PARENTS.withoutPin, '4321');
    assert.deepEqual([refused.body.status, refused.body.message], [400, 'Please verify the OTP first']);
    assert.equal((await checkUser(h, PARENTS.withoutPin)).body.securityPin, '');
    assert.notEqual((await loginAfterPin(h, PARENTS.withoutPin)).body.status, 200, 'no login without a PIN');

    // `withCode` was verified but never logged in, and after 31 minutes it is rejected outright
    // with 401. The fresh token below is accepted as a token, yet gets 400 because the earlier
    // verification does not carry over to it.
    h.advance(31 * MINUTE);
    assert.equal((await createPin(withCode, PARENTS.withoutPin, '4321')).http, 401, 'an unused sign-in token ends');
    const fresh = await signinToken(h, PARENTS.withoutPin);
    assert.equal((await createPin(fresh, PARENTS.withoutPin, '4321')).body.status, 400);
    await sendOtp(fresh, PARENTS.withoutPin);
    await verifyOtp(fresh, PARENTS.withoutPin, '1234');
    assert.equal((await createPin(fresh, PARENTS.withoutPin, '4321')).body.status, 200);
  });

  it('under the compatibility setting the code is answered and a code sent lets the PIN be made', async () => {
    // A second service with its own in-memory database and clock, so the setting does not touch
    // `h`. The helpers above are bound to `h`, which is why the requests are written out here.
    const compat = await start({ otpInAnswer: true });
    try {
      const token = await signinToken(compat, PARENTS.withoutPin);
      const sent = await compat.post('/api/sendOTP', { phoneNumber: `+91${PARENTS.withoutPin}`, userType: 2 }, form.request(token));
      assert.deepEqual([sent.body.status, sent.body.OTPNumber], [200, '1234']);
      // No verifyOTP call comes before this; under the default setting the same order is refused
      // with 400.
      const made = await compat.post(
        '/api/updateSecurityPin',
        { phoneNumber: quoted(PARENTS.withoutPin), userType: '2', securityPin: '4321', checkUserType: '2' },
        form.request(token),
      );
      assert.equal(made.body.status, 200);
    } finally {
      // Runs even when an assertion fails, so the extra server does not stay open.
      await compat.close();
    }
  });

  it('repeated wrong PINs lock the check for a while', async () => {
    const token = await signinToken(h, PARENTS.withPin);
    for (let i = 0; i < 5; i++) assert.equal((await checkPin(h, token, PARENTS.withPin, '9999')).body.status, 400);
    // The sixth attempt uses the right PIN, so the 429 can only come from the five failures before
    // it.
    const locked = await checkPin(h, token, PARENTS.withPin, '1234');
    assert.equal(locked.body.status, 429);
    assert.notEqual((await loginAfterPin(h, PARENTS.withPin)).body.status, 200);
    // 901,000 ms, one second past a quarter of an hour. The token itself outlives the lock, so the
    // same one is used again.
    h.advance(15 * MINUTE + 1000);
    assert.equal((await checkPin(h, token, PARENTS.withPin, '1234')).body.status, 200);
  });

  it('a proved PIN lets one login through, for a few minutes only', async () => {
    const token = await signinToken(h, PARENTS.withPin);
    await checkPin(h, token, PARENTS.withPin, '1234');
    // Six minutes outlast the proof but not the token, which can prove the PIN again below.
    h.advance(6 * MINUTE);
    assert.notEqual((await loginAfterPin(h, PARENTS.withPin)).body.status, 200);
    await checkPin(h, token, PARENTS.withPin, '1234');
    assert.equal((await loginAfterPin(h, PARENTS.withPin)).body.status, 200);
    assert.notEqual((await loginAfterPin(h, PARENTS.withPin)).body.status, 200, 'the proof is used up');
  });

  it('forgot PIN: the PIN goes and every other session ends once the next code is verified', async () => {
    // Two tokens for one parent: `signedIn` has completed a login, while `atPinScreen` has only
    // passed the number check.
    const { token: signedIn } = await signInWithPin(h, PARENTS.withPin);
    const atPinScreen = await signinToken(h, PARENTS.withPin);
    const res = await forgotPin(atPinScreen, PARENTS.withPin);
    assert.deepEqual([res.body.status, res.body.message], [200, 'Security pin removed successfully']);
    assert.equal((await updateSettings(h, signedIn, PARENTS.withPin)).body.status, 200, 'no session ended yet');

    const next = await checkUser(h, PARENTS.withPin);
    // From here the number check reports no PIN, although the old one is still accepted until a
    // code is verified.
    assert.equal(next.body.securityPin, '', 'the app is led through the code');
    const token: string = next.body.tokenParent;
    await sendOtp(token, PARENTS.withPin);
    assert.equal((await checkPin(h, await signinToken(h, PARENTS.withPin), PARENTS.withPin, '1234')).body.status, 200, 'the old PIN still works');
    // Asked again after the old PIN was accepted, so that a removal request surely stands when the
    // code is verified. The code sent before this request remains valid.
    await forgotPin(atPinScreen, PARENTS.withPin);
    assert.equal((await verifyOtp(token, PARENTS.withPin, '1234')).body.status, 200);
    // The verification, not the request, ends the older session and clears the PIN, which is why a
    // new one can be created next.
    assert.equal((await updateSettings(h, signedIn, PARENTS.withPin)).http, 401);
    assert.equal((await createPin(token, PARENTS.withPin, '4321')).body.status, 200);
    assert.equal((await loginAfterPin(h, PARENTS.withPin)).body.status, 200);
    assert.equal((await updateSettings(h, token, PARENTS.withPin)).body.status, 200);
  });

  it('the settings change what the sign-in check reports', async () => {
    const { token } = await signInWithPin(h, PARENTS.withPin);
    assert.equal((await updateSettings(h, token, PARENTS.withPin, [1, 0, 0])).body.status, 200);
    const found = await checkUser(h, PARENTS.withPin);
    assert.deepEqual(found.body.appSettings.at(-1), {
      UserType: 2,
      NotificationStatus: 1,
      MessageStatus: 0,
      SecurityPinStatus: 0,
    });
    // The same call was refused for this parent in the first test; with the PIN status now 0 it
    // passes, although the parent still has a PIN.
    assert.equal((await directLogin(h, found.body.tokenParent, PARENTS.withPin)).body.status, 200);
  });

  it('PIN re-entry on the account base, without a token', async () => {
    const body = (pin: string) => ({ phoneNumber: quoted(PARENTS.withPin), userType: '2', securityPin: pin });
    // Before any PIN is proved the login is refused here too, so the later success depends on the
    // check with 1234.
    assert.notEqual((await loginAfterPin(h, PARENTS.withPin, '/acct')).body.status, 200);
    assert.equal((await h.post('/acct/checkSecurityPin', body('1111'), form.credential())).body.status, 400);
    assert.equal((await h.post('/acct/checkSecurityPin', body('1234'), form.credential())).body.status, 200);
    const login = await h.post(
      '/acct/login',
      { phoneNumber: quoted(PARENTS.withPin), userType: '2', fcmKey: null, deviceID: '1234', deviceName: 'android', deviceIMEI: 123456789, deviceOS: 'android', appVersion: 1 },
      form.credential(),
    );
    assert.deepEqual([login.body.status, login.body.statusText], [200, 'Success']);
  });
});
