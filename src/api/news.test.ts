/*
 * Pins the exact JSON that news, comment and poll requests put on the wire, and how their answers
 * are decoded and turned into outcomes. The request test runs the whole path: session values are
 * stored, read back as an identity, built into a body, and sent through `newsApi` to a stubbed
 * `fetch` that records what it was given in `sent`. The answer tests skip the network and hand raw
 * records straight to the decoders and to `newsOutcome`.
 */
import { envelope } from './http';
import { session } from './session';
import {
  clapAnswer,
  clapBody,
  commentListBody,
  composeCommentBody,
  feedListBody,
  feedPageAnswer,
  newsApi,
  pollDetailsBody,
  pollsAnswer,
  pollsListBody,
  readFeedIdentity,
  readPupilIdentity,
  commentsAnswer,
  newsOutcome,
  pollDetailsAnswer,
  voteAnswer,
  voteBody,
} from './news';
import { config } from '../config';
import { stubFetch, type SentRequest } from '../test/fetch';
import { storeSession } from '../test/session';

/**
 * Reassigned before each test; the `sent[0]` and whole-list checks rely on it holding just the
 * current test's requests.
 */
let sent: SentRequest[] = [];

beforeEach(async () => {
  // A `Response` body can be read only once, so the stub gets a factory that makes a new one. The
  // answer has no list fields, which is enough because the decoders read an absent list as empty.
  sent = stubFetch(() => new Response('{"status":200}', { status: 200 }));
  await session.clear();
  // The phone number and user id are JSON texts that include their own quotes; the other three are
  // bare digits. This has to follow the clear, which would otherwise wipe them.
  await storeSession([
    ['phoneNumber', '"9876543210"'],
    ['userID', '"u-42"'],
    ['usertype', '2'],
    ['schoolID', '7'],
    ['studentID', '1001'],
  ]);
});

describe('news and poll bodies, as they go on the wire', () => {
  it('sends each body in its field order, session texts as stored and numbers as numbers', async () => {
    const feed = await readFeedIdentity();
    const pupil = await readPupilIdentity();
    await newsApi.getFeedList(feedListBody(feed, 10));
    await newsApi.updateFeedClaps(clapBody(feed, 1201, 1));
    // With a current state of 0 this gives a like (clapStatus 1), and the fourth argument aims it
    // at a comment; the call before it leaves that out and sends commentID 0.
    await newsApi.updateFeedClaps(clapBody(feed, 1201, 0, 5002));
    await newsApi.getFeedCommentList(commentListBody(feed, 1201));
    await newsApi.composeFeedComment(composeCommentBody(feed, 1201, ''));
    await newsApi.getPollsList(pollsListBody(pupil));
    await newsApi.getPollsDetailsList(pollDetailsBody(pupil, 301));
    await newsApi.updatePolls(voteBody(pupil, 3013, 30130));
    // `voteBody` itself turns a missing option into ''. Left undefined, it would be written as
    // null by the replacer in `send`.
    await newsApi.updatePolls(voteBody(pupil, 3013, undefined));
    // The stored user id already has quotes, so writing it into JSON escapes them. The doubled
    // backslashes here stand for the single ones on the wire.
    const who = '"userID":"\\"u-42\\"","userType":"2","schoolID":"7"';
    const pupilWho = '"schoolID":"7","studID":"1001","userID":"\\"u-42\\"","userType":"2"';
    // `send` joins base address and endpoint, so cutting off the base's length leaves the
    // endpoint. Bodies are compared as raw strings, not parsed, so a changed field order or a
    // number sent as text fails too.
    expect(sent.map((s) => [s.url.slice(config.baseUrl.length), s.body])).toEqual([
      ['getFeedList', `{"phoneNumber":"\\"9876543210\\"",${who},"limit":5,"offset":10}`],
      ['updateFeedClaps', `{${who},"feedID":1201,"clapStatus":0,"commentID":0}`],
      ['updateFeedClaps', `{${who},"feedID":1201,"clapStatus":1,"commentID":5002}`],
      ['getFeedCommentList', `{${who},"feedID":1201,"limit":50,"offset":0}`],
      ['composeFeedComment', `{${who},"feedID":1201,"commentDescription":""}`],
      ['getPollsList', `{"limit":5,"offset":0,${pupilWho}}`],
      ['getPollsDetailsList', `{"limit":5,"offset":0,${pupilWho},"pollsCategoryID":301}`],
      ['updatePolls', `{${pupilWho},"pollsID":3013,"pollsOptionsID":30130}`],
      ['updatePolls', `{${pupilWho},"pollsID":3013,"pollsOptionsID":""}`],
    ]);
  });

  // Only 1, as number or text, counts as liked and is taken back. A 2 is truthy but still gives a
  // like, so a plain truthiness check would fail the last row.
  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [undefined, 1],
    [2, 1],
  ])('a like state of %p sends clapStatus %p', (liked, clapStatus) => {
    expect(clapBody({ userID: null, usertype: null, schoolID: null }, 1, liked).clapStatus).toBe(clapStatus);
  });

  it('sends JSON null for a session value that is absent', async () => {
    // Undoes the values stored by `beforeEach`, so the identity is read from an empty session.
    await session.clear();
    await newsApi.getPollsList(pollsListBody(await readPupilIdentity()));
    expect(sent[0]!.body).toBe('{"limit":5,"offset":0,"schoolID":null,"studID":null,"userID":null,"userType":null}');
  });
});

