/*
 * Sends malformed, oversized and misrouted requests to a running service, then checks the web
 * export and the live socket. The first suite shares one service without a reset, so a case that
 * damaged it would also fail later ones; each table case ends with a normal sign-in as proof that
 * the service and its seed survived. The second suite starts its own service on a temporary export
 * folder, filled before the start and removed after the close.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { io as connect } from 'socket.io-client';
import { CREDENTIAL, PARENTS, checkPin, checkUser, lastVerdict, signinToken, start, type Harness } from './support';

describe('bad input', () => {
  let h: Harness;
  before(async () => {
    h = await start();
  });
  after(() => h.close());

  const json = { 'Content-Type': 'application/json', WSH: CREDENTIAL };
  // Valid JSON whose padding alone is 2,097,152 characters, so its size is the only reason to
  // refuse it.
  const big = JSON.stringify({ phoneNumber: PARENTS.withPin, headerType: 1, pad: 'x'.repeat(2 * 1024 * 1024) });

  // path, headers, raw body, HTTP status, recorded verdict
  const cases: [string, string, Record<string, string>, string | undefined, number, string][] = [
    ['malformed JSON', '/api/checkuserExists', json, '{"phoneNumber": "98765', 400, '400 malformed JSON'],
    ['empty JSON body', '/api/checkuserExists', json, '', 400, '400 malformed JSON'],
    ['prototype key', '/api/checkuserExists', json, '{"__proto__": {"x": 1}, "headerType": 1}', 400, '400 malformed JSON'],
    ['plain text body', '/api/checkuserExists', { ...json, 'Content-Type': 'text/plain' }, '{}', 415, '415'],
    ['form body', '/api/checkuserExists', { ...json, 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', 415, '415'],
    ['no content type', '/api/checkuserExists', { WSH: CREDENTIAL }, undefined, 415, '415'],
    ['two megabytes', '/api/checkuserExists', json, big, 413, '413'],
    ['unknown endpoint', '/api/dropTables', json, '{}', 404, '404'],
    ['a body nested 100,000 deep', '/api/checkuserExists', json, `{"phoneNumber":${'['.repeat(100_000)}${']'.repeat(100_000)}}`, 400, '400 nested too deep'],
  ];

  it('records a placeholder for a body too deep to show', async () => {
    // The answer is not looked at: what counts is the recorded entry, which must hold a short
    // placeholder instead of the 5,000 nested arrays.
    await fetch(`${h.url}/api/checkuserExists`, { method: 'POST', headers: json, body: `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}` });
    const { body } = await h.admin('GET', '/requests?endpoint=checkuserExists');
    assert.deepEqual(body.requests.at(-1).body, { notShown: 'nested deeper than 32 levels' });
  });

  for (const [name, path, headers, body, status, verdict] of cases) {
    it(`${name}: HTTP ${status}, the service stays up with its seed`, async () => {
      const res = await fetch(h.url + path, { method: 'POST', headers, body });
      assert.equal(res.status, status);
      const answer = (await res.json()) as { status: number; message: string };
      assert.equal(answer.status, status);
      assert.equal(typeof answer.message, 'string');
      // Splitting '/api/checkuserExists' gives '', 'api' and the endpoint, hence index 2. The
      // verdict is read before the sign-in below, so requests made there cannot take its place as
      // the latest.
      assert.equal(await lastVerdict(h, path.split('/')[2]!), verdict);
      const token = await signinToken(h, PARENTS.withPin);
      assert.equal((await checkPin(h, token, PARENTS.withPin, '1234')).body.status, 200);
    });
  }

  it('answers JSON 404 for other addresses of the service', async () => {
    for (const [method, path] of [['GET', '/api/checkuserExists'], ['POST', '/api/a/b'], ['GET', '/__admin'], ['PUT', '/somewhere']]) {
      const res = await fetch(h.url + path, { method: method! });
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.equal(((await res.json()) as { status: number }).status, 404);
    }
  });

  // This service was started without `distDir`, so the root answers 503 with a text that names
  // web:build.
  it('tells where the web export is missing', async () => {
    const res = await fetch(`${h.url}/`);
    assert.equal(res.status, 503);
    assert.match(await res.text(), /web:build/);
  });
});

describe('web app and live connection', () => {
  let h: Harness;
  const dist = mkdtempSync(join(tmpdir(), 'web-export-'));
  before(async () => {
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    h = await start({ distDir: dist });
  });
  after(async () => {
    await h.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the export, with index.html for the app\'s own routes', async () => {
    // Routes that match no exported file fall back to index.html, but those under /api, /__admin
    // and /s3 keep their own 404; a fallback there would hand HTML with status 200 to a client
    // that expects JSON or a store error.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /<title>app/],
      ['/app.js', 200, /console/],
      ['/HomeScreen', 200, /<title>app/],
      ['/MyTabs/HomeStack?x=1', 200, /<title>app/],
      ['/api/checkuserExists', 404, /"status":404/],
      ['/__admin/nothing', 404, /"status":404/],
      ['/s3/none/none.png', 404, /NoSuchBucket/],
    ];
    for (const [path, status, body] of cases) {
      const res = await fetch(h.url + path);
      assert.equal(res.status, status, path);
      assert.match(await res.text(), body, path);
    }
    assert.equal((await checkUser(h, PARENTS.withPin)).body.status, 200);
  });

  it('delivers what the hub emits to a connected client', async () => {
    // `forceNew` gives the test a connection of its own, and the websocket-only transport skips
    // the long-polling start.
    const socket = connect(h.url, { transports: ['websocket'], forceNew: true });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        socket.once('connect_error', reject);
      });
      // The listener is attached after the connection and before the emit; an event sent earlier
      // would be missed and the await below would not end.
      const got = new Promise((resolve) => socket.once('hello:hello', resolve));
      h.service.live.emit('hello:hello', { n: 1 });
      assert.deepEqual(await got, { n: 1 });
    } finally {
      socket.close();
    }
  });
});
