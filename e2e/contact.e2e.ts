/*
 * Runs the coordinator contact screen in a browser, on its message and voice tabs, and compares
 * what is drawn with the requests the service recorded. Tests enter through openContact, go on to
 * voiceTab for notes, then act and poll with until, since requests finish some time after the
 * click that caused them. A voice note takes two requests in a fixed order: the file is uploaded,
 * then addVoiceNote registers it by name, and a refused upload must hold back the second. The
 * service is reset before each test because many checks use exact counts.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { chromium, type Page } from 'playwright-core';
import { BASE, DEMO, admin, closeBrowser, seen, signIn, withApp, type RecordedRequest } from './fixture';

after(closeBrowser);

/** The parent who signs in without a PIN; their pupil Anika has three messages and two playable notes. */
const ANIKA = '1004';

beforeEach(async () => {
  await admin.reset();
});

/**
 * Repeats the check every 100 ms and returns its first truthy value, so 0 and an empty string also
 * count as "not yet". The deadline is looked at after the check, which therefore runs at least
 * once. An error thrown by the check ends the wait at once.
 */
const until = async <T>(check: () => Promise<T | undefined | false>, what: string, ms = 10_000): Promise<T> => {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};
/**
 * Keeps requests that were accepted or met an armed fault, such as "fault http403", and drops
 * those with another verdict. Use admin.requests directly where every attempt counts.
 */
const sent = async (endpoint: string) => (await admin.requests(endpoint)).filter((r) => r.verdict === 'ok' || r.verdict.startsWith('fault'));
/**
 * A missing request gives undefined in spite of the cast, so reading a field of it throws and
 * fails the test.
 */
const body = (r: RecordedRequest | undefined) => r?.body as Record<string, unknown>;
/**
 * Several toasts may match at once, and waitFor rejects a locator with more than one match, hence
 * first.
 */
const toastSays = (page: Page, words: string) => page.getByTestId('toast').filter({ hasText: words }).first().waitFor({ timeout: 10_000 });
const noOverlay = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
/**
 * The prefix selector also finds parts of a row, such as contact-note-0-play, so the pattern keeps
 * ids ending in the number. The kind is handed over as an argument because the callback runs
 * inside the page and cannot see this scope. The texts come back in document order.
 */
const rows = (page: Page, kind: 'message' | 'note') =>
  page.locator(`[data-testid^="contact-${kind}-"]`).evaluateAll((els, k) => els.filter((e) => new RegExp(`^contact-${k}-\\d+$`).test(e.getAttribute('data-testid') ?? '')).map((e) => (e as HTMLElement).innerText), kind);
const recordState = async (page: Page) => page.getByTestId('contact-record-state').textContent();

async function shot(page: Page, name: string): Promise<void> {
  // Pictures are taken only when E2E_SHOTS names a folder; otherwise this does nothing.
  if (!process.env.E2E_SHOTS) return;
  mkdirSync(process.env.E2E_SHOTS, { recursive: true });
  await page.screenshot({ path: join(process.env.E2E_SHOTS, `${name}.png`) });
}

/** Signs in, then goes to the contact screen through the menu. */
async function openContact(page: Page): Promise<void> {
  await signIn(page, DEMO.pinNotAsked);
  // Requests from the contact screen carry the pupil's id, so the menu is not opened until one has
  // been stored.
  await page.waitForFunction(() => localStorage.getItem('studentID') !== null, null, { timeout: 15_000 });
  await page.getByTestId('tab-MoreScreensStack').click();
  await seen(page, 'menu-ContactScreen');
  await page.getByTestId('menu-ContactScreen').click();
  await seen(page, 'screen-ContactScreen');
  await noOverlay(page);
}

async function voiceTab(page: Page): Promise<void> {
  await page.getByTestId('contact-tab-voice').click();
  await noOverlay(page);
  // Needs at least one note in the list, since it waits for row 0.
  await seen(page, 'contact-note-0');
}

/** Records about two seconds with the fake microphone. */
async function recordTwoSeconds(page: Page): Promise<void> {
  await page.getByTestId('contact-mic').click();
  // The microphone opens some time after the click, so the two seconds are counted from the moment
  // the label changes. The label's leading and trailing spaces are part of the comparison.
  await until(async () => (await recordState(page)) === ' click to stop ', 'the recording to start');
  await page.waitForTimeout(2100);
  await shot(page, 'contact-recording');
  // The pause is 2.1 seconds, and a screenshot can add to it, so the clock may read 00:02 or
  // 00:03.
  assert.match((await page.getByTestId('contact-elapsed').textContent()) ?? '', /^ 00:0[2-3] $/);
  await page.getByTestId('contact-mic').click();
  // Read without polling: the label has to be back right after the click, whatever the upload is
  // still doing.
  assert.equal(await recordState(page), ' click to start ');
}

