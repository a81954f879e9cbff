/*
 * Tests the news feed, its likes and comments, and the polls against one service. Many of these
 * tests write data, so the service is reset and the parent signed in again before each of them,
 * which keeps seeded counts and flags predictable. Typical tests read a state, change it through
 * an update endpoint and read it again to confirm the new count or share. The small helpers fill
 * in the session's ids, so that a test states just what matters to it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { daysFrom } from '../src/db/dates';
import { PARENTS, form, lastVerdict, quoted, signedIn, start, type Harness } from './support';

describe('news feed, comments and polls', () => {
  let h: Harness;
  let token: string;
  let ids: { userID: string; schoolID: string };

  before(async () => {
    h = await start();
  });
  // The reset comes before the sign-in, so each test gets a token issued after it. Without the
  // reset, a like or vote from one test would be refused as a repeat in another.
  beforeEach(async () => {
    await h.reset();
    ({ token, ...ids } = await signedIn(h));
  });
  after(() => h.close());

  const post = (endpoint: string, body: Record<string, unknown>) => h.post(`/api/${endpoint}`, body, form.request(token));
  const who = () => ({ userID: ids.userID, userType: '2', schoolID: ids.schoolID });
  const feed = (offset: number, limit = 5) =>
    post('getFeedList', { phoneNumber: quoted(PARENTS.withPin), userID: ids.userID, userType: '2', schoolID: ids.schoolID, limit, offset });
  // A commentID of 0 means the post itself is liked; another value likes that comment of the post.
  const clap = (feedID: unknown, clapStatus: number, commentID = 0) => post('updateFeedClaps', { ...who(), feedID, clapStatus, commentID });
  const comments = (feedID: unknown) => post('getFeedCommentList', { ...who(), feedID, limit: 50, offset: 0 });
  // The default also applies when undefined is passed, so polls, questions and vote can hand on
  // their optional studID and get pupil 1001.
  const pupil = (studID = '1001') => ({ schoolID: ids.schoolID, studID, userID: ids.userID, userType: '2' });
  const polls = (studID?: string) => post('getPollsList', { limit: 5, offset: 0, ...pupil(studID) });
  const questions = (pollsCategoryID: unknown, studID?: string) =>
    post('getPollsDetailsList', { limit: 5, offset: 0, ...pupil(studID), pollsCategoryID });
  const vote = (pollsID: unknown, pollsOptionsID: unknown, studID?: string) =>
    post('updatePolls', { ...pupil(studID), pollsID, pollsOptionsID });

  it('pages the twelve posts five at a time and ends with an empty page', async () => {
    // The four requests run at once, but Promise.all keeps the order of the offsets, so pages[0]
    // is the first page.
    const pages = await Promise.all([0, 5, 10, 15].map((o) => feed(o)));
    assert.deepEqual(
      pages.map((p) => [p.body.status, p.body.feedResult.length]),
      [[200, 5], [200, 5], [200, 2], [200, 0]],
    );
    const all = pages.flatMap((p) => p.body.feedResult);
    // 5 + 5 + 2 records with twelve different ids, so no post is repeated or skipped between
    // pages.
    assert.equal(new Set(all.map((p: any) => p.Id)).size, 12);
    const first = all[0];
    assert.deepEqual(Object.keys(first), [
      'Id', 'Title', 'Description', 'Publish_date', 'attachmentsList', 'userDetails',
      'isUserLiked', 'feedLikeCount', 'isUserCommented', 'feedCommentCount',
    ]);
    assert.equal(first.Publish_date, daysFrom(new Date(), 0));
    assert.deepEqual(
      all.slice(0, 3).map((p: any) => p.attachmentsList.length),
      [3, 1, 0],
    );
    // The following checks make sure the seed covers the awkward cases: a post with no author
    // details, one with markup in its text, and both liked and unliked posts.
    assert.ok(all.some((p: any) => p.userDetails.length === 0));
    assert.ok(all.some((p: any) => p.Description.includes('<b>')));
    assert.deepEqual(new Set(all.map((p: any) => p.isUserLiked)), new Set([0, 1]));
    const picture = await h.get(`/s3/ostrel-school/uploads/gallery/${first.attachmentsList[0]}`);
    assert.equal(picture.http, 200);
  });

  // The row's fields are spread over a valid request. An undefined offset replaces the 0 there,
  // and JSON leaves such a key out, so the field is missing. The last row shows that an unexpected
  // field is refused too.
  for (const [name, body, verdict] of [
    ['limit as text', { limit: '5' }, '422 field limit'],
    ['offset missing', { offset: undefined }, '422 field offset'],
    ['another parent’s number', { phoneNumber: quoted(PARENTS.withoutPin) }, '403 field phoneNumber'],
    ['a field not in the contract', { studID: '1001' }, '422 field studID'],
  ] as const) {
    it(`refuses a feed page with ${name}`, async () => {
      const base = { phoneNumber: quoted(PARENTS.withPin), userID: ids.userID, userType: '2', schoolID: ids.schoolID, limit: 5, offset: 0 };
      const res = await post('getFeedList', { ...base, ...body });
      // It is enough to rule out success here, as the exact status is part of the verdict compared
      // next.
      assert.notEqual(res.http, 200);
      assert.equal(await lastVerdict(h, 'getFeedList'), verdict);
    });
  }

  it('keeps the like per parent, counts the others, and refuses a repeated state', async () => {
    // Takes the second post, which must start out unliked. It is read again by the same index
    // below, so liking must not change the feed order.
    const before = (await feed(0)).body.feedResult[1];
    assert.equal(before.isUserLiked, 0);
    const liked = await clap(before.Id, 1);
    assert.deepEqual([liked.body.status, liked.body.isUserFeedLiked, liked.body.feedLikeCount], [200, 1, before.feedLikeCount + 1]);
    // Sending the state the post already has is a 400 in the body, which keeps the count from
    // rising twice.
    const again = await clap(before.Id, 1);
    assert.equal(again.body.status, 400);
    assert.equal(typeof again.body.message, 'string');
    assert.equal((await feed(0)).body.feedResult[1].isUserLiked, 1);
    const back = await clap(before.Id, 0);
    assert.deepEqual([back.body.isUserFeedLiked, back.body.feedLikeCount], [0, before.feedLikeCount]);
    // A clapStatus other than 0 or 1 is refused at the HTTP level with 422, unlike the repeated
    // state above.
    assert.equal((await clap(before.Id, 2)).http, 422);
  });

  it('answers comments with their forms, likes them, and adds one; a blank one is refused', async () => {
    const list = (await comments(1201)).body.feedCommentsList;
    assert.equal(list.length, 3);
    const own = list.find((c: any) => c.isUserCommented === 1);
    // Comment times come in two forms: this one ends in Z, while others are plain date and time
    // with no zone. A reader of the list has to cope with both.
    assert.match(own.Created_at, /Z$/);
    assert.equal(own.feedCommentedByUserDetails[0].Emp_photo, '');
    assert.ok(list.some((c: any) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(c.Created_at) && c.feedCommentedByUserDetails[0].Emp_photo !== ''));
    // Some comments lack the isUserCommented key altogether, which is not the same as having it
    // set to 0.
    assert.ok(list.some((c: any) => !('isUserCommented' in c)));
    // Fifty is also the limit that the comments helper sends, so this is a full page.
    assert.equal((await comments(1205)).body.feedCommentsList.length, 50);
    assert.deepEqual((await comments(1203)).body.feedCommentsList, []);
    assert.deepEqual((await comments(1202)).body.feedCommentsList[0].feedCommentedByUserDetails, []);

    // Picks a comment the parent has not liked yet; one already liked would be refused as a
    // repeated state.
    const other = list.find((c: any) => c.isUserLikedComment === 0);
    const liked = await clap(other.Feed_id, 1, other.Id);
    assert.deepEqual([liked.body.status, liked.body.feedCommentClapsCount], [200, other.feedCommentClapsCount + 1]);
    assert.equal((await clap(other.Feed_id, 1, other.Id)).body.status, 400);
    // The comment was listed under post 1201, so pairing its id with post 1202 must fail.
    assert.equal((await clap(1202, 1, other.Id)).body.status, 400, 'a comment of another post');

    // Three spaces are not empty, so this shows that whitespace alone counts as blank.
    const blank = await post('composeFeedComment', { ...who(), feedID: 1203, commentDescription: '   ' });
    assert.deepEqual([blank.body.status, typeof blank.body.message], [400, 'string']);
    const added = await post('composeFeedComment', { ...who(), feedID: 1203, commentDescription: 'See you there' });
    assert.equal(added.body.status, 200);
    const now = (await comments(1203)).body.feedCommentsList;
    // Post 1203 had no comments before, so the new one must be the only entry and be marked as the
    // parent's own.
    assert.deepEqual([now.length, now[0].Comment, now[0].isUserCommented], [1, 'See you there', 1]);
    // The feed gives the comment count as text, '1', and strict equality would reject the number.
    assert.equal((await feed(0)).body.feedResult[2].feedCommentCount, '1');
  });

  it('groups poll categories by day with the pupil’s shares; the other pupil has voted nowhere', async () => {
    const groups = (await polls()).body.getPolls;
    const today = daysFrom(new Date(), 0);
    assert.deepEqual(
      groups.map((g: any[]) => g.map((c) => c.Publish_date)),
      [[today, today], [daysFrom(new Date(), -7), daysFrom(new Date(), -7)], [daysFrom(new Date(), -40)]],
    );
    // The shares mix types: '66.67' is text, the others are numbers. Strict comparison keeps that
    // mix fixed.
    assert.deepEqual(groups.flat().map((c: any) => c.categoryPercentage), ['66.67', 100, 0, 0, 100]);
    assert.deepEqual((await polls('1002')).body.getPolls.flat().map((c: any) => c.categoryPercentage), [0, 0, 0, 0, 0]);
    assert.equal((await polls('1003')).http, 403, 'a pupil of another parent');
  });

  it('answers questions with every form of isParentVoted, seven options and 40.5 per cent', async () => {
    const list = (await questions(301)).body.getPollsDetails;
    // Separates a missing key from a falsy value. The vote flag takes several forms across the
    // polls: 1, the text '0', the number 0, an empty string, or no key at all.
    assert.deepEqual(list.map((q: any) => ('isParentVoted' in q ? q.isParentVoted : 'absent')), [1, '0', 0]);
    assert.deepEqual(list[0].pollsOptions.map((o: any) => o.optionsPercentage), [40.5, 35, 24.5]);
    assert.equal(list[2].pollsOptions.length, 7);
    assert.deepEqual((await questions(302)).body.getPollsDetails.map((q: any) => 'isParentVoted' in q), [false]);
    // The category id is accepted as text as well as a number, while an object holding the id is
    // refused with 422 below.
    assert.deepEqual((await questions('303')).body.getPollsDetails.map((q: any) => q.isParentVoted), ['', 0]);
    const asRecord = await questions({ pollid: 301 });
    assert.equal(asRecord.http, 422);
  });

  it('records one vote per pupil and question and recomputes the shares', async () => {
    // The first question of category 303, whose isParentVoted is an empty string; it must count as
    // not yet voted.
    const [open] = (await questions(303)).body.getPollsDetails;
    // A vote without an option is refused and must not use up the pupil's vote, because the valid
    // one that follows has to succeed. These answers carry statusText rather than message.
    const none = await vote(open.pollsID, '');
    assert.equal(none.body.status, 400);
    assert.equal(typeof none.body.statusText, 'string');
    const ok = await vote(open.pollsID, open.pollsOptions[1].pollsOptionsID);
    assert.deepEqual([ok.body.status, typeof ok.body.statusText], [200, 'string']);
    // Another option of the same question is refused as well, so a vote cannot be changed.
    assert.equal((await vote(open.pollsID, open.pollsOptions[0].pollsOptionsID)).body.status, 400);
    const [after] = (await questions(303)).body.getPollsDetails;
    assert.equal(after.isParentVoted, 1);
    assert.equal(after.totalVotesCount, open.totalVotesCount + 1);
    // Category 303 has two questions and one is now answered: 1 of 2 gives 50. It is the first
    // category in the second day group and stood at 0 before.
    assert.equal((await polls()).body.getPolls[1][0].categoryPercentage, 50);
    // Diya votes on her own.
    assert.equal((await vote(open.pollsID, open.pollsOptions[0].pollsOptionsID, '1002')).body.status, 200);
  });
});
