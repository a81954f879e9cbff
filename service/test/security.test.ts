/*
 * Checks what the service must refuse: account takeover, store keys that leave their folder,
 * uploads beyond the app's rights, payments claimed for other fees, and guessing past the limits.
 * Most tests share one service with its data on disk, reachable over IPv4 and IPv6 so that one
 * process can act as two clients, and a reset precedes each of them. Typically a table supplies
 * the cases and the state is read back afterwards to show that nothing moved. The harness moves
 * the clock, so locks and expiries need no waiting. Tests that need other start options run their
 * own service.
 */
import assert from 'node:assert/strict';
import { createWriteStream, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEFAULT_SETTINGS } from '../src/config';
import {
  PARENTS,
  checkUser,
  form,
  loginAfterPin,
  quoted,
  signedIn,
  signinToken,
  start,
  storeRequest,
  updateSettings,
  type Answer,
  type Harness,
} from './support';

const MINUTE = 60_000;
const BUCKET = DEFAULT_SETTINGS.awsBucket;

/** Every file under a folder, as paths relative to it. */
function filesUnder(dir: string, prefix = ''): string[] {
  // A subfolder adds its name to the prefix, so a file in uploads/voicenote comes out as
  // 'uploads/voicenote/a.wav'. The result is sorted, which lets two listings be compared whatever
  // order the folder was read in.
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out = out.concat(filesUnder(path, `${prefix}${name}/`));
    else out.push(prefix + name);
  }
  return out.sort();
}

/**
 * The service on every address (so that 127.0.0.1 and ::1 are two clients), with its data in a
 * folder of its own, so that the object store's files on disk can be counted.
 */
async function startOnDisk(options: Parameters<typeof start>[0] = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'school-security-'));
  const h = await start({ host: '::', db: join(dir, 'school.db'), ...options });
  const at = (client: 'v4' | 'v6') => (client === 'v4' ? `http://127.0.0.1:${h.service.port}` : `http://[::1]:${h.service.port}`);
  // Goes around `h.post` because the caller has to choose the address, and with it the client the
  // service sees.
  const post = async (client: 'v4' | 'v6', path: string, body: unknown, headers: Record<string, string>): Promise<Answer> => {
    const res = await fetch(at(client) + path, { method: 'POST', headers, body: JSON.stringify(body) });
    const text = await res.text();
    return { http: res.status, body: JSON.parse(text), text };
  };
  // The service is closed before its folder is removed, since the database file lives in it.
  return { h, dir, post, close: async () => (await h.close(), rmSync(dir, { recursive: true, force: true })) };
}

