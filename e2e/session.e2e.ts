/*
 * Tests which events end a session in the app and which leave it alone. A token the service no
 * longer accepts, whether revoked during use, garbage at start or dead at logout, must lead to the
 * login screen with the session's storage gone. An HTTP 500 or a dropped connection must leave the
 * parent signed in. The tests click through the page, change the service's side through its admin
 * calls, and compare a snapshot of localStorage at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, DEMO, admin, closeBrowser, seen, signIn, withApp } from './fixture';

after(closeBrowser);

const EXPIRED = 'Your session has been expired, please login again.';

/**
 * Ends this phone number's sessions on the service and leaves the page's stored token in place,
 * which is the state the tests need. A failed call throws, since a test that went on with a live
 * session would prove nothing.
 */
async function revoke(phone: string): Promise<void> {
  const res = await fetch(`${BASE}/__admin/sessions/revoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  if (!res.ok) throw new Error(`sessions not ended: ${res.status} ${await res.text()}`);
}

/**
 * The spread copies the stored keys into a plain object, which can be handed out of the page and
 * compared whole. Values are strings, so flags read 'true' or 'false'.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

/** Signed out: the login screen is the only screen, and of the session only the language is left. */
async function signedOut(page: Page, language: string | undefined): Promise<void> {
  await seen(page, 'screen-LoginScreenNew', 15_000);
  // The visible login screen does not tell that storage has been written, so the flag is awaited
  // before the snapshot.
  await page.waitForFunction(() => localStorage.getItem('isLoggedIn') === 'false', null, { timeout: 10_000 });
  // Compared for exact equality, so a leftover tokenParent or studentID fails too. With language
  // '2' the whole storage must be { isLoggedIn: 'false', SelectedLang: '2' }.
  const expected: Record<string, string> = { isLoggedIn: 'false' };
  if (language !== undefined) expected.SelectedLang = language;
  assert.deepEqual(await stored(page), expected);
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
}

/** The toast shows this text, exactly once over a while. */
async function toldOnce(page: Page, text: string): Promise<void> {
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await toast.first().waitFor({ timeout: 10_000 });
  // Keeps the highest of ten counts taken about 100 ms apart: a second toast present only at the
  // fourth sample still makes it 2 and fails.
  let most = 0;
  for (let i = 0; i < 10; i += 1) {
    most = Math.max(most, await toast.count());
    await page.waitForTimeout(100);
  }
  assert.equal(most, 1);
}

describe('a session that the service ended', () => {
  beforeEach(() => admin.reset());

  it('a token revoked while on a tab: the next requests sign out once, the language stays', async () => {
    await withApp('session-revoked', {}, async (page) => {
      await signIn(page, DEMO.pinNotAsked);
      await seen(page, 'screen-HomeScreen');
      // Once studentID is stored, the sign-out has that key to remove as well, and signedOut would
      // notice it left behind.
      await page.waitForFunction(() => localStorage.getItem('studentID') !== null, null, { timeout: 15_000 });
      await page.evaluate(() => localStorage.setItem('SelectedLang', '2'));
      await page.getByTestId('tab-Diary').click();
      await seen(page, 'screen-Diary');
      await revoke(DEMO.pinNotAsked);
      // The home tab asks for several things at once; every one is refused.
      await page.getByTestId('tab-HomeStack').click();
      await toldOnce(page, EXPIRED);
      await signedOut(page, '2');
      // Back on the login screen the parent can sign in again.
      await signIn(page, DEMO.pinNotAsked);
      await seen(page, 'screen-HomeScreen');
    });
  });

  it('a garbage token at start opens the login screen, in the stored language', async () => {
    const storage = { isLoggedIn: 'true', tokenParent: 'not-a-token', userID: '"x"', studentID: '1001', SelectedLang: '1' };
    await withApp('session-garbage', { storage }, async (page) => {
      await toldOnce(page, 'உங்கள் அமர்வு காலாவதியாகிவிட்டது, மீண்டும் உள்நுழையவும்.');
      await signedOut(page, '1');
    });
  });

  it('logout with a dead token still ends on the login screen with nothing of the session left', async () => {
    await withApp('session-logout', {}, async (page) => {
      await signIn(page, DEMO.pinNotAsked);
      await page.getByTestId('tab-MoreScreensStack').click();
      await page.getByTestId('menu-settings').click();
      await page.getByTestId('settings-logout').click();
      await seen(page, 'logout-dialog-yes');
      await revoke(DEMO.pinNotAsked);
      await page.getByTestId('logout-dialog-yes').click();
      // This test sets no language, so the key may be absent; signedOut then expects the flag
      // alone.
      const language = (await stored(page)).SelectedLang;
      await signedOut(page, language);
      assert.equal(await page.getByTestId('logout-dialog').count(), 0);
    });
  });

  for (const kind of ['http500', 'drop'] as const) {
    it(`a ${kind === 'drop' ? 'dropped connection' : 'HTTP 500'} never signs out`, async () => {
      await withApp(`session-${kind}`, { client: `session-${kind}` }, async (page) => {
        await signIn(page, DEMO.pinNotAsked);
        await seen(page, 'screen-HomeScreen');
        // Set only after sign-in and the home screen, so that the failures meet the two tabs
        // opened next and not the sign-in itself.
        for (const endpoint of ['getDiaryDetailsList', 'getHomeworkList']) {
          await admin.fault({ endpoint, kind, client: `session-${kind}` });
        }
        await page.getByTestId('tab-Diary').click();
        await seen(page, 'screen-Diary');
        await page.getByTestId('tab-HomeworkListing').click();
        await seen(page, 'screen-HomeworkListing');
        // No change is expected, so there is no event to wait for; the pause gives a wrong
        // sign-out time to show.
        await page.waitForTimeout(1500);
        assert.ok(await page.getByTestId('tab-bar').isVisible());
        assert.equal(await page.getByTestId('toast').filter({ hasText: 'Your session' }).count(), 0);
        const after = await stored(page);
        assert.equal(after.isLoggedIn, 'true');
        assert.ok(after.tokenParent);
        await admin.clearFaults(`session-${kind}`);
      });
    });
  }
});
