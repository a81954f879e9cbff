/*
 * Tests the ways into the app from a phone number. A table drives three of them: each row pairs a
 * demo parent with the service calls that parent's path needs, and the test signs in, checks the
 * stored session, then searches the service's request log. The last test makes the first lookup
 * fail once and submits the same form again. The service is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { admin, closeBrowser, DEMO, seen, signIn, withApp } from './fixture';

after(closeBrowser);
beforeEach(async () => {
  await admin.reset();
});

describe('sign-in', () => {

  for (const [name, phone, steps] of [
    ['PIN asked', DEMO.pinAsked, ['checkuserExists', 'checkSecurityPin', 'login']],
    ['no PIN yet', DEMO.noPinYet, ['checkuserExists', 'sendOTP', 'verifyOTP', 'updateSecurityPin', 'login']],
    ['PIN not asked', DEMO.pinNotAsked, ['checkuserExists', 'login']],
  ] as const) {
    it(`signs in the parent with ${name} and ends in the tab area`, async () => {
      // Only this page's requests count: one from the page of the test before may still land
      // after the reset, with a session the reset has ended.
      const client = `signin-${phone}`;
      await withApp(client, { client }, async (page) => {
        await signIn(page, phone);
        await seen(page, 'screen-HomeScreen');
        const stored = await page.evaluate(() => ({
          isLoggedIn: localStorage.getItem('isLoggedIn'),
          token: localStorage.getItem('tokenParent'),
        }));
        assert.equal(stored.isLoggedIn, 'true');
        assert.ok(stored.token && stored.token.length > 10, 'a token is stored');

        const requests = (await admin.requests()).filter((r) => r.headers['x-test-client'] === client);
        const signInSteps = requests.map((r) => r.endpoint).filter((e) => (steps as readonly string[]).includes(e));
        // Presence is what counts here, not order or repeats: a step logged twice passes, a
        // missing one fails under its own name.
        for (const step of steps) assert.ok(signInSteps.includes(step), `${step} was sent`);
        // Looks at all of this client's logged requests, not just the sign-in steps. Mapping them
        // to "endpoint: verdict" makes a failure show which call was refused and why.
        const refused = requests.filter((r) => r.verdict !== 'ok');
        assert.deepEqual(refused.map((r) => `${r.endpoint}: ${r.verdict}`), []);
      });
    });
  }

  it('keeps the login screen and its number when the service fails, and leaves no overlay', async () => {
    // With times: 1 the first submit uses the fault up, so the second, with the number untouched,
    // can reach the PIN entry.
    await admin.fault({ endpoint: 'checkuserExists', kind: 'http500', times: 1 });
    await withApp('signin-fault', {}, async (page) => {
      await seen(page, 'login-phone', 15_000);
      await page.getByTestId('login-phone').fill(DEMO.pinAsked);
      await page.getByTestId('login-submit').click();
      await seen(page, 'toast');
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      assert.equal(await page.getByTestId('login-phone').inputValue(), DEMO.pinAsked);
      // The next try goes through.
      await page.getByTestId('login-submit').click();
      await seen(page, 'pin-entry');
    });
  });
});
