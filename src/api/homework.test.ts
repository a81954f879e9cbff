/*
 * Drives the two homework calls against a stubbed `fetch` and checks both directions: the exact
 * JSON text sent, and how the reply is decoded into day groups or a failure. A test sets the reply
 * through `answer`, makes the call, then looks at `calls` or at the returned result. `calls` and
 * `reply` are shared between tests, so a reply has to be set before the call that reads it.
 */
import { session } from './session';
import { homeworkApi, type PupilKeys } from './homework';
import { stubFetch, type SentRequest } from '../test/fetch';

/**
 * The quotes inside `userID` are part of the stored value, so they must reach the body escaped, as
 * `\"u-7x\"`.
 */
const KEYS: PupilKeys = { userID: '"u-7x"', usertype: '2', schoolID: '7', studentID: '1004' };

let calls: SentRequest[] = [];
/**
 * A function rather than one ready `Response`, because a response body can be read only once.
 */
let reply = () => new Response('', { status: 200 });
function answer(status: number, body: unknown) {
  reply = () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

beforeEach(async () => {
  // The stub looks up `reply` at call time, so an `answer` made later in a test still takes
  // effect.
  calls = stubFetch(() => reply());
  await session.clear();
});

describe('homework request bodies', () => {
  // Bodies are compared as text, so a changed field order fails too. The last row shows that null
  // session values are sent as JSON null and not left out.
  it.each([
    [
      'getHomeworkList',
      () => homeworkApi.list(KEYS, '05 Apr 2021'),
      '{"isDateSearch":"2","limit":100,"offset":0,"schoolID":"7","searchDate":"05 Apr 2021","studID":"1004","userID":"\\"u-7x\\"","userType":"2"}',
    ],
    [
      'searchHomework',
      () => homeworkApi.search(KEYS, '05 Apr 2021', 'maths'),
      '{"isDateSearch":"2","limit":100,"offset":0,"schoolID":"7","searchDate":"05 Apr 2021","studID":"1004","userID":"\\"u-7x\\"","userType":"2","searchString":"maths"}',
    ],
    [
      'getHomeworkList',
      () => homeworkApi.list({ userID: null, usertype: null, schoolID: null, studentID: null }, '05 Apr 2021'),
      '{"isDateSearch":"2","limit":100,"offset":0,"schoolID":null,"searchDate":"05 Apr 2021","studID":null,"userID":null,"userType":null}',
    ],
  ])('%s sends exactly its fields, in order', async (endpoint, call, body) => {
    answer(200, { status: 200, homeworksList: [] });
    await call();
    // The one-element list also proves that a single request went out; the pattern fixes only the
    // end of the address.
    expect(calls).toEqual([{ url: expect.stringMatching(new RegExp(`/${endpoint}$`)), body }]);
  });

});

describe('homework answers', () => {
  const full = { Id: 3, subjectName: 'Maths', chapterName: 'Fractions', topicDetails: 'Halves', Description: 'Page 4', Assigned_on: '2024-05-15 09:00:00', attachmentsList: ['a.png'] };

  // Each inner list is one group. Within a kept record, bad values are replaced: `Id: { x: 1 }`
  // gives null, 12 gives "12", and null and 5 among the attachments give "", so positions hold.
  // Groups left without a readable record disappear, as `[null, 4]` does.
  it.each([
    ['a full record', { status: 200, homeworksList: [[full]] }, { status: 200, groups: [[full]] }],
    ['status given as text', { status: '200', homeworksList: [[full]] }, { status: 200, groups: [[full]] }],
    [
      'missing and mistyped fields',
      { status: 200, homeworksList: [[{ Id: { x: 1 }, subjectName: 12, attachmentsList: 'a.png' }, { Id: '9', attachmentsList: [null, 5, 'b.pdf'] }]] },
      {
        status: 200,
        groups: [
          [
            { Id: null, subjectName: '12', chapterName: '', topicDetails: '', Description: '', Assigned_on: '', attachmentsList: [] },
            { Id: '9', subjectName: '', chapterName: '', topicDetails: '', Description: '', Assigned_on: '', attachmentsList: ['', '', 'b.pdf'] },
          ],
        ],
      },
    ],
    ['groups that are not lists, records that are not objects, empty groups', { status: 200, homeworksList: [[], 'x', [null, 4], [full]] }, { status: 200, groups: [[full]] }],
    ['a 200 without its list', { status: 200 }, { status: 200, groups: null }],
    ['status 400', { status: 400, message: 'No Data Found' }, { status: 400, groups: null }],
  ])('%s', async (_case, body, expected) => {
    answer(200, body);
    const result = await homeworkApi.list(KEYS, '05 Apr 2021');
    // A failed result makes this `false`, which matches no expected object.
    expect(result.ok && { status: result.body.status, groups: result.body.groups }).toEqual(expected);
  });

  // In the first row the body claims status 200 with a list, yet HTTP 500 decides the outcome.
  it.each([
    ['HTTP 500', 500, '{"status":200,"homeworksList":[]}', 'http'],
    ['a body that is not JSON', 200, '<html>busy</html>', 'not-json'],
    ['an empty body', 200, '', 'not-json'],
  ])('%s is a failure', async (_case, status, text, kind) => {
    answer(status, text);
    const result = await homeworkApi.search(KEYS, '05 Apr 2021', 'x');
    expect(!result.ok && result.problem.kind).toBe(kind);
  });
});
