/*
 * Drives the assignment, classwork, circular and syllabus screens in a real page and checks both
 * what they draw and which requests the server recorded. One sign-in before the tests copies the
 * page's localStorage, and the tests start from that copy with a pupil's ID laid over it, so they
 * need no login of their own. The request record outlives a single test, so a test that inspects
 * requests first notes the last sequence number and then reads only what came later. Field order
 * counts in the body checks, which is why bodies are compared as lists of pairs.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, DEMO, admin, closeBrowser, seen, signIn, withApp, type RecordedRequest } from './fixture';

// Registered at file level, so it runs once, after the last suite.
after(closeBrowser);

/**
 * Spelled out here so that the expected dates stay English whatever the locale of the machine or
 * the language of the app.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Builds the date as the screens print and send it, in the test process's local time: 5 March 2025
 * becomes "05 Mar 2025". getMonth counts from 0, so it indexes MONTHS directly.
 */
const shown = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
const FILES = `${BASE}/s3/ostrel-school/`;

/** Aarav has every kind of document; Diya (the same parent's second pupil) has none. */
const AARAV = { studentID: '1001' };
const DIYA = { studentID: '1002' };
/**
 * Filled by the hook below, so it may be read only inside a test's callback; at describe level it
 * is still the empty object.
 */
let signedIn: Record<string, string> = {};

before(async () => {
  await withApp('documents-sign-in', {}, async (page) => {
    await signIn(page, DEMO.pinAsked);
    // The spread turns the Storage object into a plain one, which can be passed back out of the
    // page.
    signedIn = await page.evaluate(() => ({ ...localStorage }));
  });
  // Without a token every later test would start signed out and fail far from the cause, so the
  // run stops here.
  assert.ok(signedIn.tokenParent, 'signed in');
});
// A fault that a failed test set but did not use up would otherwise hit the next test's requests.
beforeEach(() => admin.clearFaults());

/**
 * The comparison is strict, so a mark taken with lastSeq leaves out the request it names: after a
 * mark of 41, the first one kept is 42. The default 0 pairs with lastSeq's answer for an empty
 * record.
 */
async function recorded(endpoint: string, since = 0): Promise<RecordedRequest[]> {
  return (await admin.requests(endpoint)).filter((r) => r.seq > since);
}

async function lastSeq(): Promise<number> {
  return (await admin.requests()).at(-1)?.seq ?? 0;
}

/** Waits until `check` holds, polling the page every 100 ms. */
async function until(page: Page, what: string, check: () => Promise<boolean>, ms = 10_000): Promise<void> {
  // The deadline is looked at between polls only, so a slow check can run past it, and a check
  // that holds at once costs no waiting.
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if (await check()) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`gave up waiting for ${what}`);
}