describe('coordinator contact: messages', () => {
  it('sends a text with the exact body, shows the toast and the reloaded list', async () => {
    await withApp('contact-text', {}, async (page) => {
      await openContact(page);
      assert.equal((await rows(page, 'message')).length, 3);
      const ids = await page.evaluate(() => ({ userID: localStorage.getItem('userID'), schoolID: localStorage.getItem('schoolID') }));
      const first = body((await sent('getContact')).at(-1));
      // Comparing entries rather than objects also fixes the order of the keys. Types count too:
      // limit and offset are numbers, userType is a string.
      assert.deepEqual(Object.entries(first), [
        ['userType', '2'], ['limit', 100], ['offset', 0], ['parentId', ids.userID], ['schoolID', ids.schoolID], ['studentId', ANIKA],
      ]);

      await page.getByTestId('contact-input').fill('Anika will come by bus tomorrow.');
      await page.getByTestId('contact-send').click();
      await toastSays(page, 'Message sent to the coordinator');
      const added = await until(async () => (await sent('addContact'))[0], 'addContact');
      assert.deepEqual(Object.entries(body(added)), [
        ['userType', '2'], ['parentId', ids.userID], ['schoolID', ids.schoolID], ['studentId', ANIKA], ['content', 'Anika will come by bus tomorrow.'],
      ]);
      await until(async () => (await rows(page, 'message')).length === 4, 'the list reloaded');
      // The newest message comes first, so the added one is at index 0.
      assert.match((await rows(page, 'message'))[0]!, /Anika will come by bus tomorrow\./);
      assert.equal(await page.getByTestId('contact-input').inputValue(), '');
      // One request for opening the screen and one for the reload after sending.
      assert.equal((await sent('getContact')).length, 2);
      await shot(page, 'contact-messages');

      // Voice Message, then the notification list and back: the Message tab again, with a fresh list.
      await voiceTab(page);
      await page.getByTestId('screen-ContactScreen').getByTestId('header-bell').click();
      await seen(page, 'screen-NotificationList');
      await page.getByTestId('notification-back').click();
      await until(async () => (await sent('getContact')).length === 3, 'a fresh message list');
      assert.equal(await page.getByTestId('contact-tab-message').getAttribute('aria-selected'), 'true');
      await seen(page, 'contact-input');
    });
  });

  it('an addContact answered with HTTP 500 keeps the text and says it was not sent', async () => {
    await withApp('contact-text-500', {}, async (page) => {
      await openContact(page);
      // The fault is used up by one request, and it is armed after the screen has opened so that
      // only the send meets it.
      await admin.fault({ endpoint: 'addContact', kind: 'http500', times: 1 });
      await page.getByTestId('contact-input').fill('Is there school on Saturday?');
      await page.getByTestId('contact-send').click();
      await toastSays(page, 'Message not sent');
      await noOverlay(page);
      assert.equal(await page.getByTestId('contact-input').inputValue(), 'Is there school on Saturday?');
      // The unsent text must not appear as a row, so the list keeps its three messages.
      assert.equal((await rows(page, 'message')).length, 3);
    });
  });
});

