/*
 * Checks how the app starts: from nothing, from a stored sign-in and with a stored language, and
 * what the back button does once inside. One parent is signed in through the screens before the
 * tests, and that localStorage snapshot seeds the pages that must start signed in. Every test gets
 * a browser context of its own, so nothing stored in one reaches the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, admin, closeBrowser, seen, storedSignIn, withApp } from './fixture';

after(closeBrowser);

describe('start-up', () => {
  let signedIn: Record<string, string> = {};
  before(async () => {
    await admin.reset();
    // This parent is asked for neither a PIN nor a code, so the phone number alone reaches the tab
    // bar.
    signedIn = await storedSignIn(DEMO.pinNotAsked);
  });

  it('shows the splash, then the login screen in English', async () => {
    await withApp('splash-to-login', {}, async (page) => {
      await seen(page, 'screen-SplashScreen');
      await seen(page, 'screen-LoginScreenNew');
      // count() does not wait and includes hidden elements, so the splash must be out of the page
      // by now, not just covered.
      assert.equal(await page.getByTestId('screen-SplashScreen').count(), 0);
    });
  });

  it('opens the tab area when a sign-in is stored, and the tabs switch', async () => {
    await withApp('stored-sign-in', { storage: signedIn }, async (page) => {
      await seen(page, 'tab-bar');
      await seen(page, 'screen-HomeScreen');
      await page.getByTestId('tab-Diary').click();
      await seen(page, 'screen-Diary');
      await seen(page, 'diary-card-period-0');
      // A tab left and shown again is where the parent left it; while hidden none of it shows.
      const list = page.getByTestId('diary-list');
      const box = (await list.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 300);
      // mouse.wheel does not wait for the scrolling; a position read too early could be 0 and
      // would prove nothing later.
      await page.waitForFunction(() => (document.querySelector('[data-testid="diary-list"]')?.scrollTop ?? 0) > 0);
      const scrolled = await list.evaluate((e) => e.scrollTop);
      await page.getByTestId('tab-HomeStack').click();
      await seen(page, 'screen-HomeScreen');
      assert.equal(await page.getByTestId('diary-date').isVisible(), false);
      await page.getByTestId('tab-Diary').click();
      await seen(page, 'diary-date');
      assert.equal(await list.evaluate((e) => e.scrollTop), scrolled);
    });
  });

  it("treats the browser's back button as the back key in the tab area", async () => {
    await withApp('browser-back', { storage: signedIn }, async (page) => {
      await seen(page, 'screen-HomeScreen');
      await page.getByTestId('tab-Chat').click();
      await seen(page, 'screen-Chat');
      await page.goBack();
      await seen(page, 'screen-HomeScreen');
      await page.goBack();
      await seen(page, 'alert');
      assert.ok(await page.getByText('Are you sure want to go back?').isVisible());
      await page.getByTestId('exit-cancel').click();
      await page.getByTestId('alert').waitFor({ state: 'detached' });
    });
  });

  it('keeps the stored language: Tamil with SelectedLang "1"', async () => {
    await withApp('tamil-start', { storage: { SelectedLang: '1' } }, async (page) => {
      await seen(page, 'screen-LoginScreenNew');
      const text = await page.evaluate(() => document.body.innerText);
      assert.match(text, /[\u0B80-\u0BFF]/, 'no Tamil text on the login screen');
    });
  });
});
