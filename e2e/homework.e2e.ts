/*
 * Drives the homework tab in a real browser and, in a second group, exercises the file adapter
 * bundled by itself. One sign-in before the tests leaves its localStorage in `signedIn`; the list
 * tests start the app from that copy with a pupil set, so they skip the sign-in screens. They act
 * through test ids and then compare both the screen and the requests that `admin` recorded. The
 * download tests need no session: they load the adapter into a blank page on the service's own
 * origin and call it directly.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { BASE, DEMO, admin, closeBrowser, seen, signIn, withApp, type RecordedRequest } from './fixture';

after(closeBrowser);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Formats in the local time zone of the test process, for example 5 March 2024 as "05 Mar 2024".
 * The page must be on the same calendar day for the heading and `searchDate` comparisons to hold.
 */
const shown = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/**
 * Ends with a slash, so a file name is appended directly.
 */
const FILES = `${BASE}/s3/ostrel-school/uploads/homework/`;

/** Aarav, the first pupil of the demo parent with two (section 732). */
const AARAV = { studentID: '1001' };
/**
 * Filled by the `before` hook. Spread it inside a test body, not while the suites are being
 * declared, when it is still empty.
 */
let signedIn: Record<string, string> = {};

before(async () => {
  await withApp('homework-sign-in', {}, async (page) => {
    await signIn(page, DEMO.pinAsked);
    // The spread turns the Storage object into a plain one, which can be passed out of the page.
    signedIn = await page.evaluate(() => ({ ...localStorage }));
  });
  assert.ok(signedIn.tokenParent, 'signed in');
});
// A fault that one test armed but never used up would otherwise hit the next test's requests.
beforeEach(() => admin.clearFaults());

/**
 * Fails with the endpoint's name when nothing was recorded, which is what makes the `!` on the
 * last element sound.
 */
async function lastRequest(endpoint: string): Promise<RecordedRequest> {
  const list = await admin.requests(endpoint);
  assert.ok(list.length > 0, `no ${endpoint} recorded`);
  return list.at(-1)!;
}

/**
 * The order of the waits matters: waiting for "detached" succeeds at once if the overlay has not
 * appeared yet, so the first heading is awaited before it.
 */
