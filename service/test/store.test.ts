/*
 * Exercises the object store that the service offers under `/s3/<bucket>/`: reading is open to
 * anyone, while uploads and deletes are refused without a valid AWS Signature Version 4. `signed`
 * only computes headers, and `rawRequest` sends them, so a test can sign one thing and send
 * another. All tests share one service with no reset between them, so an uploaded file stays for
 * the tests that follow.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { DEFAULT_SETTINGS } from '../src/config';
import { rawRequest, start, type Harness } from './support';

const BUCKET = DEFAULT_SETTINGS.awsBucket;

/**
 * What a test may vary in a signature. Each field left out falls back to the configured secret and
 * region, the current time, and a hashed body.
 */
interface Signing {
  secret?: string;
  region?: string;
  at?: Date;
  unsignedPayload?: boolean;
}

/** Signs a request the way the app's uploader does. */
async function signed(h: Harness, method: string, key: string, body: Buffer, s: Signing = {}) {
  // `host` includes the port, and it is part of what gets signed, so it must equal the Host header
  // that is finally sent.
  const { host, port } = new URL(h.url);
  const headers: Record<string, string> = { host, 'content-type': 'audio/wav' };
  // The signer takes this header's value as the payload hash. With a digest the signature covers
  // the exact body; with UNSIGNED-PAYLOAD it covers everything but the body.
  headers['x-amz-content-sha256'] = s.unsignedPayload
    ? 'UNSIGNED-PAYLOAD'
    : createHash('sha256').update(body).digest('hex');
  // S3 signs the path as it is sent, so the signer's additional escaping is switched off; with it,
  // keys containing escaped characters would give a different signature.
  const signer = new SignatureV4({
    credentials: { accessKeyId: DEFAULT_SETTINGS.awsAccessKey, secretAccessKey: s.secret ?? DEFAULT_SETTINGS.awsSecretKey },
    region: s.region ?? DEFAULT_SETTINGS.awsRegion,
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
  });
  const request = await signer.sign(
    { method, protocol: 'http:', hostname: host.split(':')[0]!, port: Number(port), path: `/s3/${BUCKET}/${key}`, query: {}, headers, body },
    { signingDate: s.at ?? new Date() },
  );
  return request.headers as Record<string, string>;
}

describe('object store', () => {
  let h: Harness;
  before(async () => {
    h = await start();
  });
  after(() => h.close());

  // A function, because `h` is not assigned until `before` has run.
  const file = (key: string) => `${h.url}/s3/${BUCKET}/${key}`;

  it('serves the seeded picture, PDF and sound to anyone', async () => {
    const cases: [string, string, string][] = [
      ['uploads/school/logo.png', 'image/png', '\x89PNG'],
      ['uploads/student/1001.png', 'image/png', '\x89PNG'],
      ['uploads/employee/501.png', 'image/png', '\x89PNG'],
      ['uploads/homework/sample-worksheet.pdf', 'application/pdf', '%PDF'],
      ['uploads/voicenote/sample-note.wav', 'audio/wav', 'RIFF'],
    ];
    for (const [key, type, magic] of cases) {
      const res = await rawRequest(file(key), { method: 'GET' });
      assert.equal(res.status, 200, key);
      assert.equal(res.headers['content-type'], type);
      // Compares only as many bytes as the magic has, four in each case. Decoding as latin1 maps
      // every byte to one character, so the 0x89 that opens a PNG survives; UTF-8 would replace
      // it.
      assert.equal(res.body.subarray(0, magic.length).toString('latin1'), magic);
    }
    assert.equal((await rawRequest(file('uploads/student/none.png'), { method: 'GET' })).status, 404);
  });

  it('takes only uploads signed with the configured keys', async () => {
    const body = Buffer.from('RIFF-test-voice-note');
    // 1,200,000 ms before the real time. This suite never advances the harness clock, so the
    // service sees the same age.
    const tooOld = new Date(Date.now() - 20 * 60_000);
    // Each row holds a function, so the signature is made just before its request goes out. The
    // request is always the same PUT of `body` to a.wav; only the headers differ between rows.
    const cases: [string, () => Promise<Record<string, string>>, number][] = [
      ['signed', () => signed(h, 'PUT', 'uploads/voicenote/a.wav', body), 200],
      ['signed, payload not hashed', async () => signed(h, 'PUT', 'uploads/voicenote/a.wav', body, { unsignedPayload: true }), 200],
      ['unsigned', async () => ({ 'content-type': 'audio/wav' }), 403],
      ['wrong secret', () => signed(h, 'PUT', 'uploads/voicenote/a.wav', body, { secret: 'not-the-secret' }), 403],
      ['other region', () => signed(h, 'PUT', 'uploads/voicenote/a.wav', body, { region: 'ap-south-1' }), 403],
      ['signed twenty minutes ago', () => signed(h, 'PUT', 'uploads/voicenote/a.wav', body, { at: tooOld }), 403],
      ['signed for another body', () => signed(h, 'PUT', 'uploads/voicenote/a.wav', Buffer.from('other')), 403],
      ['signed for another key', () => signed(h, 'PUT', 'uploads/voicenote/b.wav', body), 403],
    ];
    for (const [name, headers, status] of cases) {
      const res = await rawRequest(file('uploads/voicenote/a.wav'), { method: 'PUT', headers: await headers(), body });
      assert.equal(res.status, status, `${name}: ${res.body.toString()}`);
    }
    // Read without a signature: storing needs the keys, fetching does not.
    const back = await rawRequest(file('uploads/voicenote/a.wav'), { method: 'GET' });
    assert.deepEqual([back.status, back.body.toString()], [200, body.toString()]);
  });

  it('refuses an unsigned delete and keeps the file', async () => {
    const key = 'uploads/school/logo.png';
    assert.equal((await rawRequest(file(key), { method: 'DELETE' })).status, 403);
    // Has to follow the refused delete, as it proves that the 403 also left the file in place.
    assert.equal((await rawRequest(file(key), { method: 'GET' })).status, 200);
  });

  it('lets the browser build upload across origins', async () => {
    // A browser sends this preflight without a signature before a cross-origin PUT, so it must
    // succeed unsigned. The upload goes ahead only if the answer allows the method and the signing
    // headers.
    const res = await rawRequest(file('uploads/voicenote/a.wav'), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,x-amz-date,x-amz-content-sha256,content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    assert.match(String(res.headers['access-control-allow-methods']), /PUT/);
    assert.match(String(res.headers['access-control-allow-headers']), /x-amz-date/);
  });
});
