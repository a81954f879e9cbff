/*
 * Pins the request bodies, answer readers and endpoint names of the records module. Bodies are
 * built from one set of stored session texts, while readers get envelopes with missing or mistyped
 * fields and are compared with their fallback values. Only the last group works with shared state:
 * before its test it replaces the global fetch, clears storage and writes a session value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../config';
import type { Envelope } from './http';
import {
  attendanceAnswer,
  count,
  decimal,
  eventPage,
  leaveHistory,
  recordsApi,
  recordsBodies,
  type LeaveSession,
} from './records';
import { session } from './session';

/**
 * The quotes inside userID and ClassID belong to the stored text and must reach the body
 * untouched. SectionID is the exception: it is decoded, so '732' goes out as the number 732.
 */
const keys: LeaveSession = {
  userID: '"u-abc"',
  schoolID: '7',
  usertype: '2',
  studentID: '1001',
  ClassID: '"73"',
  SectionID: '732',
};

const env = (raw: Record<string, unknown>): Envelope => ({ status: 200, message: '', raw });

describe('request bodies: field order, values as stored, JSON types', () => {
  it.each([
    [
      'getEventList',
      recordsBodies.getEventList(keys, 10, 2),
      '{"userID":"\\"u-abc\\"","schoolID":"7","userType":"2","limit":5,"offset":10,"eventListBool":2}',
    ],
    [
      'pollForEvents',
      recordsBodies.pollForEvents(keys, 2, 41),
      '{"userID":"\\"u-abc\\"","schoolID":"7","userType":"2","studID":"1001","eventAttendeesStatus":2,"eventsID":41}',
    ],
    [
      'getAttendanceList',
      recordsBodies.getAttendanceList(keys, '2024-04-01'),
      '{"attendanceDate":"2024-04-01","limit":5,"offset":0,"schoolID":"7","studID":"1001","userID":"\\"u-abc\\"","userType":"2"}',
    ],
    [
      'studLeaveHistory',
      recordsBodies.studLeaveHistory(keys),
      '{"schoolID":"7","userID":"\\"u-abc\\"","userType":"2","studID":"1001"}',
    ],
    [
      'applyLeave',
      recordsBodies.applyLeave(keys, {
        fromDate: '2024-04-05',
        toDate: '2024-04-08',
        reason: 'Sick Leave',
        description: '  fever and cough  ',
        sessionType: 0,
      }),
      '{"daysCount":3,"description":"fever and cough","fromDate":"2024-04-05","toDate":"2024-04-08","isSessionType":2,' +
        '"reason":"Sick Leave","schoolID":"7","classID":"\\"73\\"","sectionID":732,"studID":"1001","userID":"\\"u-abc\\"","userType":"2"}',
    ],
  ])('%s', (_name, body, json) => {
    // Comparing the serialized text makes field order part of the check, which toEqual on the
    // object would ignore.
    expect(JSON.stringify(body)).toBe(json);
  });

  // daysCount is the difference between the two dates, so 0 means a single day, and only then does
  // the chosen session pass through. From 5 to 7 April it is 2, and the choice of 0 is replaced by
  // 2.
  it.each([
    ['a single day sends the dialog choice', '2024-04-05', '2024-04-05', 0, 0, 0],
    ['a single day, forenoon', '2024-04-05', '2024-04-05', 1, 0, 1],
    ['several days always send 2, even after "Afternoon" was chosen', '2024-04-05', '2024-04-07', 0, 2, 2],
  ] as const)('isSessionType: %s', (_n, fromDate, toDate, chosen, days, sent) => {
    const body = recordsBodies.applyLeave(keys, { fromDate, toDate, reason: 'Function', description: 'x', sessionType: chosen });
    expect([body.daysCount, body.isSessionType]).toEqual([days, sent]);
  });

  // The stored text is decoded as JSON once: 751 becomes a number, a quoted "751" stays a text but
  // loses its quotes, and a text that fails to parse is sent as null.
  it.each([
    ['751', 751],
    ['"751"', '751'],
    [null, null],
    ['not json', null],
    ['', null],
  ])('sectionID from the stored text %p is %p', (stored, sent) => {
    expect(recordsBodies.applyLeave({ ...keys, SectionID: stored }, {
      fromDate: '2024-04-05', toDate: '2024-04-05', reason: 'Others', description: 'x', sessionType: 2,
    }).sectionID).toBe(sent);
  });
});

