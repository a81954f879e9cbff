/*
 * Runs browser tests of how a push reaches a signed-in parent and how the cards of the
 * notification list lead on to other screens. Each test opens its page with withApp and signs in
 * through home; the first then calls push, which only succeeds once the service counts a
 * registered page, so the sign-in has to come first. The service is reset once for the whole
 * suite, so the second test runs on whatever the first left there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, DEMO, admin, closeBrowser, seen, signIn, withApp } from './fixture';

after(closeBrowser);

/** Sends a push through the sandbox until the page's live connection has registered. */
async function push(data: { title?: string; message?: string }): Promise<void> {
  // Fifty tries with a 200 ms pause give the page at least ten seconds to register before the
  // error below is thrown.
  for (let i = 0; i < 50; i += 1) {
    const res = await fetch(`${BASE}/__admin/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO.pinNotAsked, data }),
    });
    // The body is parsed before the status is looked at, so an answer that isn't JSON ends the
    // whole call instead of leading to another try.
    const body = (await res.json()) as { pages?: number };
    // An accepted push that reached no page counts as not sent, and so does an answer without
    // `pages`.
    if (res.ok && (body.pages ?? 0) > 0) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('no page registered for push messages');
}

/**
 * The callback runs in the browser and can't see the test's variables, so the key is handed over
 * as an argument. Values come back as text, or null for an absent key.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Signs in and waits until the home screen has chosen a pupil. */
async function home(page: Page): Promise<void> {
  await signIn(page, DEMO.pinNotAsked);
  await seen(page, 'screen-HomeScreen');
  // The screen can be visible before a pupil is stored. The null in the middle is the callback's
  // argument; the timeout belongs in the third place.
  await page.waitForFunction(() => localStorage.getItem('studentID') !== null, null, { timeout: 15_000 });
}

/** The card whose kind label reads `label` (the first of them). */
const card = (page: Page, label: string) =>
  page.getByTestId(/^notification-card-\d+-label$/).getByText(label, { exact: true }).first();

describe('push notifications and the notification list', () => {
  before(() => admin.reset());

  it('a push raises the marker at once; its tap opens the list, which clears the flags and leads on', async () => {
    await withApp('push-to-list', {}, async (page) => {
      await home(page);
      // Without this starting point, a marker that was there already would pass for the work of
      // the push.
      assert.equal(await page.getByTestId('header-unread-marker').count(), 0);

      await push({ title: 'New homework', message: 'Maths worksheet for tomorrow' });
      await seen(page, 'header-unread-marker');
      await seen(page, 'push-banner');
      // The banner's message element carries the push's title, not its `message`.
      assert.equal(await page.getByTestId('push-banner-message').textContent(), 'New homework');
      assert.equal(await stored(page, 'shownotification'), 'true');

      await page.getByTestId('push-banner').click();
      await seen(page, 'screen-NotificationList');
      await seen(page, 'notification-card-0');
      // Both flags are read once, without retrying, so the wait for the first card has to come
      // before them.
      assert.equal(await stored(page, 'IsNotify'), 'false');
      assert.equal(await stored(page, 'shownotification'), 'false');

      // The hostile sample is drawn as text and none of it runs.
      const sample = page.getByTestId(/^notification-card-\d+$/).filter({ hasText: 'Safety sample' });
      await sample.scrollIntoViewIfNeeded();
      assert.match((await sample.textContent()) ?? '', /javascript link and data link/);
      // The sample's code would have set this property had it run; the next two checks look for
      // inline scripts, handlers and links that drawing it as HTML would have left.
      assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), undefined);
      assert.equal(await page.locator('script:not([src])').filter({ hasText: '__pwned' }).count(), 0);
      assert.equal(await page.locator('img[src="x"], [onerror], a[href^="javascript"], a[href^="data"]').count(), 0);

      await card(page, 'HOMEWORK').click();
      await seen(page, 'screen-HomeworkListing');
      // Counting inside the homework screen keeps the headers of other screens in the page out of
      // the result.
      assert.equal(
        await page.getByTestId('screen-HomeworkListing').getByTestId('header-unread-marker').count(),
        0,
        'a header made after the list shows no marker',
      );
    });
  });

  it('every kind opens its screen; a failed answer leaves no overlay and can be tried again', async () => {
    await withApp('cards-to-routes', {}, async (page) => {
      await home(page);
      // Pairs of card label and route; the route completes the screen's test id, so CIRCULARS must
      // lead to `screen-CircularListing`.
      const routes: [string, string][] = [
        ['FEEDS', 'News'],
        ['CIRCULARS', 'CircularListing'],
        ['GALLERIES', 'GalleryListing'],
        ['EXAM_SCHEDULES', 'ExamSchedule'],
        ['ASSIGNMENTS', 'AssignmentListing'],
        ['EVENT', 'EventList'],
        ['CHAT', 'Chat'],
        ['LEAVE', 'LeaveHistory'],
      ];
      for (const [label, route] of routes) {
        await page.getByTestId('tab-HomeStack').click();
        await seen(page, 'screen-HomeScreen');
        await page.getByTestId('screen-HomeScreen').getByTestId('header-bell').click();
        await seen(page, 'notification-card-0');
        await card(page, label).click();
        await seen(page, `screen-${route}`);
      }

      // A card without a kind leads nowhere.
      await page.getByTestId('tab-HomeStack').click();
      await page.getByTestId('screen-HomeScreen').getByTestId('header-bell').click();
      await seen(page, 'notification-card-0');
      await card(page, 'NOTIFICATION').click();
      // Nothing happens that could be waited for, so a fixed pause gives a wrong navigation time
      // to show itself.
      await page.waitForTimeout(500);
      assert.ok(await page.getByTestId('screen-NotificationList').isVisible());

      // HTTP 500: the overlay goes and a retry control brings the list.
      await page.getByTestId('notification-back').click();
      await seen(page, 'screen-HomeScreen');
      // Set before the bell is pressed and for one request only: the first load fails and the
      // retry gets a proper answer.
      await admin.fault({ endpoint: 'getNotification', kind: 'http500', times: 1 });
      await page.getByTestId('screen-HomeScreen').getByTestId('header-bell').click();
      await seen(page, 'notification-retry');
      assert.equal(await page.getByTestId('screen-NotificationList').getByTestId('loading-overlay').count(), 0);
      await page.getByTestId('notification-retry').click();
      await page.getByTestId('notification-retry').waitFor({ state: 'detached' });
      await seen(page, 'notification-card-0');
    });
  });
});
