/*
 * Checks the calendar requests and the decoding of their answers, with fetch stubbed and the
 * pupil's keys placed in storage. The first group reads those keys back with `readPupilKeys`,
 * builds a body with `calendarBodies` and compares the text that `calendarApi` sends. The second
 * group sends empty bodies, because there only the reply held in `answer` matters. Both rely on
 * the setup before each test, which resets the reply, the recorded requests and the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../config';
import { calendarApi, calendarBodies, readPupilKeys } from './calendar';
import { jsonResponse, stubFetch, type SentRequest } from '../test/fetch';
import { storeSession } from '../test/session';

let sent: SentRequest[] = [];
let answer: unknown = { status: 200 };

beforeEach(async () => {
  answer = { status: 200 };
  // The reply is built at each fetch from the current `answer`, so a test may change it between
  // two calls.
  sent = stubFetch(() => jsonResponse(answer));
  await AsyncStorage.clear();
  // As the session keeps them: digit text, JSON text with quotes, JSON numbers.
  await storeSession([
    ['tokenParent', 'tok'],
    ['usertype', '2'],
    ['userID', '"u-1"'],
    ['schoolID', '7'],
    ['studentID', '"1002"'],
    ['ClassID', '75'],
    ['SectionID', '"751"'],
  ]);
});

/**
 * Months count from 1, so this is 6 April 2021. The diary body derives both the padded date
 * "2021-04-06" and the day name "Tues" from it.
 */
const tuesday = { year: 2021, month: 4, day: 6 };

describe('calendar request bodies: endpoint, field order and values as stored', () => {
  // Stored texts go out unparsed: 7 is sent as "7" and the quoted user id keeps its quotes,
  // escaped. Field order differs even for one endpoint: the schedule's terms put `userType` before
  // `schoolID`, the results' terms after it. `termID` keeps the type it was given, 302 or "302".
  // The keys are read inside each callback because storage is filled only when the test runs.
  it.each([
    [
      'diary',
      async () => calendarApi.diary(calendarBodies.diary(await readPupilKeys(), tuesday)),
      'getDiaryDetailsList',
      '{"userType":"2","userID":"\\"u-1\\"","timetableDay":"Tues","diaryDate":"2021-04-06","schoolID":"7","studID":"\\"1002\\""}',
    ],
    [
      'timetable',
      async () => calendarApi.timetable(calendarBodies.timetable(await readPupilKeys(), 'Thurs')),
      'getTimetableDetails',
      '{"userType":"2","userID":"\\"u-1\\"","timetableDay":"Thurs","studID":"\\"1002\\"","schoolID":"7"}',
    ],
    [
      'terms of the schedule',
      async () => calendarApi.examTerms(calendarBodies.scheduleTerms(await readPupilKeys())),
      'getExamTermsList',
      '{"userID":"\\"u-1\\"","userType":"2","schoolID":"7","studID":"\\"1002\\""}',
    ],
    [
      'terms of the results',
      async () => calendarApi.examTerms(calendarBodies.resultTerms(await readPupilKeys())),
      'getExamTermsList',
      '{"userID":"\\"u-1\\"","schoolID":"7","userType":"2","studID":"\\"1002\\""}',
    ],
    [
      'exam details',
      async () => calendarApi.examDetails(calendarBodies.examDetails(await readPupilKeys(), 302)),
      'getExamDetails',
      '{"userID":"\\"u-1\\"","userType":"2","schoolID":"7","studID":"\\"1002\\"","termID":302,"classID":"75","sectionID":"\\"751\\""}',
    ],
    [
      'exam result',
      async () => calendarApi.examResult(calendarBodies.examResult(await readPupilKeys(), '302')),
      'getExamResult',
      '{"userID":"\\"u-1\\"","schoolID":"7","userType":"2","studID":"\\"1002\\"","classID":"75","sectionID":"\\"751\\"","termID":"302"}',
    ],
  ])('%s', async (_name, call, endpoint, body) => {
    await call();
    expect(sent).toEqual([{ url: `${config.baseUrl}${endpoint}`, body }]);
  });

  it('absent session values go out as null; Sunday is "Sun"', async () => {
    // Removes what the setup stored, so each key is read as absent.
    await AsyncStorage.clear();
    await calendarApi.diary(calendarBodies.diary(await readPupilKeys(), { year: 2021, month: 4, day: 11 }));
    // Parsed before comparing, so this checks values and not field order. The keys must be present
    // as null rather than left out.
    expect(JSON.parse(sent[0]!.body)).toEqual({
      userType: null,
      userID: null,
      timetableDay: 'Sun',
      diaryDate: '2021-04-11',
      schoolID: null,
      studID: null,
    });
  });
});