describe('answer readers never throw and never hand on "undefined" or "null"', () => {
  it('event page: fields as given, missing or mistyped fields empty or 0', () => {
    // The third element is not an object and is dropped before mapping. The second is kept with
    // fallbacks: Title 12 becomes '12', RSVP 'x' becomes 0 and the null Id stays null.
    const page = eventPage(
      env({
        eventsList: [
          { Id: 4, Event_date: '2024-04-05 09:30:00', Title: 'Sports day', Description: 'd', Venue: 'Ground', eventPostedByUser: 'Meena', RSVP: 1, eventAttendeesStatus: '3' },
          { Id: null, Event_date: null, Title: 12, RSVP: 'x' },
          'not a record',
        ],
      }),
    );
    expect(page.events).toEqual([
      { Id: 4, Event_date: '2024-04-05 09:30:00', Title: 'Sports day', Description: 'd', Venue: 'Ground', eventPostedByUser: 'Meena', RSVP: 1, eventAttendeesStatus: 3 },
      { Id: null, Event_date: '', Title: '12', Description: '', Venue: '', eventPostedByUser: '', RSVP: 0, eventAttendeesStatus: 0 },
    ]);
    expect(eventPage(env({ eventsList: 'none' })).events).toEqual([]);
  });

  // NaN passes the typeof check for numbers, so it is the finite check that turns it into 0; {}
  // matches neither the number nor the text branch.
  it.each([
    ['92.456', 92.456],
    [100, 100],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('decimal(%p) is %p', (v, n) => {
    expect(decimal(v)).toBe(n);
  });

  // count parses through decimal and then cuts off the fraction, so the text '2.0' is accepted as
  // 2.
  it.each([
    ['3', 3],
    [0, 0],
    ['', 0],
    [null, 0],
    ['2.0', 2],
  ])('count(%p) is %p', (v, n) => {
    expect(count(v)).toBe(n);
  });

  it('attendance: a holidaysList that is not a list is told apart from an empty one', () => {
    // Two mistyped lists read differently here: holidaysList gives null, while attendanceList
    // gives an empty list.
    const a = attendanceAnswer(env({ presentCount: '12', absentCount: null, holidaysList: {}, attendanceList: 'x', attendancePercentage: '92.456', academicYear: 2024 }));
    expect(a).toMatchObject({ presentCount: 12, absentCount: 0, leaveCount: 0, holidays: null, days: [], percentage: 92.456, academicYear: '2024' });
    // The 5 keeps its place as an entry with an empty date, unlike the other lists, which drop
    // non-objects; the length therefore still counts both holidays.
    expect(attendanceAnswer(env({ holidaysList: [{ From_date: '2024-04-10' }, 5] })).holidays).toEqual([
      { From_date: '2024-04-10' },
      { From_date: '' },
    ]);
  });

  // Sizes are in the order pending, approved, declined. In the last row the 3 is dropped but the
  // empty object counts as a record, hence one approved.
  it.each([
    ['three groups', [{ leaveInProgress: [{ Description: 'a', From_date: '2024-04-05', To_date: '2024-04-05' }], leaveApproved: [], leaveDeclined: [{ Description: 'b' }] }], [1, 0, 1]],
    ['no first element', [], [0, 0, 0]],
    ['not a list', 'x', [0, 0, 0]],
    ['a group missing or not a list', [{ leaveInProgress: null, leaveDeclined: 'x', leaveApproved: [{}, 3] }], [0, 1, 0]],
  ])('leave history: %s', (_n, studLeaveHistory, sizes) => {
    const h = leaveHistory(env({ studLeaveHistory }));
    expect([h.pending.length, h.approved.length, h.declined.length]).toEqual(sizes);
    expect(leaveHistory(env({})).approved).toEqual([]);
  });

  it('a leave record without fields has empty texts', () => {
    expect(leaveHistory(env({ studLeaveHistory: [{ leaveApproved: [{}] }] })).approved).toEqual([
      { Description: '', From_date: '', To_date: '' },
    ]);
  });
});

describe('requests go to their endpoints in the request form', () => {
  let urls: string[] = [];
  beforeEach(async () => {
    urls = [];
    global.fetch = jest.fn(async (url: RequestInfo | URL) => {
      urls.push(String(url));
      // A new Response is made for every call because a body can be read only once and the test
      // sends five requests.
      return new Response(JSON.stringify({ status: 200, message: 'ok', eventsList: [] }), { status: 200 });
    }) as typeof fetch;
    // The clear has to come before the write: in tests secrets share the ordinary storage, so the
    // reverse order would erase the token.
    await AsyncStorage.clear();
    await session.write('tokenParent', 't');
  });

  it('names each endpoint', async () => {
    await recordsApi.getEventList({});
    await recordsApi.pollForEvents({});
    await recordsApi.getAttendanceList({});
    await recordsApi.applyLeave({});
    await recordsApi.studLeaveHistory({});
    // Each call is awaited before the next, so urls holds them in call order, and comparing the
    // full array also catches a repeated or extra request.
    expect(urls).toEqual(
      ['getEventList', 'pollForEvents', 'getAttendanceList', 'applyLeave', 'studLeaveHistory'].map((e) => `${config.baseUrl}${e}`),
    );
  });
});
