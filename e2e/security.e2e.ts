/*
 * Checks that a file put into the object store cannot act as a page of the app. The first test
 * signs a parent in, uploads the same HTML bytes under two names, then opens the accepted one in
 * that signed-in page and looks for two traces of a script: a changed title and a logged request.
 * The second test fetches the app's page without a browser and reads its policy header. The
 * service is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { createObjectStore } from '../src/platform/objectStore/objectStore';
import { DEFAULT_SETTINGS } from '../service/src/config';
import { BASE, DEMO, admin, closeBrowser, signIn, withApp } from './fixture';

after(closeBrowser);

beforeEach(async () => {
  await admin.reset();
});

/** The upload key every build carries, as anyone who unpacks the app has it. */
const store = () =>
  createObjectStore({
    accessKey: DEFAULT_SETTINGS.awsAccessKey,
    secretKey: DEFAULT_SETTINGS.awsSecretKey,
    bucket: DEFAULT_SETTINGS.awsBucket,
    region: DEFAULT_SETTINGS.awsRegion,
    endpoint: `${BASE}/s3`,
  });

/** A page that would hand the signed-in parent's session to whoever reads the service's requests. */
const THIEF = `<!DOCTYPE html><html><body><script>
  document.title = 'stolen ' + localStorage.getItem('tokenParent');
  fetch('/api/stolen', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...localStorage }) });
</script></body></html>`;

describe('an uploaded page', () => {
  it("cannot run on the app's origin nor read the signed-in parent's storage", async () => {
    await withApp('uploaded page', {}, async (page) => {
      await signIn(page, DEMO.pinNotAsked);
      // Precondition: with no token in storage the checks below would pass with nothing at stake.
      assert.ok(await page.evaluate(() => localStorage.getItem('tokenParent')), 'there is a token to steal');

      const bytes = new TextEncoder().encode(THIEF);
      const asPage = await store().putObject('uploads/voicenote/thief.html', bytes, { 'Content-Type': 'text/html', 'Content-Disposition': 'inline' });
      assert.deepEqual(asPage, { ok: false, reason: 'refused', status: 403 });
      // Same bytes, but name and Content-Type now say audio, and the store takes them. What is
      // tested from here on is how the stored file is served.
      const asSound = await store().putObject('uploads/voicenote/thief.mp3', bytes, { 'Content-Type': 'audio/mpeg', 'Content-Disposition': 'inline' });
      assert.deepEqual(asSound, { ok: true });

      const opened = await page.goto(`${BASE}/s3/${DEFAULT_SETTINGS.awsBucket}/uploads/voicenote/thief.mp3`);
      assert.equal(opened?.headers()['x-content-type-options'], 'nosniff');
      // Gives a script that did run time to set the title and send its request; checking at once
      // could pass too early.
      await page.waitForTimeout(1000);
      assert.doesNotMatch(await page.title(), /stolen/);
      assert.deepEqual(await admin.requests('stolen'), []);
    });
  });

  it('the app page itself is served with a Content-Security-Policy', async () => {
    const res = await fetch(BASE);
    const policy = res.headers.get('content-security-policy') ?? '';
    assert.match(policy, /script-src 'self'/);
    assert.match(policy, /object-src 'none'/);
  });
});
