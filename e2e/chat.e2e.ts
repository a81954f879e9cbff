/*
 * Runs the parent chat screens in a browser against a test service, and checks both what the page
 * draws and which request bodies it sent. A test signs in, opens a conversation from the inbox or
 * the picker, then plays the other side through chatAdmin, which posts messages, emits raw events,
 * drops connections or holds back echoes. A live post can be expected on the page only once its
 * connection is identified, so reachable has to pass before the first post. Request counts and
 * armed faults belong to a single test, which is why the service is reset before each one.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, DEMO, admin, closeBrowser, seen, signIn, withApp } from './fixture';

after(closeBrowser);

/** Priya (the parent with two pupils) signs in; the home screen picks Aarav (1001). */
async function signedIn(page: Page): Promise<void> {
  await signIn(page, DEMO.pinAsked);
  // Later checks expect pupil 1001 in the request bodies, so nothing goes on until the page has
  // stored that choice. The null fills the place of the page function's argument; the options come
  // third.
  await page.waitForFunction(() => localStorage.getItem('studentID') === '1001', null, { timeout: 15_000 });
}

/**
 * Sends a JSON command to the service's chat controls and returns the parsed answer. A non-2xx
 * answer throws with its path, status and text, so a failed setup step stops the test here rather
 * than showing up later as a message that never appears.
 */
