/*
 * Drives the news feed, a post's detail, its comments and the polls through the screens, comparing
 * what is drawn with the requests the service recorded. A single sign-in fills `signedIn`, and
 * `session()` hands each test that storage with one pupil fixed. Recordings are read as
 * differences: a test notes a count, acts, then looks at what was added. Failures and odd answers
 * are armed through `admin.fault` before the action that should meet them, and cleared before each
 * test. Because requests and drawing are asynchronous, most checks go through `until` or a wait on
 * an element first.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, admin, closeBrowser, pullDown, seen, signIn, withApp, type RecordedRequest } from './fixture';

after(closeBrowser);

let signedIn: Record<string, string> = {};

/** Signs in once through the screens (the parent with two pupils) and keeps the session. */
before(async () => {
  await admin.reset();
  await withApp('news-sign-in', {}, async (page) => {
    await signIn(page, DEMO.pinAsked);
    // The copy below must not be taken before the app has stored a pupil, or it would hold a
    // half-finished session.
    await page.waitForFunction(() => localStorage.getItem('studentID') !== null, null, { timeout: 15_000 });
    signedIn = await page.evaluate(() => ({ ...localStorage }));
  });
  assert.ok(signedIn.tokenParent, 'signed in');
});
// Matters most for faults armed without `times`, such as the dropped comment, which last until
// they are cleared.
beforeEach(() => admin.clearFaults());

/** The app with the stored sign-in, Aarav chosen. */
const session = () => ({ storage: { ...signedIn, studentID: '1001' } });

/**
 * Keeps requests that were answered normally or met an armed fault, and leaves out any other
 * verdict. `count` below leaves out nothing, so an index taken from one fits the other only while
 * no other verdict has been recorded.
 */
const bodies = async (endpoint: string) =>
  (await admin.requests(endpoint)).filter((r: RecordedRequest) => r.verdict === 'ok' || r.verdict.startsWith('fault')).map((r) => r.body as Record<string, unknown>);
const count = async (endpoint: string) => (await admin.requests(endpoint)).length;
/**
 * Waits for the element to exist but not for its text to change; wrap it in `until` when a new
 * value is expected.
 */
const text = async (page: Page, testID: string) => ((await page.getByTestId(testID).first().textContent()) ?? '').trim();
/**
 * `hasText` matches a part of the text, ignoring case, and the wait throws after 5 seconds.
 */
const toastSays = async (page: Page, words: string) => page.getByTestId('toast').filter({ hasText: words }).first().waitFor({ timeout: 5000 });
/**
 * Runs `check` at once and then about every 100 ms until it returns true. The check may act as
 * well as look, as the paging tests do by scrolling in it, so it must bear repetition. One that
 * throws ends the wait immediately, and the deadline is looked at only between checks.
 */
const until = async (check: () => Promise<boolean>, what: string, ms = 10_000) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
};
/**
 * Returns the post ids as strings in document order: "news-card-1201" gives "1201". It does not
 * wait, so let the list settle first.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="news-card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('news-card-'.length)));

/** With E2E_SHOTS set, keeps a picture of the screen for a look. */
async function shot(page: Page, name: string): Promise<void> {
  // An empty value counts as unset.
  if (!process.env.E2E_SHOTS) return;
  mkdirSync(process.env.E2E_SHOTS, { recursive: true });
  await page.screenshot({ path: join(process.env.E2E_SHOTS, `${name}.png`) });
}

/** Scrolls a list to its end, as a parent's swipe would. */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  // The browser limits `scrollTop` to the real end. If the list is already there, the assignment
  // fires no scroll event, so one is dispatched by hand to make the list's handler run anyway.
  await page.getByTestId(testID).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Waits for post 1201 and then for the overlay to go, so callers start with the first page drawn.
 * A test whose armed answer lacks that post cannot use this helper.
 */