describe('calendar answers', () => {
  // "junk" stands among the records to show that entries which are not records are dropped,
  // leaving one diary entry.
  const lists = { diarylist: [{ Id: 1 }, 'junk'], circularList: [], eventList: [{ Id: 2 }], examList: [] };

  // The four lists stand or fall together: if one is missing or is not a list, `lists` is
  // undefined, even though the others are readable. An empty list is valid and stays.
  it.each([
    ['all four lists', { status: 200, diaryDetailsList: lists }, { diarylist: [{ Id: 1 }], circularList: [], eventList: [{ Id: 2 }], examList: [] }],
    ['a list missing', { status: 200, diaryDetailsList: { ...lists, examList: undefined } }, undefined],
    ['a list that is not a list', { status: 200, diaryDetailsList: { ...lists, circularList: {} } }, undefined],
    ['no holder', { status: 200 }, undefined],
  ])('diary: %s', async (_name, given, expected) => {
    answer = given;
    const result = await calendarApi.diary({});
    // A failed result would yield false and not undefined, so the rows expecting undefined also
    // prove that the request itself succeeded.
    expect(result.ok && result.body.lists).toEqual(expected ?? undefined);
  });

  it('timetable: status kept exactly as sent; a missing list is empty', async () => {
    // The text "200" must come back as text here, whereas the exam terms below turn the same value
    // into the number 200.
    answer = { status: '200', timetableList: [{ Subject: 1 }] };
    const text = await calendarApi.timetable({});
    expect(text.ok && text.body).toEqual({ status: '200', entries: [{ Subject: 1 }] });
    answer = { status: 200 };
    const none = await calendarApi.timetable({});
    expect(none.ok && none.body).toEqual({ status: 200, entries: [] });
  });

  it('terms compare loosely; details keep the record and its subjects', async () => {
    // The null entry is dropped and the remaining record keeps its fields.
    answer = { status: '200', examTermsList: [{ Id: 1, Exam_title: 'A' }, null] };
    const terms = await calendarApi.examTerms({});
    expect(terms.ok && terms.body).toEqual({ status: 200, exams: [{ Id: 1, Exam_title: 'A' }] });

    // `subjectList` is text instead of a list, so `subjects` becomes empty while `details` still
    // holds the original "none".
    answer = { status: 200, examDetails: { examName: 'A', subjectList: 'none' } };
    const details = await calendarApi.examResult({});
    expect(details.ok && details.body.exam).toEqual({ details: { examName: 'A', subjectList: 'none' }, subjects: [] });
    // Without `examDetails` there is no `exam` at all, which differs from an exam with no
    // subjects.
    answer = { status: 200 };
    const missing = await calendarApi.examDetails({});
    expect(missing.ok && missing.body.exam).toBeUndefined();
  });

  it('an HTTP 500 is a failure, whatever its body says', async () => {
    // Replaces the stub from the setup, which builds its reply without an HTTP status. The body
    // claims 200, so the test shows that the HTTP status 500 decides.
    global.fetch = jest.fn(async () => new Response(JSON.stringify({ status: 200 }), { status: 500 })) as typeof fetch;
    const result = await calendarApi.examResult({});
    expect(result).toEqual({ ok: false, problem: expect.objectContaining({ kind: 'http', status: 500 }) });
  });
});
