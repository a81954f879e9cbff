/*
 * Drives the gallery against the reference service: photos by album and by date, videos, the live
 * stream, the way in from a notification, and late or failed answers. openGallery signs in and
 * walks there through the menu, and settled returns the gallery's locator once its overlay has
 * gone; the tests call settled again after each change of tab. Checks read both the page and the
 * requests the service recorded, counted from the first one, so every test starts with a reset.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { config } from '../src/config';
import { DEMO, admin, closeBrowser, seen, signIn, withApp } from './fixture';

after(closeBrowser);

/**
 * Expected twice in the player's address: as the last part of the path and as the playlist.
 */
const LIVE_ID = 'Ostrel_Live';

/** Signs in as the parent of two pupils, waits for the pupil choice, and opens the gallery from the menu. */
async function openGallery(page: Page): Promise<Locator> {
  await signIn(page, DEMO.pinAsked);
  await seen(page, 'screen-HomeScreen');
  // The home screen can show before a pupil is chosen. studentID in localStorage marks the choice,
  // and the request bodies checked later carry it, so the menu is opened only after that.
  await page.waitForFunction(() => localStorage.getItem('studentID') !== null, null, { timeout: 15_000 });
  await page.getByTestId('tab-MoreScreensStack').click();
  await seen(page, 'menu-GalleryListing');
  await page.getByTestId('menu-GalleryListing').click();
  return settled(page);
}

/** The gallery screen once its overlay has gone. */
async function settled(page: Page): Promise<Locator> {
  const screen = page.getByTestId('screen-GalleryListing');
  await screen.waitFor({ state: 'visible' });
  // The overlay is looked up inside this screen, because screens not shown stay in the page and
  // may hold one too. Waiting for "detached" passes at once when there is none.
  await screen.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  return screen;
}

/**
 * Reads the text as it is in the page, whatever CSS does to it. The id must match exactly one
 * element within the scope, otherwise Playwright throws.
 */
const textOf = async (scope: Locator, id: string) => (await scope.getByTestId(id).textContent()) ?? '';

/**
 * Returns when the sheet is gone, not when the new list has arrived: a caller that needs the list
 * waits for a grid or heading itself, and the late-answer test relies on getting control back
 * early. The sheet is looked up on the page, not inside the gallery screen.
 */
async function chooseArrangement(page: Page, gallery: Locator, button: 'album' | 'date'): Promise<void> {
  await gallery.getByTestId('gallery-filter').click();
  await seen(page, 'gallery-filter-sheet');
  await page.getByTestId(`gallery-filter-${button}`).click();
  await page.getByTestId('gallery-filter-sheet').waitFor({ state: 'detached' });
}

/** Whether any video element of the page is still playing. */
const anyVideoPlaying = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('video')).some((v) => !v.paused && !v.ended));

