import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, DEMO, admin, closeBrowser, seen, signIn, storedSignIn, withApp } from './fixture';

after(closeBrowser);

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function at(page: Page, screen: string, address: string): Promise<void> {
  await seen(page, `screen-${screen}`);
  await page.waitForFunction((a) => location.pathname + location.search === a, address, { timeout: 5_000 }).catch(() => undefined);
  assert.equal(path(page), address, `the address of ${screen}`);
}

describe('the browser build follows the browser', () => {
  let signedIn: Record<string, string> = {};
  before(async () => {
    await admin.reset();
    signedIn = await storedSignIn(DEMO.pinAsked);
  });

  it('every screen has its own address; back and forward do what the back key does', async () => {
    await withApp('address-back-forward', { storage: signedIn }, async (page) => {
      await at(page, 'HomeScreen', '/home');
      await page.getByTestId('tab-MoreScreensStack').click();
      await at(page, 'MoreScreen', '/more');
      await page.getByTestId('menu-settings').click();
      await at(page, 'SettingScreen', '/more/settings');

      // In the tab area, back takes one step at the tab area's level: another tab than home
      // selects the home tab, whatever its stack shows; forward brings the screen back.
      await page.goBack();
      await at(page, 'HomeScreen', '/home');
      await page.goForward();
      await at(page, 'SettingScreen', '/more/settings');
      await page.goBack();
      await at(page, 'HomeScreen', '/home');

      // A screen above the tab area closes with back, and comes back with forward.
      await page.getByTestId('tab-Chat').click();
      await at(page, 'Chat', '/chat');
      await page.getByTestId('chat-inbox-row-0').click();
      await at(page, 'ChatView', '/chat-teacher');
      const title = await page.getByTestId('chat-view-title').textContent();
      await page.goBack();
      await at(page, 'Chat', '/chat');
      await page.goForward();
      await at(page, 'ChatView', '/chat-teacher');
      assert.equal(await page.getByTestId('chat-view-title').textContent(), title);
      await page.goBack();
      await at(page, 'Chat', '/chat');
      await page.goBack();
      await at(page, 'HomeScreen', '/home');

      // The home tab: back asks to leave, and the page stays, however often.
      for (let i = 0; i < 2; i += 1) {
        await page.goBack();
        await seen(page, 'alert');
        assert.ok(await page.getByText('Are you sure want to go back?').isVisible());
        await page.getByTestId('exit-cancel').click();
        await page.getByTestId('alert').waitFor({ state: 'detached' });
        assert.equal(path(page), '/home');
      }

      // A screen opened by the app after a back drops what forward could bring back.
      await page.getByTestId('tab-Diary').click();
      await at(page, 'Diary', '/diary');
      await page.goBack();
      await at(page, 'HomeScreen', '/home');
      await page.getByTestId('tab-Chat').click();
      await at(page, 'Chat', '/chat');
      await page.goForward();
      await page.waitForTimeout(300);
      await at(page, 'Chat', '/chat');
    });
  });

  it('a reload keeps the screen where its address is enough, and back still goes where the back key would', async () => {
    await withApp('address-reload', { storage: signedIn }, async (page) => {
      await at(page, 'HomeScreen', '/home');
      await page.getByTestId('tab-MoreScreensStack').click();
      await page.getByTestId('menu-settings').click();
      await at(page, 'SettingScreen', '/more/settings');
      await page.reload();
      await at(page, 'SettingScreen', '/more/settings');
      // The menu's first screen is below it again: its tab press leads there.
      await page.getByTestId('tab-MoreScreensStack').click();
      await at(page, 'MoreScreen', '/more');
      await page.goBack();
      await at(page, 'HomeScreen', '/home');

      // A screen that needs what it was opened with (a poll) shows its stack's first screen after a reload.
      await page.getByTestId('tab-MoreScreensStack').click();
      await page.getByTestId('menu-Polls').click();
      await at(page, 'Polls', '/more/polls');
      await page.getByTestId('poll-301').click();
      await at(page, 'PollDetails', '/more/polls/poll');
      await page.reload();
      await at(page, 'MoreScreen', '/more');

      // An address of a sign-in step, or of no screen, opens the home tab when signed in.
      for (const address of ['/login/code', '/nowhere']) {
        await page.goto(`${BASE}${address}`);
        await at(page, 'HomeScreen', '/home');
      }
    });
  });

  it('never puts a phone number, code or token in an address; after a failed code request back leads to the login screen', async () => {
    await withApp('address-otp', { client: 'address-otp' }, async (page) => {
      const seenAddresses: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) seenAddresses.push(frame.url());
      });
      await admin.fault({ endpoint: 'sendOTP', kind: 'http500', client: 'address-otp' });
      await seen(page, 'login-phone', 15_000);
      await page.getByTestId('login-phone').fill(DEMO.noPinYet);
      await page.getByTestId('login-submit').click();
      await at(page, 'OtpScreen', '/login/code');
      await page.waitForTimeout(500);
      await page.goBack();
      await at(page, 'LoginScreenNew', '/login');

      // Through the code and the new PIN, as a parent would.
      await admin.clearFaults('address-otp');
      await signIn(page, DEMO.noPinYet);
      const token = await page.evaluate(() => localStorage.getItem('tokenParent'));
      assert.ok(token);
      seenAddresses.push(page.url());
      for (const address of seenAddresses) {
        const rest = decodeURIComponent(address.slice(BASE.length));
        assert.doesNotMatch(rest, /\d{4}|\?/, `digits or a query in ${address}`);
        assert.ok(!rest.includes(token), `the token in ${address}`);
      }
    });
  });
});