describe('security', () => {
  let s: Awaited<ReturnType<typeof startOnDisk>>;
  let h: Harness;
  before(async () => {
    s = await startOnDisk();
    h = s.h;
  });
  beforeEach(() => h.reset());
  after(() => s.close());

  const pinBody = (phone: string, pin: string) => ({ phoneNumber: quoted(phone), userType: '2', securityPin: pin });
  // Takes a fresh sign-in token for every attempt, so the failures counted by the limit tests
  // cannot hang on one token; the client address and the number are what stay the same.
  const checkPinFrom = async (client: 'v4' | 'v6', phone: string, pin: string) =>
    s.post(client, '/api/checkSecurityPin', pinBody(phone, pin), form.request(await signinToken(h, phone)));
  // The code endpoints take the number with +91 and a numeric userType, the PIN endpoints a quoted
  // number and the type as text.
  const sendOtp = (token: string, phone: string) => h.post('/api/sendOTP', { phoneNumber: `+91${phone}`, userType: 2 }, form.request(token));
  const verifyOtp = (token: string, phone: string, otp: string) =>
    h.post('/api/verifyOTP', { phoneNumber: `+91${phone}`, userType: 2, otp }, form.request(token));
  const createPin = (token: string, phone: string, pin: string) =>
    h.post('/api/updateSecurityPin', { ...pinBody(phone, pin), checkUserType: '2' }, form.request(token));
  const forgotPin = (token: string, phone: string) =>
    h.post('/api/emptySecurityPin', { phoneNumber: quoted(phone), userType: '2', schoolID: 0 }, form.request(token));

  /** What an attack must leave as it was: the PINs, a signed-in session of the parent with a PIN. */
  async function unchanged(session: string) {
    // The session was opened before the attempt, so this shows that it survived, not merely that a
    // new one can be had.
    assert.equal((await updateSettings(h, session, PARENTS.withPin)).body.status, 200, 'the signed-in session still works');
    assert.equal((await checkPinFrom('v4', PARENTS.withPin, '1234')).body.status, 200, 'the old PIN still works');
    assert.ok((await checkUser(h, PARENTS.withPin)).body.securityPin.length > 3, 'the PIN is still there');
    assert.equal((await checkUser(h, PARENTS.withoutPin)).body.securityPin, '', 'no PIN was set for the parent without one');
  }

  describe('takeover with nothing but the number', () => {
    // The number in a row is the status in the body. Two rows expect 200, because sending a code
    // and asking for a PIN removal are allowed; for those, `unchanged` carries the proof that
    // asking altered nothing.
    const rows: [string, () => Promise<Answer>, number][] = [
      ['the code is not in the sendOTP answer', async () => {
        const answer = await sendOtp(await signinToken(h, PARENTS.withoutPin), PARENTS.withoutPin);
        assert.equal(answer.body.OTPNumber, undefined);
        return answer;
      }, 200],
      ['a new PIN after a code was only sent', async () => {
        const token = await signinToken(h, PARENTS.withoutPin);
        await sendOtp(token, PARENTS.withoutPin);
        return createPin(token, PARENTS.withoutPin, '4321');
      }, 400],
      ['a guessed code', async () => {
        const token = await signinToken(h, PARENTS.withoutPin);
        await sendOtp(token, PARENTS.withoutPin);
        return verifyOtp(token, PARENTS.withoutPin, '0000');
      }, 400],
      ['a code of another sign-in token', async () => {
        await sendOtp(await signinToken(h, PARENTS.withoutPin), PARENTS.withoutPin);
        return verifyOtp(await signinToken(h, PARENTS.withoutPin), PARENTS.withoutPin, '1234');
      }, 400],
      ['forgot PIN from a sign-in token (asked for, not done)', async () => forgotPin(await signinToken(h, PARENTS.withPin), PARENTS.withPin), 200],
      ['a credential login with no PIN proved', () => loginAfterPin(h, PARENTS.withPin), 401],
      ['a credential login from another client than the one that proved the PIN', async () => {
        // The PIN is proved over IPv6 and the login comes over IPv4, so the proof must count for
        // the proving client only.
        await checkPinFrom('v6', PARENTS.withPin, '1234');
        const login = { phoneNumber: quoted(PARENTS.withPin), userType: '2', fcmKey: 'x', deviceID: '123', deviceName: 'android', deviceIMEI: 1, deviceOS: 'Android', appVersion: 1 };
        return s.post('v4', '/api/login', login, form.credential());
      }, 401],
    ];
    for (const [name, attack, status] of rows) {
      it(`${name}: status ${status}, nothing taken`, async () => {
        const { token: session } = await signedIn(h);
        const answer = await attack();
        assert.equal(answer.body.status, status, answer.text);
        await unchanged(session);
      });
    }

    it('a PIN proved by the parent makes no other sign-in token active', async () => {
      // This token is issued before the parent signs in. Proving the PIN activates the parent's
      // own token and must leave this one at 401.
      const attacker = await signinToken(h, PARENTS.withPin);
      await signedIn(h);
      assert.equal((await updateSettings(h, attacker, PARENTS.withPin)).http, 401);
    });

    it('a signed-in PIN removal takes effect at once', async () => {
      const { token } = await signedIn(h);
      // The same call as in the table above, but from a signed-in session: there it was only a
      // request, here the PIN goes at once and the session that asked ends with it.
      assert.equal((await forgotPin(token, PARENTS.withPin)).body.status, 200);
      assert.equal((await checkUser(h, PARENTS.withPin)).body.securityPin, '');
      assert.equal((await updateSettings(h, token, PARENTS.withPin)).http, 401);
    });
  });

  describe('object keys', () => {
    const note = Buffer.from('RIFF-voice-note');
    // Spellings of a path that leaves its folder or has no plain file name. They go through
    // `storeRequest`, because the URL parsing in fetch would resolve '..' and '%2e%2e' before
    // sending. %5C decodes to a backslash, and %E0%A4 is the start of a three-byte UTF-8 character
    // without its last byte, so it cannot be decoded.
    const rows: [string, string][] = [
      ['..', `/s3/${BUCKET}/uploads/voicenote/../../../outside.wav`],
      ['..%2F', `/s3/${BUCKET}/uploads/voicenote/..%2F..%2F..%2Foutside.wav`],
      ['%2e%2e', `/s3/${BUCKET}/uploads/voicenote/%2e%2e/%2e%2e/%2e%2e/outside.wav`],
      ['an empty part', `/s3/${BUCKET}/uploads/voicenote//a.wav`],
      ['.', `/s3/${BUCKET}/uploads/voicenote/./a.wav`],
      ['a backslash', `/s3/${BUCKET}/uploads/voicenote/..%5C..%5Coutside.wav`],
      ['a NUL', `/s3/${BUCKET}/uploads/voicenote/a%00.wav`],
      ['a bad escape', `/s3/${BUCKET}/uploads/voicenote/a%E0%A4.wav`],
    ];
    for (const [name, path] of rows) {
      for (const key of ['app', 'admin'] as const) {
        it(`${name} (${key} key): 400, no file written`, async () => {
          // Lists the whole data folder, not just the bucket, so a file that climbed out of the
          // bucket but stayed in that folder would still show.
          const before = filesUnder(s.dir);
          const res = await storeRequest(h, { method: 'PUT', path, body: note, headers: { 'content-type': 'audio/wav' }, key });
          assert.equal(res.status, 400, res.body.toString());
          assert.deepEqual(filesUnder(s.dir), before);
          assert.equal((await storeRequest(h, { method: 'GET', path })).status, 400);
        });
      }
    }
  });

  describe("the app's upload key", () => {
    const audio = { 'content-type': 'audio/mp3' };
    // Being under the voice notes is not enough: type and size count too, and a copy is refused
    // although its target lies there. The large body is 10 times 1,048,576 plus 1, or 10,485,761
    // bytes, one past the limit. Creating a bucket passes for the configured one and is refused
    // for another.
    const rows: [string, Parameters<typeof storeRequest>[1], number][] = [
      ['a voice note', { method: 'PUT', path: `/s3/${BUCKET}/uploads/voicenote/new.mp3`, body: Buffer.from('ID3'), headers: audio }, 200],
      ['its CreateBucket', { method: 'PUT', path: `/s3/${BUCKET}`, body: Buffer.from('<CreateBucketConfiguration/>') }, 200],
      ['a delete', { method: 'DELETE', path: `/s3/${BUCKET}/uploads/school/logo.png` }, 403],
      ['a listing', { method: 'GET', path: `/s3/${BUCKET}`, query: { 'list-type': '2' } }, 403],
      ['the bucket list', { method: 'GET', path: '/s3/' }, 403],
      ['an overwrite of a school picture', { method: 'PUT', path: `/s3/${BUCKET}/uploads/school/logo.png`, body: Buffer.from('x'), headers: { 'content-type': 'image/png' } }, 403],
      ['a page under the voice notes', { method: 'PUT', path: `/s3/${BUCKET}/uploads/voicenote/x.html`, body: Buffer.from('<script>'), headers: { 'content-type': 'text/html' } }, 403],
      ['a voice note past the size limit', { method: 'PUT', path: `/s3/${BUCKET}/uploads/voicenote/big.mp3`, body: Buffer.alloc(10 * 1024 * 1024 + 1), headers: audio }, 403],
      ['a copy of another object', { method: 'PUT', path: `/s3/${BUCKET}/uploads/voicenote/copy.mp3`, headers: { ...audio, 'x-amz-copy-source': `/${BUCKET}/uploads/school/logo.png` } }, 403],
      ['another bucket', { method: 'PUT', path: '/s3/other-bucket/uploads/voicenote/a.mp3', body: Buffer.from('ID3'), headers: audio }, 403],
      ['a new bucket', { method: 'PUT', path: '/s3/other-bucket' }, 403],
    ];
    for (const [name, request, status] of rows) {
      it(`${name}: ${status}, the school's files as they were`, async () => {
        // new.mp3 is the one file a permitted row writes, so it is left out of both listings and
        // one comparison serves allowed and refused rows.
        const before = filesUnder(s.dir).filter((f) => !f.includes('voicenote/new.mp3'));
        const res = await storeRequest(h, request);
        assert.equal(res.status, status, res.body.toString());
        const after = filesUnder(s.dir).filter((f) => !f.includes('voicenote/new.mp3'));
        assert.deepEqual(after, before);
        const logo = await fetch(`${h.url}/s3/${BUCKET}/uploads/school/logo.png`);
        assert.deepEqual([logo.status, logo.headers.get('content-type')], [200, 'image/png']);
      });
    }

    it("the store's own key may delete", async () => {
      const path = `/s3/${BUCKET}/uploads/school/logo.png`;
      assert.equal((await storeRequest(h, { method: 'DELETE', path, key: 'admin' })).status, 204);
      assert.equal((await fetch(h.url + path)).status, 404);
    });
  });

  describe('served headers', () => {
    const rows: [string, string, boolean][] = [
      ['page.html', 'text/html', false],
      ['drawing.svg', 'image/svg+xml', false],
      ['blob.bin', 'application/octet-stream', false],
      ['script.js', 'text/javascript', false],
      ['picture.png', 'image/png', true],
      ['note.wav', 'audio/wav', true],
      ['clip.mp4', 'video/mp4', true],
      ['sheet.pdf', 'application/pdf', true],
    ];
    for (const [name, type, inline] of rows) {
      it(`${type}: nosniff, ${inline ? 'as stored' : 'a sandboxed download'}`, async () => {
        const path = `/s3/${BUCKET}/uploads/misc/${name}`;
        // The bytes are HTML for every type and the upload asks for 'inline'. The download headers
        // must therefore follow the stored type, not the uploader's wish, and nosniff keeps a
        // browser from reading the HTML in picture.png as a page.
        const put = await storeRequest(h, { method: 'PUT', path, body: Buffer.from('<html><script>1</script></html>'), headers: { 'content-type': type, 'content-disposition': 'inline' }, key: 'admin' });
        assert.equal(put.status, 200);
        const res = await fetch(h.url + path);
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(res.headers.get('content-disposition'), inline ? 'inline' : 'attachment');
        assert.equal(res.headers.get('content-security-policy'), inline ? null : 'sandbox');
      });
    }
  });

  describe('payments', () => {
    const KEY_ID = 'rzp_test_ostreldev0001';
    // Amounts here are in hundredths: 70000 at the gateway corresponds to the `paidAmount` of 700
    // sent to the school API.
    const gatewayPay = (amount: unknown) =>
      h.post('/sandbox/checkout/payments', { key: KEY_ID, amount, currency: 'INR' }, { 'content-type': 'application/json' });
    const feesBody = (p: Awaited<ReturnType<typeof signedIn>>, studID: string, termID: number) => ({ userType: '2', userID: p.userID, studID, schoolID: p.schoolID, termID });
    const ledger = async () => (await h.get('/sandbox/ledger')).body.payments as { recordedFor: number | null }[];

    it("one family's payment cannot settle another family's fees", async () => {
      const a = await signedIn(h, PARENTS.withPin);
      const c = await signedIn(h, PARENTS.pinNotAsked);
      // This read is a needed step: the gateway refuses 70000 while no fees for that amount have
      // been shown, as the table below tests.
      const aFees = (await h.post('/api/getStudentFees', feesBody(a, '1001', 12), form.request(a.token))).body.feesList[0];
      const paid = await gatewayPay(70000);
      assert.equal(paid.http, 200);
      const cFees = (await h.post('/api/getStudentFees', feesBody(c, '1004', 12), form.request(c.token))).body.feesList[0];
      // Combines the second parent's own token, pupil and fees with the payment made for the
      // first. What refuses it is the payment's link to the fees it was made for, as the message
      // says.
      const claim = await h.post(
        '/api/payStudentFees',
        {
          userType: '2', userID: c.userID, studID: '1004', schoolID: c.schoolID, paidAmount: 700, paymentType: 'net_banking',
          transactionID: paid.body.razorpay_payment_id, transactionStatus: 'Success', feesStatusID: cFees.feesDetails[0].feesPaidID, discountAmount: 0,
        },
        form.request(c.token),
      );
      assert.deepEqual(claim.body, { status: 400, message: 'This payment was made for other fees' });
      // A null `recordedFor` means the payment is still unclaimed, so the refused claim has not
      // used it up.
      assert.deepEqual((await ledger()).map((p) => p.recordedFor), [null]);
      assert.equal((await h.post('/api/getStudentFees', feesBody(c, '1004', 12), form.request(c.token))).body.feesList[0].Paid_status, 'Pending');
      assert.equal(aFees.Paid_status, 'Pending');
    });

    // The test above pays 70000 once fees were shown; after the reset the same amount has nothing
    // to match.
    const refused: [string, number][] = [
      ['no fees shown for it', 70000],
      ['past any fee', 10 ** 12],
    ];
    for (const [name, amount] of refused) {
      it(`the gateway refuses a payment with ${name}`, async () => {
        assert.equal((await gatewayPay(amount)).http, 400);
        assert.deepEqual(await ledger(), []);
      });
    }

    it('without the sandbox there is no stand-in gateway', async () => {
      // The sandbox switch is given at start, so this needs a service of its own, closed even when
      // an assertion fails.
      const real = await start({ settings: { ...DEFAULT_SETTINGS, sandbox: false } });
      try {
        assert.equal((await real.get('/sandbox/checkout.js')).http, 404);
        assert.equal((await real.post('/sandbox/checkout/payments', { key: KEY_ID, amount: 70000, currency: 'INR' }, { 'content-type': 'application/json' })).http, 404);
      } finally {
        await real.close();
      }
    });
  });

  describe('limits', () => {
    it('wrong PINs lock the client that sent them, not the parent on its other devices', async () => {
      for (let i = 0; i < 5; i++) assert.equal((await checkPinFrom('v4', PARENTS.withPin, '9999')).body.status, 400);
      // The sixth try has the right PIN and still gets 429: during a lock even a correct PIN does
      // not get in.
      assert.equal((await checkPinFrom('v4', PARENTS.withPin, '1234')).body.status, 429);
      assert.equal((await checkPinFrom('v6', PARENTS.withPin, '1234')).body.status, 200, 'another device');
    });

    it('a lock that ends does not start the count again: the next wrong PIN locks for longer', async () => {
      for (let i = 0; i < 5; i++) await checkPinFrom('v4', PARENTS.withPin, '9999');
      // Five failures lock for 15 minutes. At 15:01 one more wrong PIN is answered 400 and locks
      // again, now for 30. Another 15:01 later the right PIN still meets the lock, and 15 minutes
      // after that, at 30:01, it gets in.
      h.advance(15 * MINUTE + 1000);
      assert.equal((await checkPinFrom('v4', PARENTS.withPin, '9999')).body.status, 400);
      h.advance(15 * MINUTE + 1000);
      assert.equal((await checkPinFrom('v4', PARENTS.withPin, '1234')).body.status, 429, 'thirty minutes now');
      h.advance(15 * MINUTE);
      assert.equal((await checkPinFrom('v4', PARENTS.withPin, '1234')).body.status, 200);
    });

    it('wrong codes back off too', async () => {
      const token = await signinToken(h, PARENTS.withoutPin);
      await sendOtp(token, PARENTS.withoutPin);
      for (let i = 0; i < 5; i++) assert.equal((await verifyOtp(token, PARENTS.withoutPin, '0000')).body.status, 400);
      assert.equal((await verifyOtp(token, PARENTS.withoutPin, '1234')).body.status, 429);
    });

    it('codes to one number: three a minute, five an hour', async () => {
      const token = await signinToken(h, PARENTS.withoutPin);
      const statuses = [];
      // The fourth request within the minute is refused and does not count towards the hour: three
      // sent, one refused, then two more succeed at one-minute steps, making five.
      for (let i = 0; i < 4; i++) statuses.push((await sendOtp(token, PARENTS.withoutPin)).body.status);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      h.advance(MINUTE);
      assert.equal((await sendOtp(token, PARENTS.withoutPin)).body.status, 200);
      h.advance(MINUTE);
      assert.equal((await sendOtp(token, PARENTS.withoutPin)).body.status, 200);
      h.advance(MINUTE);
      // Three minutes in, the minute limit has room again, so the hour's five is what refuses. The
      // new token shows that the count belongs to the number.
      assert.equal((await sendOtp(await signinToken(h, PARENTS.withoutPin), PARENTS.withoutPin)).body.status, 429, 'five in the hour');
    });

    it('an unused sign-in token ends after half an hour; a session after thirty days', async () => {
      const unused = await signinToken(h, PARENTS.withPin);
      const { token } = await signedIn(h);
      // 31 minutes end the token that never proved a PIN, while the session of the same age goes
      // on until 30 days have passed.
      h.advance(31 * MINUTE);
      assert.equal((await sendOtp(unused, PARENTS.withPin)).http, 401);
      assert.equal((await updateSettings(h, token, PARENTS.withPin)).body.status, 200);
      h.advance(30 * 24 * 60 * MINUTE);
      assert.equal((await updateSettings(h, token, PARENTS.withPin)).http, 401);
    });

    it('the admin reset clears every count', async () => {
      for (let i = 0; i < 5; i++) await checkPinFrom('v4', PARENTS.withPin, '9999');
      await h.reset();
      assert.equal((await checkPinFrom('v4', PARENTS.withPin, '1234')).body.status, 200);
    });

    it('200 sign-ins of one parent at once all get in', async () => {
      // A failed sign-in becomes 0 instead of rejecting the whole batch, and the set then reveals
      // any answer other than 200. The sign-ins share one number, so they must not disturb one
      // another.
      const results = await Promise.all(Array.from({ length: 200 }, () => signedIn(h).then(
        async (p) => (await updateSettings(h, p.token, PARENTS.withPin)).body.status,
        () => 0,
      )));
      assert.deepEqual([...new Set(results)], [200]);
    });
  });
});

describe('a write that fails', () => {
  /** Seed files are written as usual; the voice note's write fails with `code`. */
  const failing = (code: string) => (path: string) =>
    path.includes('a.mp3')
      ? new Writable({
          // Passing the error to `done` makes the stream fail the way a disk does, through an
          // 'error' event instead of a throw. Other paths get a real stream, so seeding at start
          // still works.
          write(_chunk, _encoding, done) {
            done(Object.assign(new Error(`${code}: write failed`), { code }));
          },
        })
      : createWriteStream(path);

  for (const [code, status] of [['ENOSPC', 507], ['EACCES', 500]] as const) {
    it(`${code}: answers ${status} and the service stays up`, async () => {
      const h = await start({ openWrite: failing(code) });
      try {
        const res = await storeRequest(h, { method: 'PUT', path: `/s3/${BUCKET}/uploads/voicenote/a.mp3`, body: Buffer.from('ID3'), headers: { 'content-type': 'audio/mp3' } });
        assert.equal(res.status, status);
        assert.equal((await checkUser(h, PARENTS.withPin)).body.status, 200, 'the service still answers');
      } finally {
        await h.close();
      }
    });
  }
});