/**
 * The date heading for a day counted from today, in local time. setDate carries over month ends:
 * on 1 March 2025, day(-1) sets day 0, which is the last of February, and gives "28 Feb 2025".
 * Single-digit days get a leading zero, as in "05 Mar 2025".
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${String(d.getDate()).padStart(2, '0')} ${months[d.getMonth()]} ${d.getFullYear()}`;
};

describe('gallery', () => {
  beforeEach(() => admin.reset());

  it('photos by album: covers, the PDF and missing-file placeholders, counts; the bodies sent are exact', async () => {
    await withApp('gallery-albums', {}, async (page) => {
      const gallery = await openGallery(page);
      assert.equal(await textOf(gallery, 'gallery-title'), 'GALLERY');
      assert.equal(await gallery.getByTestId('gallery-tabs-highlight').count(), 1);

      // Albums without media are left out: six of the nine photo albums remain.
      assert.deepEqual(
        await gallery.getByTestId(/^gallery-album-\d+-title$/).allTextContents(),
        ['Science fair', 'Art week', 'Library visit', 'Music class', 'Field trip to the museum', 'Sports day'],
      );
      // The index follows the order of the titles above: 0 is "Science fair", 4 is "Field trip to
      // the museum".
      assert.equal(await textOf(gallery, 'gallery-album-0-count'), '3');
      assert.equal(await textOf(gallery, 'gallery-album-4-count'), '4');
      const cover = gallery.getByTestId('gallery-album-0-image').locator('img');
      // An image that failed to load is "complete" as well, so only a naturalWidth above 0 proves
      // that the cover was really loaded.
      await page.waitForFunction((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0, await cover.elementHandle());
      await gallery.getByTestId('gallery-album-1-placeholder').waitFor();
      assert.equal(await gallery.getByTestId('gallery-album-1-image').count(), 0, 'a PDF first: no picture');
      // The picture goes only after its file has failed to load. count() does not wait, so the
      // placeholder has to be there before a count of 0 means anything.
      await gallery.getByTestId('gallery-album-2-placeholder').waitFor({ timeout: 5000 });
      assert.equal(await gallery.getByTestId('gallery-album-2-image').count(), 0, 'the missing file gave way to the placeholder');

      const stored = await page.evaluate(() => ({
        schoolID: localStorage.getItem('schoolID'),
        userID: localStorage.getItem('userID'),
        usertype: localStorage.getItem('usertype'),
        studentID: localStorage.getItem('studentID'),
      }));
      const [albums] = await admin.requests('getGalleryList');
      assert.equal(albums!.verdict, 'ok');
      // Compared as JSON text so that the order of the keys counts too, which deepEqual ignores.
      // The values taken from localStorage are strings, while mediaType, limit, offset and type
      // have to be sent as numbers.
      assert.equal(
        JSON.stringify(albums!.body),
        JSON.stringify({
          schoolID: stored.schoolID,
          userID: stored.userID,
          userType: stored.usertype,
          mediaType: 1,
          limit: 50,
          offset: 0,
          type: 1,
          studID: stored.studentID,
        }),
      );
      // The comparison above would also hold if page and request agreed on the wrong pupil, so the
      // id itself is checked here.
      assert.match(String(stored.studentID), /1001/, 'the selected pupil');
      // The stream is asked for although this test never opens the live tab.
      const [stream] = await admin.requests('liveStreaming');
      assert.equal(
        JSON.stringify(stream!.body),
        JSON.stringify({ schoolID: stored.schoolID, userID: stored.userID, userType: stored.usertype, studID: stored.studentID }),
      );
    });
  });

  it('by date with "Today", no heading for the empty day; videos go back to by album; the photo view opens and closes', async () => {
    await withApp('gallery-dates', {}, async (page) => {
      const gallery = await openGallery(page);
      await chooseArrangement(page, gallery, 'date');
      // allTextContents reads whatever is there at that moment, so the third grid is awaited
      // first. On 8 March 2025 the headings would be "Today", "07 Mar 2025" and "01 Mar 2025".
      await gallery.getByTestId('gallery-grid-2').waitFor();
      assert.deepEqual(await gallery.getByTestId(/^gallery-heading-\d+$/).allTextContents(), ['Today', day(-1), day(-7)]);
      assert.equal(await gallery.getByTestId('loading-overlay').count(), 0, 'the filter asks without the overlay');

      await gallery.getByTestId('gallery-tabs-tab-1').click();
      await settled(page);
      await gallery.getByTestId('gallery-grid-1').waitFor();
      assert.deepEqual(await gallery.getByTestId(/^gallery-album-\d+-title$/).allTextContents(), ['Morning assembly', 'Dance practice']);
      assert.equal(await gallery.getByTestId(/^gallery-album-\d+-play$/).count(), 2);
      const bodies = (await admin.requests('getGalleryList')).map((r) => {
        const b = r.body as { mediaType: number; type: number };
        return [b.mediaType, b.type];
      });
      // Each pair is [mediaType, type]: opening the gallery asks for photos by album [1, 1], the
      // filter for photos by date [1, 2], and the video tab for videos by album [2, 1]. A repeated
      // request, or videos still asked for by date, would break the match.
      assert.deepEqual(bodies, [[1, 1], [1, 2], [2, 1]]);

      await gallery.getByTestId('gallery-tabs-tab-0').click();
      await settled(page);
      await gallery.getByTestId('gallery-album-0-open').click();
      const viewer = page.getByTestId('screen-GallerySubListing');
      await viewer.waitFor();
      // textContent is untouched by CSS, so the capitals are in the text itself, unlike in the
      // list of albums.
      assert.equal(await textOf(viewer, 'album-title'), 'SCIENCE FAIR');
      assert.equal(await viewer.getByTestId(/^album-media-\d+$/).count(), 3);
      await viewer.getByTestId('album-media-0-open').click();
      await seen(page, 'image-preview-image');
      await page.getByTestId('image-preview-close').click();
      await page.getByTestId('image-preview').waitFor({ state: 'detached' });

      // The browser's back button closes the photo view before leaving the album.
      await viewer.getByTestId('album-media-1-open').click();
      await seen(page, 'image-preview');
      await page.evaluate(() => history.back());
      await page.getByTestId('image-preview').waitFor({ state: 'detached' });
      // Checked only after the photo view has gone: the one step back was used up by closing it,
      // and the album stayed.
      assert.ok(await viewer.isVisible());
      assert.equal(new URL(page.url()).search, '', 'no album in the address');
    });
  });

  it('a clip plays to its end and the panel closes; it reopens at 0; a broken clip says so', async () => {
    await withApp('gallery-videos', {}, async (page) => {
      const gallery = await openGallery(page);
      await gallery.getByTestId('gallery-tabs-tab-1').click();
      await settled(page);
      await gallery.getByTestId('gallery-album-0-open').click();
      const viewer = page.getByTestId('screen-GallerySubListing');
      await viewer.getByTestId('album-media-0-open').click();

      await seen(page, 'video-panel');
      await seen(page, 'video-play-pause', 10_000);
      assert.equal(await page.getByTestId('video-duration').textContent(), '0:02');
      // The button is labelled with what a press would do, so "Pause" means that the clip started
      // by itself, and "Play" further down means that it is paused.
      assert.equal(await page.getByTestId('video-play-pause').getAttribute('aria-label'), 'Pause');
      // Nothing is pressed here: the two-second clip has to run out and close the panel on its
      // own.
      await page.getByTestId('video-panel').waitFor({ state: 'detached', timeout: 10_000 });
      // Looks at every video element in the document, so one left playing outside the closed panel
      // would be found as well.
      assert.equal(await anyVideoPlaying(page), false, 'nothing plays after the end');

      await viewer.getByTestId('album-media-0-open').click();
      await seen(page, 'video-play-pause', 10_000);
      // The clip is already running again, so the position is read right away; "0:00" instead of
      // "0:02" shows that it began from the start.
      assert.equal(await page.getByTestId('video-position').textContent(), '0:00');
      await page.getByTestId('video-play-pause').click();
      assert.equal(await page.getByTestId('video-play-pause').getAttribute('aria-label'), 'Play');
      await page.getByTestId('video-panel-close').click();
      await page.getByTestId('video-panel').waitFor({ state: 'detached' });
      assert.equal(await anyVideoPlaying(page), false, 'no sound after closing');

      // Paused before closing: the next video opens paused, and one tap plays it.
      await viewer.getByTestId('album-media-1-open').click();
      await seen(page, 'video-play-pause', 10_000);
      assert.equal(await page.getByTestId('video-play-pause').getAttribute('aria-label'), 'Play');
      // There is no event to wait for when something must not happen, so a fixed pause gives a
      // video that wrongly starts the time to do so.
      await page.waitForTimeout(400);
      assert.equal(await anyVideoPlaying(page), false);
      await page.getByTestId('video-play-pause').click();
      await page.waitForFunction(() => Array.from(document.querySelectorAll('video')).some((v) => !v.paused));
      // A click goes to the middle of an element by default, where the panel may lie over the
      // backdrop; this one lands 20 pixels in from the top left corner.
      await page.getByTestId('video-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('video-panel').waitFor({ state: 'detached' });
      assert.equal(await anyVideoPlaying(page), false);

      await viewer.getByTestId('album-back').click();
      await settled(page);
      // The video tab is still the chosen one after going back, so album 1 is "Dance practice",
      // whose first clip is the broken one.
      await gallery.getByTestId('gallery-album-1-open').click();
      await page.getByTestId('screen-GallerySubListing').getByTestId('album-media-0-open').click();
      await seen(page, 'video-error', 10_000);
      assert.equal(await page.getByTestId('video-busy').count(), 0);
      await page.getByTestId('video-panel-close').click();
      await page.getByTestId('video-panel').waitFor({ state: 'detached' });
    });
  });

  it('the live stream plays the id at once, looping; leaving the tab ends it', async () => {
    await withApp('gallery-live', {}, async (page) => {
      const asked: string[] = [];
      // Both routes must be in place before the gallery opens, or the player's first request could
      // slip past them. YouTube addresses are cut off; the embed address gets a small local page,
      // and each request for it is noted in `asked`.
      await page.route(/^https?:\/\/(www\.)?youtube\.com\//, (route) => route.abort());
      await page.route('**/sandbox/video/embed/**', (route) => {
        asked.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><p>stream stand-in</p>' });
      });
      const gallery = await openGallery(page);
      await gallery.getByTestId('gallery-tabs-tab-2').click();
      await settled(page);
      assert.equal(await gallery.getByTestId('gallery-filter').count(), 0, 'no filter on the live stream');
      const frame = gallery.getByTestId('gallery-live-player');
      await frame.waitFor();
      const src = new URL((await frame.getAttribute('src')) ?? '');
      assert.equal(src.pathname.split('/').pop(), LIVE_ID);
      // The whole set of parameters is compared, so an extra one fails too. The playlist repeats
      // the id because the YouTube player loops a single video only when the playlist names that
      // video.
      assert.deepEqual(Object.fromEntries(src.searchParams), { autoplay: '1', loop: '1', playlist: LIVE_ID, playsinline: '1' });
      assert.equal(await frame.getAttribute('allow'), 'autoplay; encrypted-media; fullscreen');
      // Leaves time for a second load of the frame to show up before the requests are counted.
      await page.waitForTimeout(300);
      assert.equal(asked.length, 1);
      assert.ok(!asked[0]!.includes(config.videoKey), 'the video key goes into no address');

      await gallery.getByTestId('gallery-tabs-tab-0').click();
      await settled(page);
      // Searched on the whole page and with hidden elements counted: a frame that was only hidden
      // could go on playing.
      assert.equal(await page.locator('iframe').count(), 0, 'the stream ends with the tab');
    });
  });

  it('a "galleries" notification leads to the gallery', async () => {
    await withApp('gallery-notification', {}, async (page) => {
      await signIn(page, DEMO.pinAsked);
      await seen(page, 'screen-HomeScreen');
      // Looked up inside the home screen, since another screen kept in the page may have a bell of
      // its own.
      await page.getByTestId('screen-HomeScreen').getByTestId('header-bell').click();
      await seen(page, 'notification-card-0');
      await page.getByTestId(/^notification-card-\d+-label$/).getByText('GALLERIES', { exact: true }).first().click();
      const gallery = await settled(page);
      await gallery.getByTestId('gallery-album-0').waitFor();
    });
  });

  it('faults: a late photos answer after a switch to videos is dropped; HTTP 500 on videos leaves no overlay and no photos', async () => {
    await withApp('gallery-faults', {}, async (page) => {
      const gallery = await openGallery(page);

      // Set only after the gallery has loaded, so that the single delay falls on the photos by
      // date asked for next and not on the first list.
      await admin.fault({ endpoint: 'getGalleryList', kind: 'delay', delayMs: 2500, times: 1 });
      await chooseArrangement(page, gallery, 'date');
      await gallery.getByTestId('gallery-tabs-tab-1').click();
      await settled(page);
      await gallery.getByTestId('gallery-album-0-play').waitFor();
      // The 2500 ms delay began before the tab was switched, so another 3000 ms outlasts it.
      // Headings belong to the photos by date; if the late answer were accepted, they would appear
      // over the videos.
      await page.waitForTimeout(3000);
      assert.equal(await gallery.getByTestId(/^gallery-heading-\d+$/).count(), 0, 'the photos by date never arrive');
      assert.deepEqual(await gallery.getByTestId(/^gallery-album-\d+-title$/).allTextContents(), ['Morning assembly', 'Dance practice']);

      await gallery.getByTestId('gallery-tabs-tab-0').click();
      await settled(page);
      await chooseArrangement(page, gallery, 'date');
      // The headings have to be on screen before the failure; only then does the count of 0 below
      // show that the photos were cleared away. The fault is set after this wait so that it hits
      // the request for videos.
      await gallery.getByTestId('gallery-heading-0').waitFor();
      await admin.fault({ endpoint: 'getGalleryList', kind: 'http500', times: 1 });
      await gallery.getByTestId('gallery-tabs-tab-1').click();
      await settled(page);
      assert.equal(await gallery.getByTestId('loading-overlay').count(), 0);
      assert.equal(await gallery.getByTestId(/^gallery-heading-\d+$/).count(), 0);
      assert.equal(await gallery.getByTestId(/^gallery-album-\d+$/).count(), 0);
      assert.equal(await textOf(gallery, 'gallery-empty'), 'No data found');
    });
  });
});
