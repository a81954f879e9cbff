/*
 * Follows a parent of two pupils through home, menu and profile, and checks that after a swipe to
 * the other pupil the requests carry that pupil's ids; further tests cover a failing pupil list
 * and the school profile. lastSeq takes a mark before the swipe, chosenIs and ringShows wait until
 * localStorage and the screen have caught up, and requestsCarry then checks what the service
 * recorded after the mark. The service is reset once for all the tests, so a fault set in one must
 * be cleared there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, admin, closeBrowser, seen, signIn, withApp } from './fixture';

after(closeBrowser);

/** The two children of the demo parent with a PIN. */
const AARAV = { studID: 1001, classID: 73, sectionID: 732, attendance: '92%', name: 'AARAV RAMESH' };
const DIYA = { studID: 1002, classID: 75, sectionID: 751, attendance: '78.5%', name: 'DIYA RAMESH' };
const SCHOOL_ID = 7;

/**
 * The key is passed as an argument because the function runs in the page and cannot see this
 * file's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until the carousel has come to rest on card `index`. */
async function restsOn(page: Page, carousel: string, index: number): Promise<void> {
  await page.waitForFunction(
    ([id, i]) => {
      const el = document.querySelector(`[data-testid="${id}-pages"]`);
      // A hidden carousel has width 0, and 0 - i * 0 would count as at rest on any card, hence the
      // width check. At a width of 390, card 1 rests at 390, and anything between 388 and 392 is
      // accepted.
      return !!el && el.clientWidth > 0 && Math.abs(el.scrollLeft - (i as number) * el.clientWidth) < 2;
    },
    [carousel, index] as const,
    { timeout: 10_000 },
  );
}