describe('coordinator contact: voice notes', () => {
  it('records, uploads a signed PUT, registers the note after it, and lists it', async () => {
    await withApp('contact-record', {}, async (page) => {
      await openContact(page);
      await voiceTab(page);
      const before = (await rows(page, 'note')).length;
      await recordTwoSeconds(page);

      const put = await until(async () => (await admin.requests('PutObject')).at(-1), 'the upload');
      const path = String(body(put).path);
      // Captures the file name from the path:
      // /s3/ostrel-school/uploads/voicenote/1234567890123_voice_message.mp3 gives
      // 1234567890123_voice_message.mp3. That name must come back in the disposition header, in
      // the registered note and in the stored file's address. A path of another shape gives
      // undefined and fails the next check.
      const name = /^\/s3\/ostrel-school\/uploads\/voicenote\/(\d{13}_voice_message\.mp3)$/.exec(path)?.[1];
      assert.ok(name, `upload path ${path}`);
      assert.equal(put.verdict, 'ok');
      assert.equal(put.headers['content-type'], 'audio/mp3');
      assert.equal(put.headers['content-disposition'], `inline;filename="${name}"`);
      // The log shows this header in masked form, so the check proves that one was sent but not
      // its content. A missing header becomes an empty string and fails.
      assert.match(put.headers.authorization ?? '', /^<hidden /);

      const registered = await until(async () => (await sent('addVoiceNote'))[0], 'addVoiceNote');
      // The sequence numbers give the order in which requests were logged, which the times at
      // which this test noticed them would not.
      assert.ok(registered.seq > put.seq, 'registered after the upload');
      const ids = await page.evaluate(() => ({ userID: localStorage.getItem('userID'), schoolID: localStorage.getItem('schoolID') }));
      assert.deepEqual(Object.entries(body(registered)), [
        ['userType', '2'], ['parentId', ids.userID], ['schoolID', ids.schoolID], ['studentId', ANIKA], ['voiceNoteAttachment', name],
      ]);
      await until(async () => (await rows(page, 'note')).length === before + 1, 'the new note in the list');
      const stored = await fetch(`${BASE}/s3/ostrel-school/uploads/voicenote/${name}`);
      assert.equal(stored.status, 200);
      // A stored file could still be empty or hold only a header, so its size is checked as well.
      assert.ok((await stored.arrayBuffer()).byteLength > 1000, 'the recording has sound in it');
      await shot(page, 'contact-voice');
      // The new note, first in the list, plays back to its end.
      await page.getByTestId('contact-note-0-play').click();
      // The pause image must be seen first: an idle note also shows the play image, so the next
      // wait alone would pass without any playback.
      await seen(page, 'contact-note-0-pause-image');
      await seen(page, 'contact-note-0-play-image', 8000);
      assert.equal(await page.getByTestId('toast').count(), 0);
    });
  });

  it('play shows the pause image, and the end of the note the play image again', async () => {
    await withApp('contact-play', {}, async (page) => {
      await openContact(page);
      await voiceTab(page);
      await page.getByTestId('contact-note-0-play').click();
      await seen(page, 'contact-note-0-pause-image');
      await shot(page, 'contact-playing');
      await seen(page, 'contact-note-0-play-image', 8000);
      // Tapping a playing note stops it.
      await page.getByTestId('contact-note-1-play').click();
      await seen(page, 'contact-note-1-pause-image');
      await page.getByTestId('contact-note-1-play').click();
      await seen(page, 'contact-note-1-play-image');
    });
  });

  it('an upload refused with 403 registers nothing and says so; Retry sends it', async () => {
    await withApp('contact-put-403', {}, async (page) => {
      await openContact(page);
      await voiceTab(page);
      const before = (await rows(page, 'note')).length;
      // The fault is armed under s3:PutObject, while the request log is asked for PutObject.
      await admin.fault({ endpoint: 's3:PutObject', kind: 'http403', times: 1 });
      await recordTwoSeconds(page);
      await seen(page, 'alert');
      assert.equal(await page.getByTestId('alert-message').textContent(), 'Voice message not sent');
      assert.equal((await admin.requests('PutObject')).at(-1)?.verdict, 'fault http403');
      assert.equal((await admin.requests('addVoiceNote')).length, 0);
      await shot(page, 'contact-not-sent');

      await page.getByTestId('voice-not-sent-retry').click();
      const registered = await until(async () => (await sent('addVoiceNote'))[0], 'addVoiceNote after Retry');
      const puts = await admin.requests('PutObject');
      // Exactly two uploads: the refused one and the one from Retry.
      assert.deepEqual(puts.map((p) => p.verdict), ['fault http403', 'ok']);
      // Retry uploads to the same path, so the recording keeps the name made for the first
      // attempt, and the note is registered under that name.
      assert.equal(body(puts[0]).path, body(puts[1]).path);
      assert.equal(`/s3/ostrel-school/uploads/voicenote/${body(registered).voiceNoteAttachment}`, body(puts[1]).path);
      await until(async () => (await rows(page, 'note')).length === before + 1, 'the note in the list');
    });
  });

  it('with the microphone denied the row stays " click to start " and nothing is sent', async () => {
    // The shared browser answers every microphone request with yes; this one has no one to say yes.
    const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--use-fake-device-for-media-stream'];
    // Chromium does not start with its sandbox when run as root. The optional call covers
    // platforms where getuid does not exist.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args });
    try {
      const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
      // The page is loaded first because navigator.mediaDevices exists only in a secure context,
      // which a blank tab is not.
      await page.goto(BASE);
      // Checks the precondition itself: both outcomes become a string, so a browser that granted
      // the microphone would fail here and not confuse the checks on the screen.
      const denied = await page.evaluate(() => navigator.mediaDevices.getUserMedia({ audio: true }).then(() => 'granted', (e: Error) => e.name));
      assert.equal(denied, 'NotAllowedError');
      await openContact(page);
      await voiceTab(page);
      await page.getByTestId('contact-mic').click();
      // Nothing is supposed to change, so there is no event to wait for; a second gives a wrongly
      // started recording time to show.
      await page.waitForTimeout(1000);
      assert.equal(await recordState(page), ' click to start ');
      assert.equal(await page.getByTestId('contact-elapsed').count(), 0);
      assert.equal((await admin.requests('PutObject')).length, 0);
    } finally {
      // This browser belongs to the test alone and is not handed to closeBrowser, so it is closed
      // here even when a check fails.
      await browser.close();
    }
  });
});
