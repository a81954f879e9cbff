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
  refusalText,
  voteAnswer,
  voteBody,
} from './news';
import { config } from '../config';
import { stubFetch, type SentRequest } from '../test/fetch';
import { storeSession } from '../test/session';

let sent: SentRequest[] = [];

beforeEach(async () => {
  sent = stubFetch(() => new Response('{"status":200}', { status: 200 }));
  await session.clear();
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
    await newsApi.updateFeedClaps(clapBody(feed, 1201, 0, 5002));
    await newsApi.getFeedCommentList(commentListBody(feed, 1201));
    await newsApi.composeFeedComment(composeCommentBody(feed, 1201, ''));
    await newsApi.getPollsList(pollsListBody(pupil));
    await newsApi.getPollsDetailsList(pollDetailsBody(pupil, 301));
    await newsApi.updatePolls(voteBody(pupil, 3013, 30130));
    await newsApi.updatePolls(voteBody(pupil, 3013, undefined));
    const who = '"userID":"\\"u-42\\"","userType":"2","schoolID":"7"';
    const pupilWho = '"schoolID":"7","studID":"1001","userID":"\\"u-42\\"","userType":"2"';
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
    await session.clear();
    await newsApi.getPollsList(pollsListBody(await readPupilIdentity()));
    expect(sent[0]!.body).toBe('{"limit":5,"offset":0,"schoolID":null,"studID":null,"userID":null,"userType":null}');
  });
});

describe('answers', () => {
  it.each([
    ['absent', {}, []],
    ['not a list', { feedResult: 'none' }, []],
    ['a list with a stray entry', { feedResult: [{ Id: 1 }, 'x', null] }, [{ Id: 1 }]],
  ])('feedResult %s', (_name, raw, posts) => {
    expect(feedPageAnswer({ status: 200, ...raw }, '').feedResult).toEqual(posts);
  });

  it('keeps only poll groups that are non-empty lists of records', () => {
    const answer = pollsAnswer({ status: 200, getPolls: [[{ Poll_category_id: 1 }], [], 'x', [{ Poll_category_id: 2 }, 3]] }, '');
    expect(answer.getPolls).toEqual([[{ Poll_category_id: 1 }], [{ Poll_category_id: 2 }]]);
    expect(pollsAnswer({ status: 200 }, '').getPolls).toEqual([]);
  });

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

  it.each([
    [{ message: 'Already liked' }, '"Already liked"'],
    [{ message: 12 }, '12'],
    [{}, 'Something went wrong'],
  ])('a refusal %p shows %s', (raw, text) => {
    expect(refusalText(voteAnswer({ status: 400, ...raw }, ''), 'Something went wrong')).toBe(text);
  });

  it.each([
    [{ statusText: 'Thanks' }, 'Thanks'],
    [{ statusText: 200 }, '200'],
    [{}, undefined],
  ])('a vote answer %p carries statusText %p', (raw, text) => {
    expect(voteAnswer({ status: 200, ...raw }, '').statusText).toBe(text);
  });
});