async function openFeed(page: Page): Promise<void> {
  await seen(page, 'tab-bar', 15_000);
  await page.getByTestId('tab-MoreScreensStack').click();
  await seen(page, 'menu-News');
  await page.getByTestId('menu-News').click();
  await seen(page, 'news-card-1201');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

describe('news feed', () => {

  it('pages 0, 5, 10, 15 with exact bodies; a pull-down starts again at 0 with five posts', async () => {
    await withApp('news-paging', session(), async (page) => {
      // Requests recorded before this point belong to the sign-in or to other tests and are sliced
      // away below.
      const before = await count('getFeedList');
      await openFeed(page);
      await shot(page, 'news-feed');
      for (const offset of [5, 10, 15]) {
        // The swipe is repeated until the page is asked for: a swipe that came before the last
        // page was drawn reached no new end.
        await until(async () => {
          await scrollToEnd(page, 'news-list');
          return (await bodies('getFeedList')).slice(before).some((b) => b.offset === offset);
        }, `offset ${offset}`);
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      }
      await scrollToEnd(page, 'news-list');
      // Gives an unwanted request for offset 20 time to appear before the list of offsets is
      // compared.
      await new Promise((r) => setTimeout(r, 500));
      const sent = (await bodies('getFeedList')).slice(before);
      // The exact list also shows that the repeated swipes above never asked for the same page
      // twice.
      assert.deepEqual(sent.map((b) => b.offset), [0, 5, 10, 15], 'no page after the empty one');
      assert.deepEqual(sent[0], {
        phoneNumber: signedIn.phoneNumber,
        userID: signedIn.userID,
        userType: signedIn.usertype,
        schoolID: signedIn.schoolID,
        limit: 5,
        offset: 0,
      });
      // `deepEqual` on objects ignores key order, so the order is checked separately.
      assert.deepEqual(Object.keys(sent[0]!), ['phoneNumber', 'userID', 'userType', 'schoolID', 'limit', 'offset']);
      assert.equal((await cards(page)).length >= 5, true);

      // Plain text: the markup of a post shows as written and makes no element.
      assert.match(await text(page, 'news-description-1204'), /The <b>Sports Day<\/b> is on Friday/);
      assert.equal(await page.locator('b').count(), 0);

      // The pull has to begin from the top of the list, and the paging above left it at its end.
      await page.getByTestId('news-list').evaluate((el) => (el.scrollTop = 0));
      await pullDown(page, 'news-list');
      // The last offset before the pull was 15, so a final 0 can come only from a new request.
      await until(async () => (await bodies('getFeedList')).at(-1)?.offset === 0, 'offset 0 again');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // The first five posts replace the longer list that paging had built up.
      assert.deepEqual(await cards(page), ['1201', '1202', '1203', '1204', '1205']);
      // Marks the recordings up to the refresh. An offset of 5 after it proves that paging started
      // over and did not go on from 15.
      const pulled = (await bodies('getFeedList')).length;
      await until(async () => {
        await scrollToEnd(page, 'news-list');
        return (await bodies('getFeedList')).slice(pulled).some((b) => b.offset === 5);
      }, 'offset 5 after the pull-down');
    });
  });

  it('HTTP 500 on page 2 leaves no overlay and the end asks offset 5 again', async () => {
    await withApp('news-page-fault', session(), async (page) => {
      await openFeed(page);
      // The cards' pictures set their heights when they arrive, and a list that grows reports its
      // end anew: let them arrive first, so that only the scroll below asks for a page.
      await page.waitForFunction(() => {
        const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="news-list"] img'));
        return pictures.length > 0 && pictures.every((p) => p.complete);
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      const before = await count('getFeedList');
      // Armed only after the first page has arrived, so the one failure falls on page two.
      await admin.fault({ endpoint: 'getFeedList', kind: 'http500', times: 1 });
      await scrollToEnd(page, 'news-list');
      // Asks for exactly one more request: if the list retried by itself, the count could pass
      // this value and the wait would time out.
      await until(async () => (await count('getFeedList')) === before + 1, 'the failing page');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      assert.equal((await cards(page)).length, 5);
      // Moving away from the end and back makes a real second arrival there, which should ask for
      // the failed page again.
      await page.getByTestId('news-list').evaluate((el) => (el.scrollTop = 0));
      await scrollToEnd(page, 'news-list');
      await until(async () => (await count('getFeedList')) === before + 2, 'the page asked again');
      const offsets = (await admin.requests('getFeedList')).slice(before).map((r) => (r.body as { offset: number }).offset);
      // The failed page must not advance the offset: a list that counted it as loaded would send 5
      // and then 10, and posts 1206 onward would be skipped.
      assert.deepEqual(offsets, [5, 5]);
      await seen(page, 'news-card-1206');
    });
  });

  it('likes and takes back with toasts and counts; a double click records one like', async () => {
    await withApp('news-likes', session(), async (page) => {
      await openFeed(page);
      // The baseline for the steps below: 3, then 4 after the like, then 3 again.
      assert.equal(await text(page, 'news-like-1202-count'), '3');
      await page.getByTestId('news-like-1202').click();
      await toastSays(page, 'You liked news successfully');
      // Waiting for both the toast and the number before the next click keeps the two clicks
      // apart, so that the second one is a take-back.
      await until(async () => (await text(page, 'news-like-1202-count')) === '4', 'count 4');
      await page.getByTestId('news-like-1202').click();
      await toastSays(page, 'You unliked news successfully');
      await until(async () => (await text(page, 'news-like-1202-count')) === '3', 'count 3');
      // The last two bodies in order: `clapStatus` 1 for the like and 0 for taking it back.
      const sent = (await bodies('updateFeedClaps')).slice(-2);
      assert.deepEqual(sent, [
        { userID: signedIn.userID, userType: signedIn.usertype, schoolID: signedIn.schoolID, feedID: 1202, clapStatus: 1, commentID: 0 },
        { userID: signedIn.userID, userType: signedIn.usertype, schoolID: signedIn.schoolID, feedID: 1202, clapStatus: 0, commentID: 0 },
      ]);

      const before = await count('updateFeedClaps');
      // The two clicks come without a pause, so the second has to be ignored while the first is
      // under way. Handled separately, they would be a like and a take-back.
      await page.getByTestId('news-like-1203').dblclick();
      await until(async () => (await text(page, 'news-like-1203-count')) === '1', 'one like');
      // The count can read 1 before a second request is recorded; the pause lets such a request
      // show up.
      await new Promise((r) => setTimeout(r, 400));
      assert.equal((await count('updateFeedClaps')) - before, 1);
    });
  });

  it('shares the first picture’s address (copied where the browser has no share sheet)', async () => {
    await withApp('news-share', session(), async (page) => {
      // Reading the clipboard back from the page needs this permission in Chromium.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openFeed(page);
      const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
      await page.getByTestId('news-share-1201').click();
      // The clipboard is checked only where the browser has no `navigator.share`; with a share
      // sheet, nothing is expected to be copied.
      if (!hasShare) {
        await toastSays(page, 'Share link!');
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        assert.match(copied, /\/uploads\/gallery\/news-1201-1\.png$/);
      }
    });
  });

  it('draws hostile post text as text: nothing of it runs', async () => {
    // Covers a script element, an event handler attribute and a `javascript:` link, each setting
    // the same global if it ran, along with an unreadable date and empty lists.
    const hostile = {
      Id: 99,
      Title: '<script>window.__pwned = 1</script>Title',
      Description: '<img src=x onerror="window.__pwned = 2"><a href="javascript:window.__pwned=3">link</a>',
      Publish_date: 'not a date',
      attachmentsList: [],
      userDetails: [],
      isUserLiked: 0,
      feedLikeCount: 0,
      isUserCommented: 0,
      feedCommentCount: 0,
    };
    // Armed before the app starts, so that the first feed request receives it.
    await admin.fault({ endpoint: 'getFeedList', kind: 'answer', answer: { status: 200, feedResult: [hostile] }, times: 1 });
    await withApp('news-hostile', session(), async (page) => {
      // Opens the feed step by step because `openFeed` waits for post 1201, which this answer does
      // not contain.
      await seen(page, 'tab-bar', 15_000);
      await page.getByTestId('tab-MoreScreensStack').click();
      await page.getByTestId('menu-News').click();
      await seen(page, 'news-card-99');
      assert.match(await text(page, 'news-description-99'), /<img src=x onerror=/);
      // The global stays undefined only if none of the three payloads ran.
      assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), undefined);
      // Looks for elements, not text: the markup may be readable on the card but must not have
      // become part of the document.
      assert.equal(await page.locator('img[src="x"], [onerror], a[href^="javascript"]').count(), 0);
      // The unreadable `Publish_date` must not surface as the text JavaScript gives for a bad
      // date.
      assert.doesNotMatch(await page.getByTestId('news-card-99').innerText(), /Invalid Date|undefined/);
    });
  });
});

