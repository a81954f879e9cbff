/**
 * The last data kept for a parent without a connection: signed in, the screens loaded once, the
 * school service cut off and the page reloaded, each screen shows what it had with the time it
 * was fetched and the offline banner; with the service back, the screens are live again; a
 * logout leaves nothing of that parent's data in the browser's storage.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, DEMO, closeBrowser, seen, signIn, storedSignIn, withApp } from './fixture';

after(closeBrowser);

/** Every request to the school service and the account service fails as with no connection. */
async function cutService(page: Page): Promise<void> {
  await page.route(/\/(api|acct)\//, (route) => route.abort('internetdisconnected'));
}

const cacheKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('queryCache:')));

/** The texts of the first homework cards, in order (the list draws more as it goes). */
const homeworkCards = (page: Page) =>
  page.locator('[data-testid^="homework-list-card-"]').evaluateAll((els) =>
    els
      .filter((e) => /^homework-list-card-\d+-\d+$/.test(e.getAttribute('data-testid') ?? ''))
      .map((e) => (e as HTMLElement).innerText)
      .slice(0, 3),
  );

async function openTab(page: Page, tab: string, screen: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await seen(page, `screen-${screen}`);
}

/** Opens the news from the menu and reads its cards once the feed's load is over. */
async function openNews(page: Page): Promise<string[]> {
  await page.getByTestId('tab-MoreScreensStack').click();
  await seen(page, 'menu-News');
  await page.getByTestId('menu-News').click();
  await seen(page, 'screen-News');
  await page.getByTestId('news-list').locator('[data-testid^="news-card-"]').first().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  const cards = await page
    .getByTestId('news-list')
    .locator('[data-testid^="news-card-"]')
    .evaluateAll((els) => els.filter((e) => /^news-card-[^-]+$/.test(e.getAttribute('data-testid') ?? '')).map((e) => (e as HTMLElement).innerText))
    .then((all) => all.slice(0, 2));
  return cards;
}

describe('offline: the last data kept', () => {
  it('shows the last data with its time and the banner, comes back live, and a logout leaves nothing', async () => {
    await withApp('offline-kept', {}, async (page) => {
      await signIn(page, DEMO.pinNotAsked);
      await page.getByTestId('home-attendance-ring-text').waitFor({ timeout: 15_000 });
      const ring = await page.getByTestId('home-attendance-ring-text').innerText();
      await openTab(page, 'HomeworkListing', 'HomeworkListing');
      await page.locator('[data-testid^="homework-list-card-"]').first().waitFor({ timeout: 10_000 });
      await page.getByTestId('screen-HomeworkListing').getByTestId('loading-overlay').waitFor({ state: 'detached' });
      const cards = await homeworkCards(page);
      assert.ok(cards.length > 0, 'homework shown');
      assert.equal(await page.getByTestId('offline-banner').count(), 0, 'no banner while the service answers');
      const news = await openNews(page);
      assert.ok(news.length > 0, 'news shown');
      // The cache is saved shortly after the answers landed, under a key that names the parent.
      await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('queryCache:')), null, {
        timeout: 5_000,
      });
      await page.waitForTimeout(1_500);
      const saved = await page.evaluate(() => {
        const key = Object.keys(localStorage).find((k) => k.startsWith('queryCache:'))!;
        return { key, text: localStorage.getItem(key)!, userID: localStorage.getItem('userID') };
      });
      assert.equal(saved.key, `queryCache:${JSON.parse(saved.userID!)}`);
      const token = await page.evaluate(() => localStorage.getItem('tokenParent'));
      assert.ok(token && !saved.text.includes(token), 'the session token is never in the cache');

      await cutService(page);
      await page.goto(BASE);
      await seen(page, 'tab-bar', 15_000);
      await seen(page, 'offline-banner');
      assert.equal(await page.getByTestId('home-attendance-ring-text').innerText(), ring, 'the last dashboard');
      assert.match(await page.getByTestId('screen-HomeScreen').getByTestId('offline-updated').innerText(), /^Updated .+ago$/);
      await page.getByTestId('screen-HomeScreen').getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await openTab(page, 'HomeworkListing', 'HomeworkListing');
      await page.getByTestId('screen-HomeworkListing').getByTestId('loading-overlay').waitFor({ state: 'detached' });
      assert.deepEqual(await homeworkCards(page), cards, 'the last homework');
      await seen(page, 'offline-updated');
      assert.deepEqual(await openNews(page), news, 'the last news');
      await seen(page, 'offline-updated');

      // The service is back: the next load answers and the banner goes.
      await page.unroute(/\/(api|acct)\//);
      await openTab(page, 'Diary', 'Diary');
      await openTab(page, 'HomeworkListing', 'HomeworkListing');
      await page.getByTestId('offline-banner').first().waitFor({ state: 'detached', timeout: 10_000 });
      assert.deepEqual(await homeworkCards(page), cards);

      await page.getByTestId('tab-MoreScreensStack').click();
      await page.getByTestId('menu-settings').click();
      await page.getByTestId('settings-logout').click();
      await page.getByTestId('logout-dialog-yes').click();
      await seen(page, 'login-phone', 15_000);
      await page.waitForTimeout(1_500);
      assert.deepEqual(await cacheKeys(page), [], 'nothing of the parent is left');
      const left = await page.evaluate(() => Object.values(localStorage).join('\n'));
      assert.ok(!left.includes('homeworksList') && !left.includes('Description'), 'no answer is left in storage');
    });
  });

  /** Opens a screen of the menu and reads the texts of its first cards once its load is over. */
  async function openMenu(page: Page, route: string, cards: string): Promise<string[]> {
    await page.getByTestId('tab-MoreScreensStack').click();
    await seen(page, `menu-${route}`);
    await page.getByTestId(`menu-${route}`).click();
    await seen(page, `screen-${route}`);
    const screen = page.getByTestId(`screen-${route}`);
    await screen.locator(`[data-testid^="${cards}"]`).first().waitFor({ timeout: 10_000 });
    await screen.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    return screen
      .locator(`[data-testid^="${cards}"]`)
      .evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => (e as HTMLElement).innerText).slice(0, 2));
  }

  const LISTS = [
    ['CircularListing', 'circular-list-card-'],
    ['EventList', 'event-card-'],
    ['FeesScreen', 'fees-terms-tab-'],
  ] as const;

  it('circulars, events and the fees terms show their last data offline', async () => {
    const storage = { ...(await storedSignIn(DEMO.pinAsked)), studentID: '1001' };
    await withApp('offline-lists', { storage }, async (page) => {
      await seen(page, 'tab-bar', 15_000);
      const shown: string[][] = [];
      for (const [route, cards] of LISTS) {
        const texts = await openMenu(page, route, cards);
        assert.ok(texts.length > 0, `${route} shown`);
        shown.push(texts);
        await page.goBack();
      }
      await page.waitForTimeout(1_500);

      await cutService(page);
      await page.goto(BASE);
      await seen(page, 'tab-bar', 15_000);
      for (const [i, [route, cards]] of LISTS.entries()) {
        assert.deepEqual(await openMenu(page, route, cards), shown[i], `the last ${route}`);
        const screen = page.getByTestId(`screen-${route}`);
        await screen.getByTestId('offline-banner').waitFor();
        assert.match(await screen.getByTestId('offline-updated').innerText(), /^Updated .+ago$/);
        await page.goBack();
      }
    });
  });
});