async function chatAdmin(path: string, body: unknown): Promise<any> {
  const res = await fetch(`${BASE}/__admin/chat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Waits until the page's live connection carries Priya's session (so posts reach it). */
async function reachable(): Promise<void> {
  // A hundred tries with pauses of 100 ms allow about ten seconds plus the time of the requests. A
  // count of 0 and a missing field both mean "not yet".
  for (let i = 0; i < 100; i += 1) {
    const res = await fetch(`${BASE}/__admin/chat/listeners?phone=${DEMO.pinAsked}`);
    if (((await res.json()) as { reachable?: number }).reachable) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the page’s live connection was not identified');
}

/** The inbox row whose title is exactly this. */
async function row(page: Page, title: string) {
  // The position in this list is used as the row number below, so rows must be numbered from 0
  // without gaps, in the order they are drawn. If two rows share a title, the first one is taken.
  const titles = await page.getByTestId(/^chat-inbox-row-\d+-title$/).allTextContents();
  const index = titles.indexOf(title);
  assert.ok(index >= 0, `no inbox row ${title} in ${titles.join(', ')}`);
  return page.getByTestId(`chat-inbox-row-${index}`);
}

/** Scrolls the message list up with the wheel until the locator is drawn (rows are drawn near the view only). */
async function scrollUpTo(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = await page.getByTestId('chat-messages').boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 40 steps of 500 pixels, 20,000 in all, each with 60 ms for new rows to be drawn. If
  // the target is still absent the loop simply ends, and the scrollIntoViewIfNeeded call below
  // fails on its own timeout.
  for (let i = 0; i < 40 && (await target.count()) === 0; i += 1) {
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(60);
  }
  await target.scrollIntoViewIfNeeded();
}
/**
 * The anchored pattern allows no further hyphen, so an id like chat-message-12-time would not
 * count as a message, nor does the list itself, chat-messages. The text is matched as a substring,
 * ignoring case, so texts used in one test must not contain each other.
 */
const message = (page: Page, text: string) => page.getByTestId(/^chat-message-[\w:]+$/).filter({ hasText: text });
const bodies = async (endpoint: string) => (await admin.requests(endpoint)).map((r) => r.body);
/**
 * Looks inside one screen only, so an overlay on another screen does not hold it up. It also
 * passes at once when no overlay is there yet; where that matters, wait for the overlay to appear
 * first.
 */
const overlayGone = (page: Page, screenId: string, timeout = 10_000) =>
  page.getByTestId(screenId).getByTestId('loading-overlay').waitFor({ state: 'detached', timeout });

async function openTeacherChat(page: Page): Promise<void> {
  await page.getByTestId('tab-Chat').click();
  await seen(page, 'chat-inbox-row-0');
  // Aarav's conversation with Meena is the newest; Diya's with her comes next.
  await page.getByTestId('chat-inbox-row-0').click();
  await seen(page, 'screen-ChatView');
  await overlayGone(page, 'screen-ChatView');
  // A finished overlay does not show that the live connection is identified, so that is waited for
  // separately.
  await reachable();
}

describe('chats with teachers and groups', () => {
  beforeEach(() => admin.reset());

  it('inbox → teacher chat: the sent message shows once, on the right; teacher posts on the left; the sibling’s conversation stays out', async () => {
    await withApp('chat-teacher', {}, async (page) => {
      await signedIn(page);
      await openTeacherChat(page);
      assert.equal(await page.getByTestId('chat-view-title').textContent(), 'Meena');
      // Comparing the whole list also proves that the inbox was asked for exactly once.
      assert.deepEqual(await bodies('chat-inbox'), [{ userID: '101', type: 2 }]);
      // Only the first history request is compared, because connecting may ask again. The
      // comparison is strict about types: groupID carries the pupil's id as a string, while
      // teacherID is a number.
      assert.deepEqual((await bodies('parent-chat-index'))[0], { groupID: '1001', teacherID: 501 });

      await page.getByTestId('chat-input').fill('Thank you, see you on Monday');
      await page.getByTestId('chat-input').press('Enter');
      await message(page, 'Thank you, see you on Monday').waitFor();
      assert.equal(await page.getByTestId('chat-input').inputValue(), '');
      // Gives a second copy time to arrive. Counting right after the first one appears would pass
      // even if the message were drawn twice a moment later.
      await page.waitForTimeout(500);
      assert.equal(await message(page, 'Thank you, see you on Monday').count(), 1);
      assert.equal(await message(page, 'Thank you, see you on Monday').getByTestId('chat-bubble-own').count(), 1);
      assert.deepEqual(await bodies('parents-chat'), [
        { studentID: '1001', sender_type: '2', teacherID: 501, senderID: '101', message: 'Thank you, see you on Monday' },
      ]);

      // The sibling's post goes first, so once Aarav's message is drawn this one has had its
      // chance to show. In the other order the zero count below would prove little.
      await chatAdmin('post', { teacherID: 501, studentID: 1002, message: 'About Diya’s project' });
      await chatAdmin('post', { teacherID: 501, studentID: 1001, message: 'Aarav read very well today' });
      await message(page, 'Aarav read very well today').waitFor();
      assert.equal(await message(page, 'Aarav read very well today').getByTestId('chat-bubble-incoming').count(), 1);
      assert.equal(await message(page, 'About Diya’s project').count(), 0);

      // Markup in a message is text.
      await page.getByTestId('chat-view-back').click();
      await seen(page, 'chat-inbox-row-0');
      await (await row(page, 'Kavitha')).click();
      await overlayGone(page, 'screen-ChatView');
      const markup = message(page, 'Marks: <b>18/20</b>');
      // The message lies further up in the history, and rows away from the view are not in the
      // page until scrolled near.
      await scrollUpTo(page, markup);
      // Parsed markup would lose its tags in textContent, so finding the literal script tags shows
      // they were drawn as characters.
      assert.match((await markup.textContent()) ?? '', /<script>alert\("hi"\)<\/script>/);
      // Counts elements that the message would have created had it been parsed. Scripts with a src
      // are left out of the count.
      assert.equal(await page.locator('b, script:not([src]), img[src="x"]').count(), 0);
    });
  });

  it('picker → group chat: teachers asked twice in all, the echo ends the overlay, other groups’ events are dropped', async () => {
    await withApp('chat-group', {}, async (page) => {
      await signedIn(page);
      await page.getByTestId('tab-Chat').click();
      await page.getByTestId('chat-inbox-new').click();
      await seen(page, 'chat-teacher-0');
      assert.equal(await page.getByTestId('chat-teacher-2-name').textContent(), 'Suresh Kumar');
      assert.equal(await page.getByTestId('chat-teacher-2-photo-placeholder').count(), 1);
      await page.getByTestId('chat-tab-groups').click();
      await seen(page, 'chat-group-0');
      assert.equal(await page.getByTestId('chat-group-0-staff').textContent(), 'Kavitha Sundaram');
      assert.equal(await page.getByTestId('chat-group-2-staff').count(), 0, 'the forum has no staff');
      await page.getByTestId('chat-tab-teachers').click();
      await seen(page, 'chat-teacher-0');
      const teacherBodies = await bodies('getTeachersListforChat');
      // One request for opening the picker and one for coming back from the groups tab. The groups
      // tab has been opened once by now, hence the single entry expected for it below.
      assert.equal(teacherBodies.length, 2);
      // Deep equality ignores key order, so the order is checked through the key list.
      assert.deepEqual(Object.keys(teacherBodies[0] as object), ['schoolID', 'userID', 'studID', 'userType']);
      // The userID value has quotation marks of its own inside the string, which is why they
      // appear escaped in the encoded body.
      assert.match(JSON.stringify(teacherBodies[0]), /^\{"schoolID":"7","userID":"\\"[\w-]+\\"","studID":"1001","userType":"2"\}$/);
      assert.deepEqual(await bodies('getGroupsListforChat'), [teacherBodies[0]]);

      await page.getByTestId('chat-tab-groups').click();
      await page.getByTestId('chat-group-0').click();
      await seen(page, 'screen-GroupChat');
      assert.equal(await page.getByTestId('group-chat-title').textContent(), 'Class 3 Parents');
      await overlayGone(page, 'screen-GroupChat');
      await reachable();
      // Opening asks once; connecting with the signed-in session may ask once more.
      const groupHistories = await bodies('group-chat-index');
      assert.ok(groupHistories.length >= 1);
      for (const b of groupHistories) assert.deepEqual(b, { groupID: 7 });

      await page.getByTestId('chat-input').fill('Is the trip on Friday?');
      await page.getByTestId('chat-send').click();
      await message(page, 'Is the trip on Friday?').getByTestId('chat-bubble-own').waitFor();
      // Three seconds is deliberately tighter than the eight allowed further down, where no echo
      // comes, so here the overlay has to end on the echo.
      await overlayGone(page, 'screen-GroupChat', 3000);
      assert.deepEqual(await bodies('group-chat'), [{ groupID: 7, type: '2', senderID: '101', message: 'Is the trip on Friday?' }]);

      // Three events that must be ignored come first: a post to group 8, a raw event for group 8
      // and a payload that is no record. The valid post to group 7 comes last and acts as a
      // marker: once it is drawn, the others have been handled, and the malformed one has not
      // stopped the page from listening.
      await chatAdmin('post', { groupID: 8, message: 'Science Club only', sender: { kind: 'staff', id: 503 } });
      await chatAdmin('emit', { event: 'group-message:group-message', payload: { id: 99001, senderID: 503, message: 'A raw group 8 event', groupID: 8 } });
      await chatAdmin('emit', { event: 'group-message:group-message', payload: 'not a record' });
      await chatAdmin('post', { groupID: 7, message: 'Yes, at 9 am', sender: { kind: 'parent', id: 102 } });
      await message(page, 'Yes, at 9 am').getByTestId('chat-bubble-incoming').waitFor();
      assert.equal(await message(page, 'Science Club only').count(), 0);
      assert.equal(await message(page, 'A raw group 8 event').count(), 0);

      // The echo never comes: the overlay ends all the same.
      await chatAdmin('echo', { mode: 'suppress' });
      await page.getByTestId('chat-input').fill('Hello?');
      await page.getByTestId('chat-send').click();
      // The overlay must be seen before waiting for it to go, or the next wait could pass before
      // it was ever drawn.
      await seen(page, 'loading-overlay');
      await overlayGone(page, 'screen-GroupChat', 8000);
      // With the echo held back the text is not in the list, so a group message is drawn from its
      // echo and not at the moment of sending.
      assert.equal(await message(page, 'Hello?').count(), 0);
    });
  });

  it('faults: a failed history still shows live messages; a broken inbox answer keeps the rows; a lost connection comes back with what it missed', async () => {
    await withApp('chat-faults', {}, async (page) => {
      await signedIn(page);
      await page.getByTestId('tab-Chat').click();
      await seen(page, 'chat-inbox-row-0');
      const rows = await page.getByTestId(/^chat-inbox-row-\d+$/).count();
      await admin.fault({ endpoint: 'chat-inbox', kind: 'notJson', times: 1 });
      await page.getByTestId('chat-inbox-refresh').click();
      // The row count is already right before the refresh, so there is no change to wait for; the
      // pause lets the broken answer arrive.
      await page.waitForTimeout(800);
      assert.equal(await page.getByTestId(/^chat-inbox-row-\d+$/).count(), rows);
      assert.equal(await page.getByTestId('screen-Chat').getByTestId('loading-overlay').count(), 0);

      // Every history request fails until the fault is cleared (opening, and a refetch on connecting).
      await admin.fault({ endpoint: 'parent-chat-index', kind: 'http500' });
      await page.getByTestId('chat-inbox-row-0').click();
      await seen(page, 'screen-ChatView');
      await overlayGone(page, 'screen-ChatView');
      await reachable();
      assert.equal(await page.getByTestId(/^chat-message-[\w:]+$/).count(), 0);
      await chatAdmin('post', { teacherID: 501, studentID: 1001, message: 'Live while the history failed' });
      await message(page, 'Live while the history failed').waitFor();

      // Cut the connection and post while it is down: the reconnection asks for the history again.
      await admin.clearFaults();
      // Read before the drop, so that any history request counted beyond this number belongs to
      // the reconnection.
      const before = (await admin.requests('parent-chat-index')).length;
      await chatAdmin('drop', {});
      await chatAdmin('post', { teacherID: 501, studentID: 1001, message: 'Sent during the outage' });
      await message(page, 'Sent during the outage').waitFor({ timeout: 15_000 });
      assert.ok((await admin.requests('parent-chat-index')).length > before);
      // This message was drawn live and belongs to the same conversation as the refetched history,
      // so a count of 1 shows the two were merged.
      assert.equal(await message(page, 'Live while the history failed').count(), 1);
      // The test itself posted only two messages, so more than 16 can be reached only with the
      // stored ones.
      assert.ok((await page.getByTestId(/^chat-message-[\w:]+$/).count()) > 16, 'the history came with it');
    });
  });

  it('live chat comes back by itself after the service restarts, and the history is asked for again', async () => {
    await withApp('chat-restart', {}, async (page) => {
      await signedIn(page);
      await openTeacherChat(page);
      await admin.restartService();
      // The page has to connect and identify itself again before the post, as the restart ended
      // its earlier connection.
      await reachable();
      await chatAdmin('post', { teacherID: 501, studentID: 1001, message: 'Posted after the restart' });
      await message(page, 'Posted after the restart').waitFor({ timeout: 15_000 });
      assert.ok((await admin.requests('parent-chat-index')).length >= 1, 'the history was asked for after reconnecting');
      assert.equal(await message(page, 'Posted after the restart').count(), 1);
    });
  });
});