describe('news detail', () => {

  it('a "feeds" notification on the home tab opens the feed, its card the detail; the back arrow shows a fresh feed', async () => {
    await withApp('news-from-notification', session(), async (page) => {
      await seen(page, 'screen-HomeScreen', 15_000);
      // Scoped to the home screen, so a bell in the header of another mounted screen cannot be the
      // one clicked.
      await page.getByTestId('screen-HomeScreen').getByTestId('header-bell').click();
      await seen(page, 'screen-NotificationList');
      await page.getByTestId(/^notification-card-\d+-label$/).getByText('FEEDS', { exact: true }).first().click();
      await seen(page, 'news-card-1201');
      await page.getByTestId('news-open-1201').click();
      await seen(page, 'screen-NewsInnerScreen');
      await seen(page, 'slide-show');
      await shot(page, 'news-detail');
      await until(async () => (await page.locator('[data-testid^="slide-"]').filter({ has: page.locator('img') }).count()) >= 2, 'two pictures');
      const detail = page.getByTestId('screen-NewsInnerScreen');
      // The detail adds the word to the number, where the feed card shows the bare number.
      assert.equal((await detail.getByTestId('news-like-1201-count').textContent())?.trim(), '8 likes');

      const before = (await bodies('getFeedList')).length;
      await page.getByTestId('screen-NewsInnerScreen').getByTestId('title-back').click();
      await seen(page, 'news-card-1201');
      // Exactly one new request: going back loads the feed again instead of showing the earlier
      // list, and does so once.
      await until(async () => (await bodies('getFeedList')).length === before + 1, 'a fresh feed');
      assert.equal((await bodies('getFeedList')).at(-1)!.offset, 0);
      // The detail has to leave the document, not merely be covered by the feed.
      assert.equal(await page.getByTestId('screen-NewsInnerScreen').count(), 0);
    });
  });

  it('shows the like answer’s count (9) rather than its own sum, with "likes" after it', async () => {
    await withApp('news-detail-like', session(), async (page) => {
      await openFeed(page);
      await page.getByTestId('news-open-1202').click();
      await seen(page, 'screen-NewsInnerScreen');
      assert.equal(await text(page, 'news-like-1202-count'), '3 likes');
      // The post starts at 3 likes, so adding one locally would give 4. Answering with 9 makes the
      // two sources tell apart: only a screen that takes the number from the answer reaches "9
      // likes".
      await admin.fault({ endpoint: 'updateFeedClaps', kind: 'answer', answer: { status: 200, isUserFeedLiked: 1, feedLikeCount: 9 }, times: 1 });
      await page.getByTestId('news-like-1202').click();
      await toastSays(page, 'You liked news successfully');
      await until(async () => (await text(page, 'news-like-1202-count')) === '9 likes', '9 likes');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    });
  });
});