async function fromMenu(page: Page, route: string): Promise<void> {
  // The app may still be starting when a test calls this first, hence the longer limit than for
  // the later steps.
  await seen(page, 'tab-bar', 15_000);
  await page.getByTestId('tab-MoreScreensStack').click();
  await page.getByTestId(`menu-${route}`).first().click();
  await seen(page, `screen-${route}`);
  // Callers read headings and cards right after this returns, so the loading has to be over. The
  // wait also passes when no overlay is there.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/**
 * deepEqual ignores the order of an object's keys but not that of an array, so bodies are turned
 * into pairs to have their field order checked too.
 */
const entries = (r: RecordedRequest) => Object.entries(r.body as Record<string, unknown>);
/**
 * School and user come from the signed-in storage, but the pupil is fixed to Aarav, so these
 * bodies fit only tests that start with AARAV.
 */
const pupil = (s: Record<string, string>) => [
  ['schoolID', s.schoolID],
  ['studID', AARAV.studentID],
  ['userID', s.userID],
  ['userType', '2'],
];

/** The exact bodies the screens send, field by field in order, for the signed-in parent's Aarav. */
function expectedBodies(s: Record<string, string>) {
  // Taken apart by position: reordering the list in pupil would silently swap fields in every body
  // below.
  const [school, stud, user, type] = pupil(s);
  const date = ['searchDate', shown(new Date())];
  // The keys are endpoint names, which the last suite loops over to look up the requests. Types
  // count as well: under strict comparison the number 2 would not match the '2' of isDateSearch.
  return {
    getAssignmentList: [['isDateSearch', '2'], ['limit', 100], ['offset', 0], school, date, stud, user, type],
    searchAssignment: [['limit', 5], ['offset', 0], school, stud, user, type, ['searchString', 'e']],
    getClassworkList: [['limit', 100], ['offset', 0], school, date, ['isDateSearch', '2'], stud, user, type],
    searchClasswork: [['limit', 100], ['offset', 0], school, stud, user, type, ['searchString', 'e']],
    getCircularList: [['limit', 5], ['offset', 0], school, stud, user, type],
    getAcademicTerms: [type, user, school],
    getSyllabusList: [type, user, school, ['termID', 11], stud],
  };
}

/**
 * Returns once Enter is pressed, without waiting for an answer; callers wait for the recorded
 * request themselves.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('header-search-open').click();
  await page.getByTestId('header-search-field').fill(text);
  await page.getByTestId('header-search-field').press('Enter');
}

/**
 * The prefix selector also catches parts inside a card, so the pattern keeps
 * "assignment-list-card-0-2" and drops "assignment-list-card-0-2-tile". The callback runs inside
 * the page and cannot see this scope, so the list name is handed over as an argument.
 */
const cards = (page: Page, list: string) =>
  page.locator(`[data-testid^="${list}-card-"]`).evaluateAll(
    (els, prefix) => els.filter((e) => new RegExp(`^${prefix}-card-\\d+-\\d+$`).test(e.getAttribute('data-testid') ?? '')).map((e) => (e as HTMLElement).innerText),
    list,
  );

describe('assignments', () => {
  it('heads today "Today", shows 8Marks, opens a PDF at its address, downloads a picture as N.png, searches for at most 5', async () => {
    await withApp('assignments-main', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      const since = await lastSeq();
      await fromMenu(page, 'AssignmentListing');
      assert.equal(await page.getByTestId('assignment-list-heading-0').innerText(), 'Today');
      assert.deepEqual(entries((await recorded('getAssignmentList', since)).at(-1)!), expectedBodies(signedIn).getAssignmentList);
      await page.locator('[data-testid$="-mark"]', { hasText: /^8Marks$/ }).first().waitFor();

      const pdf = page.locator('[data-testid^="assignment-list-card-"][data-testid$="-tile"]:has([data-testid$="-tile-pdf"])').first();
      // The wait for the new tab is started before the click; started afterwards, it could miss a
      // tab that opens at once.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), pdf.click()]);
      const address = `${FILES}uploads/assignment/assignment-notes.pdf`;
      // A timeout is swallowed so that the next assertion fails instead, showing the address the
      // tab really has.
      await tab.waitForURL(address, { timeout: 10_000 }).catch(() => undefined);
      assert.equal(tab.url(), address);
      await tab.close();

      const button = page.locator('[data-testid$="-tile-download"]').first();
      const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
      assert.match(file.suggestedFilename(), /^\d{13}\.png$/);
      await page.getByText('Image Downloaded Successfully.').waitFor();

      const all = (await cards(page, 'assignment-list')).length;
      const beforeSearch = await lastSeq();
      await search(page, 'e');
      // The request is recorded before its answer is drawn, so the card count is polled as well;
      // checking the request alone could still count the old list.
      await until(page, 'the search answer', async () => (await recorded('searchAssignment', beforeSearch)).length > 0 && (await cards(page, 'assignment-list')).length <= 5);
      // Gives the limit its meaning: with 4 cards before the search, "at most 5" would hold
      // without the list having changed.
      assert.ok(all > 5, `${all} cards before the search`);
      assert.deepEqual(entries((await recorded('searchAssignment', beforeSearch))[0]!), expectedBodies(signedIn).searchAssignment);
    });
  });
});