async function openHomework(page: Page): Promise<void> {
  await seen(page, 'tab-bar', 15_000);
  await page.getByTestId('tab-HomeworkListing').click();
  await seen(page, 'homework-list-heading-0');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/**
 * The prefix selector also matches parts inside a card. The pattern keeps ids of two numbers only:
 * "homework-list-card-0-0" stays, "homework-list-card-0-0-description" is dropped. Without it the
 * card counts would be too high.
 */
const cardTexts = (page: Page) =>
  page.locator('[data-testid^="homework-list-card-"]').evaluateAll((els) =>
    els.filter((e) => /^homework-list-card-\d+-\d+$/.test(e.getAttribute('data-testid') ?? '')).map((e) => (e as HTMLElement).innerText),
  );

describe('homework list', () => {
  it("shows the pupil's homework by day, today's group headed \"Today\", with the exact list body", async () => {
    await withApp('homework-today', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      await openHomework(page);
      assert.equal(await page.getByTestId('homework-list-heading-0').innerText(), 'Today');
      const weekAgo = new Date();
      // `setDate` rolls over month ends: on 3 March of a 28-day February it gets -4 and lands on
      // 24 February.
      weekAgo.setDate(weekAgo.getDate() - 7);
      const headings = await page.locator('[data-testid^="homework-list-heading-"]').allInnerTexts();
      assert.ok(headings.includes(shown(weekAgo)), headings.join(' | '));
      // `count()` does not wait, so this zero means something only because `openHomework` has
      // already let the list settle.
      assert.equal(await page.getByTestId('homework-list-card-0-0-description').count(), 0, "today's cards have no description");
      const body = (await lastRequest('getHomeworkList')).body as Record<string, unknown>;
      // Comparing entries rather than the object pins the key order as well, and strict equality
      // tells the string '2' from the number 100.
      assert.deepEqual(Object.entries(body), [
        ['isDateSearch', '2'],
        ['limit', 100],
        ['offset', 0],
        ['schoolID', signedIn.schoolID],
        ['searchDate', shown(new Date())],
        ['studID', AARAV.studentID],
        ['userID', signedIn.userID],
        ['userType', '2'],
      ]);
    });
  });

  it('a search narrows the list, and the recorded request carries the typed text', async () => {
    await withApp('homework-search', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      await openHomework(page);
      // Taken before the search, as the yardstick for "narrower" below.
      const all = (await cardTexts(page)).length;
      await page.getByTestId('header-search-open').click();
      await page.getByTestId('header-search-field').fill('leaf');
      await page.getByTestId('header-search-field').press('Enter');
      let found = await cardTexts(page);
      // Polls up to 100 times, 100 ms apart. The length check is needed because `every` is true
      // for an empty list, which may show briefly while results load. Running out of rounds does
      // not fail here; the assertions after the loop do that.
      for (let i = 0; i < 100 && !(found.length > 0 && found.every((t) => /leaf/i.test(t))); i++) {
        await page.waitForTimeout(100);
        found = await cardTexts(page);
      }
      assert.ok(found.length > 0 && found.length < all, `${found.length} of ${all}`);
      assert.ok(found.every((t) => /leaf/i.test(t)), found.join(' | '));
      const sent = await lastRequest('searchHomework');
      assert.equal((sent.body as Record<string, unknown>).searchString, 'leaf');
      // The same eight keys as the plain list body, in the same order, with `searchString` added
      // last.
      assert.deepEqual(Object.keys(sent.body as object), ['isDateSearch', 'limit', 'offset', 'schoolID', 'searchDate', 'studID', 'userID', 'userType', 'searchString']);
    });
  });

  it('a picture opens in the preview and closes back to the same scroll position', async () => {
    await withApp('homework-preview', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      await openHomework(page);
      const list = page.getByTestId('homework-list');
      // Group 1 is the first one after today's group, which has index 0.
      const thumb = page.locator('[data-testid^="homework-list-card-1-"][data-testid$="-tile"]').first();
      await thumb.scrollIntoViewIfNeeded();
      await list.evaluate((el) => el.scrollBy(0, 40));
      const before = await list.evaluate((el) => el.scrollTop);
      // A position of 0 would make the final comparison pass even if the list had jumped back to
      // its top.
      assert.ok(before > 0, 'the list was scrolled');
      await thumb.click();
      await seen(page, 'image-preview');
      // `complete` is also true for an image that failed to load, so the natural width is what
      // proves a picture was decoded.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="image-preview-image"] img') as HTMLImageElement | null;
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      await page.getByTestId('image-preview-close').click();
      await page.getByTestId('image-preview').waitFor({ state: 'detached' });
      assert.equal(await list.evaluate((el) => el.scrollTop), before);
    });
  });

  it('HTTP 500 on the list keeps what was shown, and the overlay goes', async () => {
    await withApp('homework-500', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      await openHomework(page);
      const shownBefore = (await cardTexts(page)).slice(0, 3);
      // Armed after the first load has succeeded, so the failure falls on the reload that
      // returning to the tab causes.
      await admin.fault({ endpoint: 'getHomeworkList', kind: 'http500', times: 1 });
      await page.getByTestId('tab-Diary').click();
      await page.getByTestId('tab-HomeworkListing').click();
      // Waits up to about 5 seconds (50 rounds of 100 ms) for the failed request to be the last
      // one recorded. Comparing the cards earlier could pass before the failure had even happened.
      for (let i = 0; i < 50 && (await lastRequest('getHomeworkList')).verdict !== 'fault http500'; i++) await page.waitForTimeout(100);
      assert.equal((await lastRequest('getHomeworkList')).verdict, 'fault http500');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      assert.deepEqual((await cardTexts(page)).slice(0, 3), shownBefore);
      assert.equal(await page.getByTestId('homework-list-heading-0').innerText(), 'Today');
    });
  });
});

