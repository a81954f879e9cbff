/*
 * Checks the assignment, circular, classwork and syllabus calls together, since they share the
 * pupil keys and the forgiving field readers. Each case sets the stubbed answer, makes the call,
 * then compares either the exact request text or the decoded body. The last cases read route
 * parameters directly, without a request. The display language is shared state, so it is put back
 * to English after each test.
 */
import { formatForService, setDisplayLanguage } from '../shell/texts';
import { assignmentsApi } from './assignments';
import { circularOf, circularsApi } from './circulars';
import { classworkApi } from './classwork';
import type { PupilKeys } from './documents';
import { subjectOf, syllabusApi } from './syllabus';
import { stubFetch, type SentRequest } from '../test/fetch';

/**
 * The user id includes its own quotes, as the session stores it.
 */
const KEYS: PupilKeys = { userID: '"u-7x"', usertype: '2', schoolID: '7', studentID: '1004' };
/**
 * A session with nothing stored; its values must go out as JSON null, not be left out.
 */
const NONE: PupilKeys = { userID: null, usertype: null, schoolID: null, studentID: null };

let calls: SentRequest[] = [];
let reply = () => new Response('', { status: 200 });
/**
 * A string is sent as it stands, which lets a test answer with text that is not JSON; anything
 * else is encoded first.
 */