describe('answers', () => {
  // An unusable list must not make the decoder throw, since `send` would then report the whole
  // answer as a 'shape' failure.
  it.each([
    ['absent', {}, []],
    ['not a list', { feedResult: 'none' }, []],
    ['a list with a stray entry', { feedResult: [{ Id: 1 }, 'x', null] }, [{ Id: 1 }]],
  ])('feedResult %s', (_name, raw, posts) => {
    expect(feedPageAnswer({ status: 200, ...raw }, '').feedResult).toEqual(posts);
  });

  it('keeps only poll groups that are non-empty lists of records', () => {
    // The groups are filtered twice: 'x' becomes an empty list and is dropped along with [], while
    // the last group loses its stray 3 but stays because one record is left.
    const answer = pollsAnswer({ status: 200, getPolls: [[{ Poll_category_id: 1 }], [], 'x', [{ Poll_category_id: 2 }, 3]] }, '');
    expect(answer.getPolls).toEqual([[{ Poll_category_id: 1 }], [{ Poll_category_id: 2 }]]);
    expect(pollsAnswer({ status: 200 }, '').getPolls).toEqual([]);
  });

  // Numeric texts are converted, so '4' becomes 4. The last row's 3 and -2 are valid numbers but
  // not a like state or a count, so they come out undefined, not clamped.
  it.each([
    ['present', { isUserFeedLiked: 1, feedLikeCount: 9 }, 1, 9],
    ['as texts', { isUserFeedLiked: '0', feedLikeCount: '4' }, 0, 4],
    ['absent', {}, undefined, undefined],
    ['mistyped', { isUserFeedLiked: 'yes', feedLikeCount: 'many' }, undefined, undefined],
    ['out of range', { isUserFeedLiked: 3, feedLikeCount: -2 }, undefined, undefined],
  ])('a like answer with the fields %s', (_name, raw, liked, count) => {
    const answer = clapAnswer({ status: 200, ...raw }, '');
    expect([answer.isUserFeedLiked, answer.feedLikeCount]).toEqual([liked, count]);
  });

  // Builds a successful result through the real decoder. The HTTP status is fixed at 200, so the
  // `status` inside the body is what decides the outcome in the table below.
  const answered = <B extends object>(decode: (v: unknown, path: string) => B, raw: Record<string, unknown>) =>
    ({ ok: true, status: 200, body: decode(raw, '') }) as const;
  // Has the form `send` returns when `fetch` rejects. It must stay 'failed' even for the feed
  // page, where a bad status in an answer counts as 'empty'.
  const noAnswer = { ok: false, problem: { kind: 'network', detail: 'offline' } } as const;

  // The outcomes are computed while the table is built, before `beforeEach` runs, so a row can't
  // depend on the stored session or the stub. Comment and like refusals are written as JSON,
  // giving '"No"' with quotes and '12' for the number 12, whereas a vote's `statusText` is passed
  // on bare.
  it.each([
    [
      'feed: a page',
      newsOutcome.feedPage(answered(feedPageAnswer, { status: 200, feedResult: [{ Id: 1 }] })),
      { kind: 'data', data: [{ Id: 1 }] },
    ],
    ['feed: 400 ends the paging', newsOutcome.feedPage(answered(feedPageAnswer, { status: 400 })), { kind: 'empty' }],
    ['feed: another status ends it too', newsOutcome.feedPage(answered(feedPageAnswer, { status: 500 })), { kind: 'empty' }],
    ['feed: no answer', newsOutcome.feedPage(noAnswer), { kind: 'failed' }],
    [
      'comments: the list',
      newsOutcome.comments(answered(commentsAnswer, { status: 200, feedCommentsList: [] })),
      { kind: 'data', data: [] },
    ],
    [
      "comments: 400 in the service's words, as JSON",
      newsOutcome.comments(answered(commentsAnswer, { status: 400, message: 'No' })),
      { kind: 'refused', message: '"No"' },
    ],
    [
      'comments: a refusal without words',
      newsOutcome.comments(answered(commentsAnswer, { status: 400 })),
      { kind: 'refused', message: '' },
    ],
    ['comments: another status is no answer', newsOutcome.comments(answered(commentsAnswer, { status: 302 })), { kind: 'failed' }],
    ['a comment sent', newsOutcome.compose(answered(envelope, { status: 200 })), { kind: 'data', data: true }],
    ['a comment refused', newsOutcome.compose(answered(envelope, { status: 400, message: 12 })), { kind: 'refused', message: '12' }],
    [
      'a like: the new state',
      newsOutcome.clap(answered(clapAnswer, { status: 200, isUserFeedLiked: 1, feedLikeCount: 9 })),
      { kind: 'data', data: { isUserFeedLiked: 1, feedLikeCount: 9 } },
    ],
    [
      'a like refused',
      newsOutcome.clap(answered(clapAnswer, { status: 400, message: 'Already liked' })),
      { kind: 'refused', message: '"Already liked"' },
    ],
    ['a like: another status changes nothing', newsOutcome.clap(answered(clapAnswer, { status: 500 })), { kind: 'failed' }],
    ['polls: the groups', newsOutcome.polls(answered(pollsAnswer, { status: 200, getPolls: [] })), { kind: 'data', data: [] }],
    ['polls: 400 empties', newsOutcome.polls(answered(pollsAnswer, { status: 400 })), { kind: 'empty' }],
    ['polls: another status keeps them', newsOutcome.polls(answered(pollsAnswer, { status: 500 })), { kind: 'refused' }],
    ['questions: 400 empties', newsOutcome.pollDetails(answered(pollDetailsAnswer, { status: 400 })), { kind: 'empty' }],
    ['questions: another status keeps them', newsOutcome.pollDetails(answered(pollDetailsAnswer, { status: '503' })), { kind: 'refused' }],
    ['a vote accepted', newsOutcome.vote(answered(voteAnswer, { status: 200, statusText: 'Thanks' })), { kind: 'data', data: 'Thanks' }],
    [
      'a vote refused, in its words',
      newsOutcome.vote(answered(voteAnswer, { status: 400, statusText: 'Closed' })),
      { kind: 'refused', message: 'Closed' },
    ],
    ['a vote refused without words', newsOutcome.vote(answered(voteAnswer, { status: 500 })), { kind: 'refused', message: '' }],
    ['a vote without an answer', newsOutcome.vote(noAnswer), { kind: 'failed' }],
  ])('%s', (_name, outcome, expected) => {
    // A partial match: the 'failed' rows leave out `problem`, and some 'refused' rows the message,
    // because just the listed fields are compared.
    expect(outcome).toMatchObject(expected);
  });

  // A numeric `statusText` becomes text, while an absent one stays undefined here; it is
  // `newsOutcome.vote` that turns it into ''.
  it.each([
    [{ statusText: 'Thanks' }, 'Thanks'],
    [{ statusText: 200 }, '200'],
    [{}, undefined],
  ])('a vote answer %p carries statusText %p', (raw, text) => {
    expect(voteAnswer({ status: 200, ...raw }, '').statusText).toBe(text);
  });
});