/** Swipes the carousel from card `from` one card on, as a sideways wheel or trackpad does. */
async function swipe(page: Page, carousel: string, from: number, direction: 1 | -1): Promise<void> {
  // The wheel moves on from the current position, so a swipe begun while the carousel still glides
  // would end between cards.
  await restsOn(page, carousel, from);
  const box = await page.getByTestId(`${carousel}-pages`).boundingBox();
  assert.ok(box, `${carousel} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(direction * box.width, 0);
  await restsOn(page, carousel, from + direction);
}

async function ringShows(page: Page, text: string): Promise<void> {
  // Filtering by text before waiting makes this hold out for the new pupil's figure; the ring of
  // the previous one may still be on screen.
  await page.getByTestId('home-attendance-ring-text').filter({ hasText: text }).waitFor({ timeout: 10_000 });
}

async function chosenIs(page: Page, child: typeof AARAV): Promise<void> {
  // Only studentID is waited for. The other three are then read once, so the app has to have
  // stored them by the time studentID changes.
  await page.waitForFunction((id) => localStorage.getItem('studentID') === String(id), child.studID, { timeout: 10_000 });
  assert.deepEqual(
    await page.evaluate(() => ['ClassID', 'SectionID', 'schoolID'].map((k) => localStorage.getItem(k))),
    [String(child.classID), String(child.sectionID), String(SCHOOL_ID)],
  );
}

/** Every recorded request after `seq` that names a pupil, a class, a section or a school names this child's. */
async function requestsCarry(after: number, child: typeof AARAV): Promise<string[]> {
  // Collects what was really compared, as "endpoint.field". No matching request gives an empty
  // list and no failure, so callers must check that the fields they count on are in it.
  const seen: string[] = [];
  for (const r of await admin.requests()) {
    if (r.seq <= after || typeof r.body !== 'object' || r.body === null) continue;
    const body = r.body as Record<string, unknown>;
    const want: Record<string, number> = {
      studID: child.studID,
      studentID: child.studID,
      classID: child.classID,
      ClassID: child.classID,
      sectionID: child.sectionID,
      SectionID: child.sectionID,
      schoolID: SCHOOL_ID,
    };
    for (const [field, value] of Object.entries(want)) {
      if (field in body && body[field] !== null) {
        // Ids may arrive as numbers or as strings with quotes inside: 1002 and "\"1002\"" both
        // come out as 1002.
        assert.equal(Number(String(body[field]).replace(/"/g, '')), value, `${r.endpoint}.${field}`);
        seen.push(`${r.endpoint}.${field}`);
      }
    }
  }
  return seen;
}

/**
 * The leading 0 keeps the result usable when nothing is recorded yet; Math.max without arguments
 * gives -Infinity.
 */
const lastSeq = async () => Math.max(0, ...(await admin.requests()).map((r) => r.seq));

describe('home, menu, school and profile', () => {
  before(() => admin.reset());

  it('both children can be chosen on home and menu; every request afterwards is that child\'s', async () => {
    await withApp('home-two-children', {}, async (page) => {
      await signIn(page, DEMO.pinAsked);
      await seen(page, 'pupil-card-1001');
      await ringShows(page, AARAV.attendance);
      await chosenIs(page, AARAV);
      await seen(page, 'home-fee-strip');
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      assert.equal(await page.getByTestId('pupil-photo-1002-placeholder').count(), 1, 'the child without a photo');

      // Taken only after the first child's ring, ids and fee strip are there: a request of the
      // first child recorded after the mark would be held against the second.
      const mark = await lastSeq();
      await swipe(page, 'pupil-carousel', 0, 1);
      await ringShows(page, DIYA.attendance);
      await chosenIs(page, DIYA);
      // The name is stored as JSON text, so the quotes are part of the value.
      assert.equal(await stored(page, 'payerName'), '"Ramesh"');
      await seen(page, 'home-homework-card');

      // A class-bound screen opened now, and the home screen shown again, ask for the second child only.
      await page.getByTestId('tab-MoreScreensStack').click();
      await seen(page, 'screen-MoreScreen');
      await page.getByTestId('menu-ExamSchedule').click();
      await seen(page, 'screen-ExamSchedule');
      // A request for the wrong child would leave nothing on screen to wait for, so a fixed pause
      // lets the screen's requests be recorded first.
      await page.waitForTimeout(1500);
      await page.getByTestId('tab-HomeStack').click();
      await ringShows(page, DIYA.attendance);
      await page.waitForTimeout(1500);
      const fields = await requestsCarry(mark, DIYA);
      assert.ok(fields.includes('getDashboardDetails.studID'), fields.join(' '));

      // The menu's choice: back to the first child, whose profile then opens.
      await page.getByTestId('tab-MoreScreensStack').click();
      await seen(page, 'screen-MoreScreen');
      const menuMark = await lastSeq();
      // swipe first waits for card 1, so this also checks that the menu opened on the child chosen
      // on the home screen.
      await swipe(page, 'menu-carousel', 1, -1);
      await chosenIs(page, AARAV);
      await page.getByTestId('screen-MoreScreen').getByTestId('pupil-card-1001').click();
      await seen(page, 'screen-ProfileScreen');
      await page.getByTestId('profile-name').filter({ hasText: AARAV.name }).waitFor();
      await page.getByTestId('tab-HomeStack').click();
      await ringShows(page, AARAV.attendance);
      await page.waitForTimeout(1500);
      const after = await requestsCarry(menuMark, AARAV);
      assert.ok(after.includes('getStudProfileDetails.studID') && after.includes('getDashboardDetails.studID'), after.join(' '));
    });
  });

  it('HTTP 500 on the pupil list leaves no overlay and offers a retry', async () => {
    // Set before the page opens, so that the first request for the list already fails.
    await admin.fault({ endpoint: 'getParentsStudList', kind: 'http500' });
    try {
      await withApp('home-list-500', {}, async (page) => {
        await signIn(page, DEMO.pinNotAsked);
        await seen(page, 'home-list-failed');
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
        // Cleared before the tap, so that the retry gets a good answer.
        await admin.clearFaults();
        await page.getByTestId('home-list-failed').click();
        await seen(page, 'pupil-card-1004');
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
        await ringShows(page, '96%');
      });
    } finally {
      // Runs also when the test fails half-way; otherwise the next test would meet the same fault.
      await admin.clearFaults();
    }
  });

  it('the school profile shows its sections and the testimonials their stars', async () => {
    await withApp('school-profile', {}, async (page) => {
      await signIn(page, DEMO.pinNotAsked);
      await seen(page, 'home-school-texts');
      await page.getByTestId('home-school-card').click();
      await seen(page, 'screen-School');
      await page.getByTestId('school-name').filter({ hasText: 'Ostrel Primary School' }).waitFor();
      for (const section of ['school-principal', 'school-management', 'school-testimonial']) {
        await page.getByTestId(section).click();
        await seen(page, `${section}-content`);
      }
      assert.equal(await page.getByTestId('school-testimonial-stars-on').count(), 4);
      await page.getByTestId('school-testimonial-card').click();
      await seen(page, 'screen-TestMonials');
      // The counts below do not wait, so the last of the three testimonials has to be visible
      // first.
      await seen(page, 'testimonial-2');
      const stars = [];
      for (const i of [0, 1, 2]) stars.push(await page.getByTestId(`testimonial-${i}-stars-on`).count());
      assert.deepEqual(stars, [4, 5, 3]);
    });
  });
});