function answer(status: number, body: unknown) {
  reply = () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

beforeEach(() => {
  calls = stubFetch(() => reply());
});
// Without this, the Tamil setting of one test would carry over into the next.
afterEach(() => setDisplayLanguage('en'));

/**
 * The user id field as it appears in a request: encoding escapes the quotes inside the value.
 */
const U = '"userID":"\\"u-7x\\""';

describe('request bodies', () => {
  // Field order and limits differ between endpoints: assignment search asks for 5 records where
  // classwork search asks for 100. A term id keeps its type, so 12 and '12' give different bodies.
  it.each([
    ['getAssignmentList', () => assignmentsApi.list(KEYS, '05 Apr 2021'), `{"isDateSearch":"2","limit":100,"offset":0,"schoolID":"7","searchDate":"05 Apr 2021","studID":"1004",${U},"userType":"2"}`],
    ['searchAssignment', () => assignmentsApi.search(KEYS, 'maths'), `{"limit":5,"offset":0,"schoolID":"7","studID":"1004",${U},"userType":"2","searchString":"maths"}`],
    ['getClassworkList', () => classworkApi.list(KEYS, '05 Apr 2021'), `{"limit":100,"offset":0,"schoolID":"7","searchDate":"05 Apr 2021","isDateSearch":"2","studID":"1004",${U},"userType":"2"}`],
    ['searchClasswork', () => classworkApi.search(KEYS, 'leaf'), `{"limit":100,"offset":0,"schoolID":"7","studID":"1004",${U},"userType":"2","searchString":"leaf"}`],
    ['getCircularList', () => circularsApi.page(KEYS, 10), `{"limit":5,"offset":10,"schoolID":"7","studID":"1004",${U},"userType":"2"}`],
    ['getAcademicTerms', () => syllabusApi.terms(KEYS), `{"userType":"2",${U},"schoolID":"7"}`],
    ['getSyllabusList', () => syllabusApi.list(KEYS, 12), `{"userType":"2",${U},"schoolID":"7","termID":12,"studID":"1004"}`],
    ['getSyllabusList', () => syllabusApi.list(KEYS, '12'), `{"userType":"2",${U},"schoolID":"7","termID":"12","studID":"1004"}`],
    ['getCircularList', () => circularsApi.page(NONE, 0), '{"limit":5,"offset":0,"schoolID":null,"studID":null,"userID":null,"userType":null}'],
  ])('%s sends exactly its fields, in order', async (endpoint, call, body) => {
    answer(200, { status: 200 });
    await call();
    // The slash and the end anchor make the whole last part of the URL match, not just its ending.
    expect(calls).toEqual([{ url: expect.stringMatching(new RegExp(`/${endpoint}$`)), body }]);
  });

  // Month 3 is April, since Date counts months from 0. A translated month name or Tamil digits in
  // searchDate would fail the comparison.
  it('in Tamil, the request date is still English with ASCII digits', async () => {
    await setDisplayLanguage('tam');
    answer(200, { status: 200 });
    await classworkApi.list(KEYS, formatForService(new Date(2021, 3, 5), 'DD MMM YYYY'));
    await assignmentsApi.list(KEYS, formatForService(new Date(2021, 3, 5), 'DD MMM YYYY'));
    expect(calls.map((c) => JSON.parse(c.body).searchDate)).toEqual(['05 Apr 2021', '05 Apr 2021']);
  });
});

describe('answers', () => {
  // Missing texts become '', but a Mark of 0 must stay 0 and not turn into null, and the text '9'
  // stays text. An Id that is an object gives null, and an attachmentsList that is a single text
  // gives an empty list.
  it.each([
    [
      'an assignment with missing and mistyped fields, Mark absent, null, 0 and text',
      () => assignmentsApi.list(KEYS, '05 Apr 2021'),
      { status: 200, assignmentsList: [[{ Id: 4, subjectName: 12, Mark: 0 }, { Id: { x: 1 }, Mark: null, attachmentsList: 'a.png' }, { Mark: '9', DueDate: '2024-05-20' }]] },
      [
        [
          { Id: 4, subjectName: '12', chapterName: '', Description: '', attachmentsList: [], DueDate: '', Assigned_on: '', Mark: 0 },
          { Id: null, subjectName: '', chapterName: '', Description: '', attachmentsList: [], DueDate: '', Assigned_on: '', Mark: null },
          { Id: null, subjectName: '', chapterName: '', Description: '', attachmentsList: [], DueDate: '2024-05-20', Assigned_on: '', Mark: '9' },
        ],
      ],
    ],
    [
      'classwork percentages kept as they came',
      () => classworkApi.search(KEYS, 'x'),
      { status: '200', classworkList: [[{ completedPercent: '75%' }, { completedPercent: 60 }, { completedPercent: [60] }]] },
      [[expect.objectContaining({ completedPercent: '75%' }), expect.objectContaining({ completedPercent: 60 }), expect.objectContaining({ completedPercent: null })]],
    ],
    [
      'circular groups: empty groups and non-records dropped',
      () => circularsApi.page(KEYS, 0),
      { status: 200, circularList: [[], 'x', [null, { Title: 'Trip', Publish_date: '2024-05-15', attachmentsList: ['a.pdf', 3] }]] },
      [[{ Id: null, Title: 'Trip', Publish_date: '2024-05-15', Description: '', attachmentsList: ['a.pdf', ''] }]],
    ],
    ['a 200 without its list', () => circularsApi.page(KEYS, 5), { status: 200 }, null],
    ['status 400', () => assignmentsApi.search(KEYS, 'x'), { status: 400, message: 'No Data Found' }, null],
  ])('%s', async (_case, call, body, groups) => {
    // The HTTP status is 200 even in the status 400 case, so that answer still counts as a
    // successful result, with null groups.
    answer(200, body);
    const result = await call();
    // A failed result would give false here, so an expected null also proves that the call
    // succeeded.
    expect(result.ok && result.body.groups).toEqual(groups);
  });

  // The 7 in the list is dropped, and the text '50' is not turned into a number.
  it('reads subjects forgivingly: missing lists are empty, the percentage kept as given', async () => {
    answer(200, { status: 200, syllabusList: [{ subjectName: 'Maths', syllabusCompletedPercentage: '50', completedSyllabus: ['A'] }, { subjectName: 'Art' }, 7] });
    const result = await syllabusApi.list(KEYS, 11);
    expect(result.ok && result.body.subjects).toEqual([
      { subjectName: 'Maths', syllabusCompletedPercentage: '50', completedSyllabus: ['A'], incompletedSyllabus: [] },
      { subjectName: 'Art', syllabusCompletedPercentage: null, completedSyllabus: [], incompletedSyllabus: [] },
    ]);
    // With no syllabusList at all, subjects is null rather than an empty list.
    answer(200, { status: 200 });
    const bare = await syllabusApi.list(KEYS, 11);
    expect(bare.ok && bare.body.subjects).toBeNull();
  });

  // Both failures come back as a result with a problem kind; the call does not throw.
  it.each([
    ['HTTP 500 with a status in its body', 500, '{"status":200,"circularList":[]}', 'http'],
    ['a body that is not JSON', 200, '<html>busy</html>', 'not-json'],
  ])('%s is a failure', async (_case, status, text, kind) => {
    answer(status, text);
    const result = await circularsApi.page(KEYS, 0);
    expect(!result.ok && result.problem.kind).toBe(kind);
  });

  // An object with none of the expected fields is refused, while one known field is enough and the
  // rest are filled with blanks, nulls or empty lists.
  it('reads route parameters only when they are records of their kind', () => {
    expect(circularOf(undefined)).toBeNull();
    expect(circularOf({ foo: 1 })).toBeNull();
    expect(circularOf({ Title: 'Trip', Description: 4 })).toEqual({ Id: null, Title: 'Trip', Publish_date: '', Description: '4', attachmentsList: [] });
    expect(subjectOf('Maths')).toBeNull();
    expect(subjectOf({ subjectName: 'Maths' })).toEqual({ subjectName: 'Maths', syllabusCompletedPercentage: null, completedSyllabus: [], incompletedSyllabus: [] });
  });
});
