/*
 * Tests the admin API through a running service: faults set for an endpoint, the reset, and the
 * ending of a parent's sessions. Most tests set something up through an admin call, then make an
 * ordinary API call and check how its answer changed. The first two groups share one service per
 * group and reset it before each test, so that no fault, token or recorded request reaches the
 * next one. The last group starts the service without the admin API and expects its routes to be
 * missing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PARENTS, checkUser, form, lastVerdict, quoted, signInWithPin, signinToken, start, type Harness } from './support';

describe('admin API', () => {
  let h: Harness;
  before(async () => {
    h = await start();
  });
  beforeEach(() => h.reset());
  after(() => h.close());

  const fault = (body: Record<string, unknown>) => h.admin('POST', '/faults', body);

  it('injects each kind of fault into one endpoint', async () => {
    // Nothing is cleared between the steps of this test, so each new fault for the endpoint has to
    // take over from the one before.
    await fault({ endpoint: 'checkuserExists', kind: 'http500' });
    const broken = await checkUser(h, PARENTS.withPin);
    assert.equal(broken.http, 500);
    assert.equal(await lastVerdict(h, 'checkuserExists'), 'fault http500');

    await fault({ endpoint: 'checkuserExists', kind: 'notJson' });
    const html = await checkUser(h, PARENTS.withPin);
    assert.equal(html.http, 200);
    // The harness leaves body undefined when the answer does not parse, so a 200 alone does not
    // show success.
    assert.equal(html.body, undefined, 'the body is not JSON');

    await fault({ endpoint: 'checkuserExists', kind: 'answer', answer: { status: 400, message: 'Service closed' } });
    assert.deepEqual((await checkUser(h, PARENTS.withPin)).body, { status: 400, message: 'Service closed' });

    await fault({ endpoint: 'checkuserExists', kind: 'drop' });
    // A dropped connection gives no status at all, so the call itself must reject.
    await assert.rejects(checkUser(h, PARENTS.withPin));

    await fault({ endpoint: 'checkuserExists', kind: 'delay', delayMs: 300 });
    const began = Date.now();
    const slow = await checkUser(h, PARENTS.withPin);
    // Ten milliseconds of slack below the 300 asked for, as timers and the clock may round
    // differently.
    assert.ok(Date.now() - began >= 290);
    assert.equal(slow.body.status, 200, 'a delayed call is answered as usual');

    assert.equal((await h.admin('DELETE', '/faults')).http, 200);
    assert.equal((await checkUser(h, PARENTS.withPin)).body.status, 200);
  });

  it('a counted fault hits the next calls only, and only its endpoint', async () => {
    await fault({ endpoint: 'checkuserExists', kind: 'http500', times: 2 });
    // The sign-in uses up the first of the two faults; its rejection becomes '' so that the test
    // can go on. The next call takes the second fault, the third is answered 200, and the used-up
    // fault is gone from the list.
    const token = await signinToken(h, PARENTS.pinNotAsked).catch(() => '');
    assert.equal(token, '', 'first call faulted');
    assert.equal((await checkUser(h, PARENTS.withPin)).http, 500);
    assert.equal((await checkUser(h, PARENTS.withPin)).http, 200);
    assert.deepEqual((await h.admin('GET', '/faults')).body.faults, []);
  });

  it('a fault for one client leaves the others alone, and is cleared on its own', async () => {
    // The x-test-client header names the client a fault is matched against; apart from it the
    // three clients send the same request.
    const as = (client: string) => h.post('/api/checkuserExists', { phoneNumber: PARENTS.withPin, headerType: 1 }, { ...form.signin(), 'x-test-client': client });
    await fault({ endpoint: 'checkuserExists', kind: 'http500', client: 'a' });
    await fault({ endpoint: 'checkuserExists', kind: 'answer', answer: { status: 400, message: 'b only' }, client: 'b' });
    assert.equal((await as('a')).http, 500);
    assert.deepEqual((await as('b')).body, { status: 400, message: 'b only' });
    assert.equal((await as('c')).body.status, 200);
    assert.equal((await checkUser(h, PARENTS.withPin)).body.status, 200, 'no client: no fault');

    // This fault names no client and is set last, yet client a still gets its own 500: a client's
    // fault goes before a general one, whatever their order. Client c has none of its own and gets
    // the 403.
    await fault({ endpoint: 'checkuserExists', kind: 'http403' });
    assert.equal((await as('a')).http, 500, "the client's own fault comes first");
    assert.equal((await as('c')).http, 403, "then the one for everybody");

    // Removing a's fault uncovers the general 403 for a, while b keeps its own answer.
    assert.equal((await h.admin('DELETE', '/faults?client=a')).http, 200);
    assert.equal((await as('a')).http, 403);
    assert.deepEqual((await as('b')).body, { status: 400, message: 'b only' });
    await h.admin('DELETE', '/faults');
    assert.deepEqual((await h.admin('GET', '/faults')).body.faults, []);
  });

  it('refuses a fault it cannot apply', async () => {
    // Each body breaks one rule: an unknown kind, no endpoint, a delay without delayMs, a count of
    // zero, an empty client name.
    for (const body of [{ endpoint: 'login', kind: 'explode' }, { kind: 'http500' }, { endpoint: 'login', kind: 'delay' }, { endpoint: 'login', kind: 'http500', times: 0 }, { endpoint: 'login', kind: 'http500', client: '' }]) {
      assert.equal((await fault(body)).http, 422, JSON.stringify(body));
    }
  });

  it('reset brings back the seed and clears requests, faults and codes', async () => {
    // The steps up to the reset leave a token, a code, a new PIN, recorded requests and a fault,
    // so that each check after it has something that must have gone.
    const token = await signinToken(h, PARENTS.withoutPin);
    await h.post('/api/sendOTP', { phoneNumber: `+91${PARENTS.withoutPin}`, userType: 2 }, form.request(token));
    // The admin route hands out the code that sendOTP made, so the test needs no real message.
    const code = (await h.admin('GET', `/otp?phone=${PARENTS.withoutPin}`)).body.code;
    await h.post('/api/verifyOTP', { phoneNumber: `+91${PARENTS.withoutPin}`, userType: 2, otp: code }, form.request(token));
    const created = await h.post(
      '/api/updateSecurityPin',
      { phoneNumber: quoted(PARENTS.withoutPin), userType: '2', securityPin: '4321', checkUserType: '2' },
      form.request(token),
    );
    assert.equal(created.body.status, 200);
    await fault({ endpoint: 'login', kind: 'http500' });

    await h.reset();
    assert.deepEqual((await h.admin('GET', '/requests')).body.requests, []);
    assert.deepEqual((await h.admin('GET', '/faults')).body.faults, []);
    assert.equal((await h.admin('GET', `/otp?phone=${PARENTS.withoutPin}`)).http, 404);
    assert.equal((await checkUser(h, PARENTS.withoutPin)).body.securityPin, '');
    const old = await h.post('/api/sendOTP', { phoneNumber: `+91${PARENTS.withoutPin}`, userType: 2 }, form.request(token));
    assert.equal(old.http, 401, 'tokens from before the reset are gone');
  });
});

describe('admin API: ending sessions', () => {
  let h: Harness;
  before(async () => {
    h = await start();
  });
  beforeEach(() => h.reset());
  after(() => h.close());

  it('ends every session of the parent: the next request is refused as ended, another parent is untouched', async () => {
    const { token } = await signInWithPin(h, PARENTS.withPin);
    const other = await signinToken(h, PARENTS.pinNotAsked);
    const dashboard = (t: string) => h.post('/api/getDashboardDetails', { userID: null }, form.request(t));
    assert.deepEqual((await h.admin('POST', '/sessions/revoke', { phone: PARENTS.withPin })).body, { status: 200, message: 'Sessions ended' });
    const refused = await dashboard(token);
    assert.deepEqual([refused.http, refused.body], [401, { status: 401, message: 'Access token has ended' }]);
    // Only the message is compared: userID is null in this body, and the test claims nothing else
    // about how the call is answered.
    assert.notEqual((await dashboard(other)).body?.message, 'Access token has ended');
    // A text that is no phone number is refused with 422; a well-formed number that finds no
    // parent gives 404.
    assert.equal((await h.admin('POST', '/sessions/revoke', { phone: '12345' })).http, 422);
    assert.equal((await h.admin('POST', '/sessions/revoke', { phone: '9000000000' })).http, 404);
  });
});

describe('admin API switched off', () => {
  let h: Harness;
  before(async () => {
    h = await start({ admin: false });
  });
  after(() => h.close());

  it('is not there at all', async () => {
    // One route of each admin area is tried, and each must give 404 rather than a refusal that
    // would show it exists.
    for (const [method, path] of [['GET', '/requests'], ['POST', '/reset'], ['POST', '/faults'], ['GET', '/otp?phone=9876543211'], ['POST', '/sessions/revoke']]) {
      assert.equal((await h.admin(method!, path!)).http, 404, `${method} ${path}`);
    }
    // The ordinary API must still work, so the 404s do not come from a service that failed to
    // start.
    assert.equal((await checkUser(h, PARENTS.withPin)).body.status, 200);
  });
});