describe('comments', () => {

  it('sends a comment with the exact body, clears the input and loads again; an empty one shows the message', async () => {
    await withApp('news-comments', session(), async (page) => {
      await openFeed(page);
      await page.getByTestId('news-comments-1201').click();
      await seen(page, 'screen-CommentsScreen');
      await seen(page, 'comment-5001');
      await shot(page, 'news-comments');
      assert.equal(await page.getByTestId('comments-input').getAttribute('placeholder'), ' Enter comments here ');
      // Twelve-hour time with both parts padded to two digits, such as "09:05 am".
      assert.match(await text(page, 'comment-time-5001'), /^\d\d:\d\d (am|pm)$/);
      await seen(page, 'comment-mark-5001');
      await seen(page, 'comment-photo-5002');

      // The input is still untouched here, so this send is the empty one; its alert must be closed
      // before the typing below.
      await page.getByTestId('comments-send').click();
      await seen(page, 'alert');
      assert.equal(await text(page, 'alert-message'), '"Please enter comment!"');
      await page.getByTestId('alert-ok').click();

      // Comment 5001 is already on the screen, so the opening load is included in this number and
      // the next one belongs to the send.
      const loads = await count('getFeedCommentList');
      await page.getByTestId('comments-input').fill('See you at the gate');
      await page.getByTestId('comments-send').click();
      await until(async () => (await count('getFeedCommentList')) === loads + 1, 'the list loaded again');
      // The new comment comes with an id from the reloaded list, so seeing it shows that the
      // service stored it.
      await seen(page, 'comment-5201');
      assert.equal(await page.getByTestId('comments-input').inputValue(), '');
      assert.deepEqual((await bodies('composeFeedComment')).at(-1), {
        userID: signedIn.userID,
        userType: signedIn.usertype,
        schoolID: signedIn.schoolID,
        feedID: 1201,
        commentDescription: 'See you at the gate',
      });
    });
  });

  it('a dropped send keeps the typed text and leaves no indicator', async () => {
    await withApp('news-comment-dropped', session(), async (page) => {
      await openFeed(page);
      await page.getByTestId('news-comments-1203').click();
      await seen(page, 'screen-CommentsScreen');
      // Lets the opening load finish, so that the overlay awaited after the send is not the one
      // from opening the screen.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // Until cleared: the browser may send a POST again on a connection that broke.
      await admin.fault({ endpoint: 'composeFeedComment', kind: 'drop' });
      await page.getByTestId('comments-input').fill('Kept when the line drops');
      await page.getByTestId('comments-send').click();
      await until(async () => (await count('composeFeedComment')) > 0, 'the send');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // The counterpart of the successful send, which empties the input: here the parent can send
      // again without retyping.
      assert.equal(await page.getByTestId('comments-input').inputValue(), 'Kept when the line drops');
    });
  });
});