/** The browser build's file adapter, bundled as it stands and loaded into a page of the service. */
async function withFiles(page: Page): Promise<void> {
  // `write: false` keeps the result in memory, in `outputFiles`. The IIFE format with `globalName`
  // puts the module's exports on `window.appFiles`, where the tests call them.
  const bundle = await build({
    entryPoints: [join(__dirname, '..', 'src', 'platform', 'files', 'files.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'appFiles',
    platform: 'browser',
    write: false,
  });
  // Must be registered before `goto`. Answering the address here gives a page on the origin of
  // `BASE`, the same as the files', without starting the app in it.
  await page.route(`${BASE}/e2e-blank`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>files</title>' }));
  await page.goto(`${BASE}/e2e-blank`);
  await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
}

type Outcome = { ok: boolean; savedAs?: string; reason?: string };
/**
 * `evaluate` passes a single argument into the page, hence the pair, and it waits for the promise
 * that the adapter returns.
 */
const download = (page: Page, url: string, name: string) =>
  page.evaluate(([u, n]) => (window as any).appFiles.files.downloadToDevice(u, n) as Promise<Outcome>, [url, name] as const);

describe('file download and opening in Chromium', () => {
  it('a PDF with blanks, "#" and non-ASCII letters downloads under its time-based name', async () => {
    await withApp('homework-download', {}, async (page) => {
      await withFiles(page);
      const name = 'Reading list #2 வாசிப்பு Übung.pdf';
      const from = Date.now();
      // The event wait starts before the download is requested, so a fast download cannot slip
      // past. The name is encoded for the address, since a bare "#" would cut the address off
      // there, but is handed to the adapter as written.
      const [file, outcome] = await Promise.all([page.waitForEvent('download'), download(page, FILES + encodeURIComponent(name), name)]);
      const to = Date.now();
      assert.equal(outcome.ok, true);
      assert.equal(file.suggestedFilename(), outcome.savedAs);
      const m = /^(\d{13})\.pdf$/.exec(file.suggestedFilename());
      assert.ok(m, file.suggestedFilename());
      // The 13 digits are read as milliseconds since the epoch and must fall between the two clock
      // readings, with 30 ms allowed past the later one.
      assert.ok(Number(m[1]) >= from && Number(m[1]) <= to + 30, `${m[1]} not within ${from}..${to + 30}`);
      const stream = await file.createReadStream();
      // The first five bytes show that the saved content is a PDF and not, say, an error page;
      // latin1 maps each byte to one character.
      const head = await new Promise<string>((resolve) => stream.once('data', (c: Buffer) => resolve(c.subarray(0, 5).toString('latin1'))));
      assert.equal(head, '%PDF-');
    });
  });

  it('a name without a dot gets no extension; a hostile name cannot choose its own', async () => {
    await withApp('homework-download-names', {}, async (page) => {
      await withFiles(page);
      const [plain] = await Promise.all([page.waitForEvent('download'), download(page, `${FILES}reading-card`, 'reading-card')]);
      assert.match(plain.suggestedFilename(), /^\d{13}$/);
      // The name holds path steps, an inner ".sh" and a NUL after its last dot. None of it may
      // reach the saved name, which is digits with at most a numeric suffix.
      const [hostile] = await Promise.all([page.waitForEvent('download'), download(page, `${FILES}reading-card`, '../../evil.sh/..\u0000')]);
      assert.match(hostile.suggestedFilename(), /^\d{13}(-\d+)?$/);
    });
  });

  it('the missing file gives a failure and no download', async () => {
    await withApp('homework-download-missing', {}, async (page) => {
      await withFiles(page);
      let downloaded = false;
      page.on('download', () => (downloaded = true));
      assert.deepEqual(await download(page, `${FILES}missing-diagram.png`, 'missing-diagram.png'), { ok: false, reason: 'failed' });
      // Leaves time for a late download event, which would set the flag after the call had already
      // returned.
      await page.waitForTimeout(300);
      assert.equal(downloaded, false);
    });
  });

  it('opening a file externally opens its address in a new tab', async () => {
    await withApp('homework-open', {}, async (page) => {
      await withFiles(page);
      const url = `${FILES}worksheet-732.pdf`;
      // The new tab is announced on the context, not on the page that opened it, and the wait has
      // to begin before the call.
      const [tab, opened] = await Promise.all([
        page.context().waitForEvent('page'),
        page.evaluate((u) => (window as any).appFiles.files.openExternally(u) as Promise<string>, url),
      ]);
      assert.equal(opened, 'opened');
      // A timeout is swallowed on purpose: the assertion that follows then reports the address the
      // tab really has.
      await tab.waitForURL(url, { timeout: 10_000 }).catch(() => undefined);
      assert.equal(tab.url(), url);
    });
  });
});