describe('classwork', () => {
  it('fills the bar of a 60% entry to three fifths', async () => {
    await withApp('classwork-main', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      await fromMenu(page, 'ClassworkListing');
      assert.equal(await page.getByTestId('classwork-list-heading-0').innerText(), 'Today');
      const card = page.locator('[data-testid$="-percent"]', { hasText: /^60%$/ }).first();
      // The card's parts share its ID as a prefix, so cutting "-percent" off gives the base for
      // the bar and its fill.
      const id = (await card.getAttribute('data-testid'))!.replace(/-percent$/, '');
      const [bar, fill] = await Promise.all([page.getByTestId(`${id}-bar`).boundingBox(), page.getByTestId(`${id}-bar-fill`).boundingBox()]);
      assert.ok(bar && fill);
      // Leaves room for pixel rounding: on a bar 200 wide, a fill between 116 and 124 passes.
      assert.ok(Math.abs(fill.width / bar.width - 0.6) < 0.02, `${fill.width} of ${bar.width}`);
    });
  });
});

/** Scrolls the list to its end; from the top first, as a list reports its end once per visit. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('circular-list');
  await list.evaluate((el) => (el.scrollTop = 0));
  // Lets the page notice the top position; two scrolls set back to back could show it only the
  // last one.
  await page.waitForTimeout(150);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

describe('circulars', () => {
  it('pages at offsets 0, 5, 10 and 15 as the list is scrolled, then asks nothing more after the 400 at 20', async () => {
    await withApp('circulars-pages', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      const since = await lastSeq();
      await fromMenu(page, 'CircularListing');
      assert.equal(await page.getByTestId('circular-list-heading-0').innerText(), 'Today');
      const offsets = async () => (await recorded('getCircularList', since)).map((r) => (r.body as { offset: number }).offset);
      // Here n is the number of requests so far. Opening the screen sent the first, so n = 2 waits
      // for offset 5 and n = 5 for offset 20.
      for (const n of [2, 3, 4, 5]) {
        await scrollToEnd(page);
        await until(page, `page ${n}`, async () => (await offsets()).length >= n);
        // The new page must be drawn before the next scroll, or the list's end would still be the
        // old one.
        await page.waitForTimeout(300);
      }
      await scrollToEnd(page);
      // Nothing can be polled for when no request is expected, so a fixed pause gives a sixth one
      // time to show up in the offsets.
      await page.waitForTimeout(800);
      assert.deepEqual(await offsets(), [0, 5, 10, 15, 20]);
      assert.deepEqual(entries((await recorded('getCircularList', since))[0]!), expectedBodies(signedIn).getCircularList);
      assert.equal((await cards(page, 'circular-list')).length > 0, true);
    });
  });

  it('an HTTP 500 at offset 5 keeps the list, and the next scroll to the end asks offset 5 again', async () => {
    await withApp('circulars-500', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      const since = await lastSeq();
      await fromMenu(page, 'CircularListing');
      const before = await cards(page, 'circular-list');
      // Set after the first page has loaded and for one request only, so offset 5 fails and its
      // repeat goes through.
      await admin.fault({ endpoint: 'getCircularList', kind: 'http500', times: 1 });
      await scrollToEnd(page);
      await until(page, 'the failed page', async () => (await recorded('getCircularList', since)).some((r) => r.verdict === 'fault http500'));
      await page.waitForTimeout(300);
      assert.deepEqual(await cards(page, 'circular-list'), before);
      await scrollToEnd(page);
      await until(page, 'the retried page', async () => (await recorded('getCircularList', since)).length >= 3);
      const asked = (await recorded('getCircularList', since)).map((r) => [(r.body as { offset: number }).offset, r.verdict]);
      // Only the first three are compared, since a further page may have been asked for by the
      // time the record is read.
      assert.deepEqual(asked.slice(0, 3), [[0, 'ok'], [5, 'fault http500'], [5, 'ok']]);
    });
  });

  it('a card of the list opened from the diary opens the circular in full', async () => {
    await withApp('circulars-diary', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      await seen(page, 'tab-bar', 15_000);
      await page.getByTestId('tab-Diary').click();
      await page.locator('[data-testid^="diary-card-circular-"]').first().click();
      await seen(page, 'screen-CircularListing');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // The card's first line of text is its title. It is read before the click, to be compared
      // with the heading of the opened view.
      const title = (await page.getByTestId('circular-list-card-0-0').innerText()).split('\n')[0]!;
      await page.getByTestId('circular-list-card-0-0').click();
      await seen(page, 'screen-CircularView');
      assert.equal(await page.getByTestId('circular-view-heading').innerText(), title);
      assert.equal(await page.getByTestId('circular-view-date').innerText(), shown(new Date()));
    });
  });
});

describe('syllabus', () => {
  it('loads the first term by itself; a term answering 400 hides chart and cards', async () => {
    await withApp('syllabus-400', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      const since = await lastSeq();
      await fromMenu(page, 'Syllabus');
      await seen(page, 'syllabus-chart');
      await seen(page, 'syllabus-subject-0');
      assert.deepEqual(entries((await recorded('getSyllabusList', since))[0]!), expectedBodies(signedIn).getSyllabusList);
      await page.getByTestId('syllabus-term').click();
      await page.getByTestId('syllabus-term-1').click();
      await seen(page, 'syllabus-empty');
      // count() answers at once without waiting, so this check relies on the empty notice having
      // been seen just before.
      assert.equal(await page.getByTestId('syllabus-chart').count(), 0);
      assert.equal(await page.getByTestId('syllabus-subject-0').count(), 0);
      // The full list is compared, so a repeated request for either term fails as well: the first
      // entry has ID 11, the one at index 1 has 12.
      assert.deepEqual((await recorded('getSyllabusList', since)).map((r) => (r.body as { termID: number }).termID), [11, 12]);
    });
  });

  it('a failing terms request takes the overlay away and sends no syllabus request', async () => {
    await withApp('syllabus-terms-500', { storage: { ...signedIn, ...AARAV } }, async (page) => {
      const since = await lastSeq();
      await admin.fault({ endpoint: 'getAcademicTerms', kind: 'http500', times: 1 });
      await fromMenu(page, 'Syllabus');
      assert.equal((await recorded('getAcademicTerms', since)).at(-1)!.verdict, 'fault http500');
      // Gives a stray syllabus request time to go out before the record is checked for none.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      assert.equal((await recorded('getSyllabusList', since)).length, 0);
    });
  });
});

describe('the pupil with nothing', () => {
  it('each screen opens from the menu and shows its empty state', async () => {
    await withApp('documents-empty', { storage: { ...signedIn, ...DIYA } }, async (page) => {
      for (const [route, empty] of [
        ['AssignmentListing', 'No Assignment Here'],
        ['ClassworkListing', 'No Classwork Here'],
        ['CircularListing', 'No Circulars'],
        ['Syllabus', 'No Data Found'],
      ] as const) {
        await fromMenu(page, route);
        await page.getByText(empty, { exact: true }).waitFor();
      }
    });
  });
});

describe('request bodies', () => {
  // SelectedLang is named after the localStorage key, so the shorthand below puts it straight into
  // the page's storage. The translated word is expected on the assignment heading only; the
  // classwork heading reads "Today" in both languages.
  for (const [language, SelectedLang, today] of [['English', '2', 'Today'], ['Tamil', '1', 'இன்று']] as const) {
    it(`in ${language}, every endpoint carries exactly its fields in order, the date in English`, async () => {
      await withApp(`documents-bodies-${language}`, { storage: { ...signedIn, ...AARAV, SelectedLang } }, async (page) => {
        const since = await lastSeq();
        await fromMenu(page, 'AssignmentListing');
        assert.equal(await page.getByTestId('assignment-list-heading-0').innerText(), today);
        await search(page, 'e');
        // The search must have been sent before the test leaves the screen for the next one.
        await until(page, 'the assignment search', async () => (await recorded('searchAssignment', since)).length > 0);
        await fromMenu(page, 'ClassworkListing');
        assert.equal(await page.getByTestId('classwork-list-heading-0').innerText(), 'Today');
        await search(page, 'e');
        await until(page, 'the classwork search', async () => (await recorded('searchClasswork', since)).length > 0);
        await fromMenu(page, 'CircularListing');
        await fromMenu(page, 'Syllabus');
        await seen(page, 'syllabus-subject-0');
        for (const [endpoint, body] of Object.entries(expectedBodies(signedIn))) {
          const sent = await recorded(endpoint, since);
          assert.ok(sent.length > 0, `${endpoint} sent`);
          // Only the first request to each endpoint is compared, so later ones, such as a further
          // circular page, do not matter.
          assert.deepEqual(entries(sent[0]!), body, endpoint);
          assert.equal(sent[0]!.verdict, 'ok', endpoint);
        }
      });
    });
  }
});