describe('polls', () => {

  // Does not wait for the overlay or for a poll, because one caller expects an empty list; each
  // test waits for what it needs.
  async function openPolls(page: Page): Promise<void> {
    await seen(page, 'tab-bar', 15_000);
    await page.getByTestId('tab-MoreScreensStack').click();
    await seen(page, 'menu-Polls');
    await page.getByTestId('menu-Polls').click();
    await seen(page, 'screen-Polls');
  }

  it('highlights "Today" with 66.67%; votes for the first of two selections after OK, once; back reloads the list', async () => {
    await withApp('polls-vote', session(), async (page) => {
      await openPolls(page);
      await seen(page, 'poll-301');
      await shot(page, 'polls');
      assert.equal(await text(page, 'poll-group-0-heading'), 'Today');
      // Two thirds to two decimals; a whole share such as the 50% further down is shown without
      // any.
      assert.equal(await text(page, 'poll-bar-301-text'), '66.67%');
      // Reads the computed colour, which the browser reports in `rgb()` form however the style was
      // written.
      const tint = async (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(await tint('poll-301'), 'rgb(218, 233, 247)');
      assert.notEqual(await tint('poll-303'), 'rgb(218, 233, 247)');

      await page.getByTestId('poll-303').click();
      await seen(page, 'question-3031-submit');
      // Noted while the detail is open, so that the reload on going back is the only one expected
      // to raise it.
      const listLoads = await count('getPollsList');
      const detail = (await bodies('getPollsDetailsList')).at(-1)!;
      assert.equal(detail.pollsCategoryID, 303);
      // One option is chosen in each of two questions, but only question 3031 is submitted, so the
      // vote must carry 30311 alone.
      await page.getByTestId('question-3031-option-30311').click();
      await page.getByTestId('question-3032-option-30320').click();
      await shot(page, 'poll-details');

      const votes = await count('updatePolls');
      await page.getByTestId('question-3031-submit').click();
      await seen(page, 'alert');
      assert.match(await page.getByTestId('alert').innerText(), /Confirmation[\s\S]*Are you sure you want to poll the question\?/);
      await page.getByTestId('poll-confirm-cancel').click();
      // Gives a vote sent despite Cancel time to be recorded before the count is compared.
      await new Promise((r) => setTimeout(r, 300));
      assert.equal(await count('updatePolls'), votes);

      await page.getByTestId('question-3031-submit').click();
      // The alert may close after the first click and leave the second without a target, so an
      // error from the double click is ignored. The toast and the count below decide whether
      // exactly one vote went out.
      await page.getByTestId('poll-confirm-ok').dblclick({ force: true }).catch(() => undefined);
      await toastSays(page, 'Thank you, your vote has been recorded');
      await seen(page, 'question-3031-result-0');
      assert.equal(await count('updatePolls'), votes + 1);
      assert.deepEqual((await bodies('updatePolls')).at(-1), {
        schoolID: signedIn.schoolID,
        studID: '1001',
        userID: signedIn.userID,
        userType: signedIn.usertype,
        pollsID: 3031,
        pollsOptionsID: 30311,
      });
      // Voting on the first question must not lose the choice still waiting in the second.
      assert.equal(await page.getByTestId('question-3032-option-30320').getAttribute('aria-checked'), 'true');

      await page.getByTestId('screen-PollDetails').getByTestId('title-back').click();
      await seen(page, 'screen-Polls');
      await until(async () => (await count('getPollsList')) === listLoads + 1, 'the list asked again');
      // The bar of poll 303 takes its value from the reloaded list, so the new share may appear a
      // little after the request is recorded.
      await until(async () => (await text(page, 'poll-bar-303-text')) === '50%', 'the new share');
    });
  });

  it('a non-JSON list answer leaves no indicator and shows "No data found"', async () => {
    // Armed before the app starts, so the first request for the list gets the unreadable answer.
    await admin.fault({ endpoint: 'getPollsList', kind: 'notJson', times: 1 });
    await withApp('polls-not-json', session(), async (page) => {
      await openPolls(page);
      await seen(page, 'polls-empty');
      assert.equal(await text(page, 'polls-empty'), 'No data found');
      // `count()` does not wait; the empty message seen above shows that loading has ended by now.
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    });
  });
});
