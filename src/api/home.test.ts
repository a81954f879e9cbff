/*
 * Checks the home screen's request bodies, two kinds of failed request, the readers of its
 * answers, and how the chosen pupil is remembered. The body, reader and card tests work on plain
 * values alone. The request tests and the storing test go through the session, so they clear it
 * first, and the request tests queue their answers on a mocked fetch.
 */
import { session } from './session';
import {
  dashboardPayload,
  homeApi,
  homeBodies,
  profilePayload,
  pupilListPayload,
  rememberedIndex,
  schoolPayload,
  storeChosenPupil,
  type Pupil,
} from './home';

/**
 * A complete record with numeric ids; `over` is spread last, so a test states only the fields it
 * cares about.
 */
const pupil = (over: Partial<Pupil> = {}): Pupil => ({
  studID: 1001,
  School_id: 7,
  Class_id: 73,
  Section_id: 732,
  Fname: 'Aarav',
  Lname: 'Ramesh',
  ClassName: 'Class 3',
  Section: 'B',
  classTeacherName: 'Kavitha Sundaram',
  Student_photo: '1001.png',
  ...over,
});

describe('bodies', () => {
  it('keep the field order and send session texts as stored, pupil ids as the record holds them', () => {
    // The dashboard takes its school and pupil ids from the pupil record, so they keep their
    // types: 7 stays a number and '23' a text. The other bodies use the session's texts.
    const dash = homeBodies.dashboard({ userID: '"u-1"', usertype: '2', pupil: pupil({ studID: '23', School_id: 7 }) });
    // Entries are compared as a list, which makes the field order part of the check.
    expect(Object.entries(dash)).toEqual([
      ['userID', '"u-1"'],
      ['schoolID', 7],
      ['userType', '2'],
      ['studID', '23'],
    ]);
    expect(Object.keys(homeBodies.pupilList({ userID: '"u"', schoolID: '7', usertype: '2' }))).toEqual(['userID', 'schoolID', 'userType']);
    expect(Object.entries(homeBodies.school({ schoolID: '7', usertype: '2' }))).toEqual([['schoolID', '7'], ['userType', '2']]);
    // The stored key `Phonenumber` goes out as `phoneNumber`, and a null pupil id keeps its place
    // in the body.
    expect(
      Object.entries(homeBodies.profile({ userID: '"u"', schoolID: '7', usertype: '2', Phonenumber: '"9876543210"', studentID: null })),
    ).toEqual([
      ['userID', '"u"'],
      ['schoolID', '7'],
      ['userType', '2'],
      ['phoneNumber', '"9876543210"'],
      ['studID', null],
    ]);
  });
});

describe('requests', () => {
  // One mock serves the whole block and nothing here resets its calls, so the test that reads
  // `calls[0]` must be the first to send a request.
  const fetchMock = jest.fn();
  beforeEach(async () => {
    await session.clear();
    // Written after the clear, which would otherwise remove it; the bearer header expected below
    // is made from this value.
    await session.write('tokenParent', 'tok-1');
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // Queues one answer for one call, so it has to run before the request. The object offers just
  // `status` and `text()`, hence bodies are passed as text, valid JSON or not.
  const answer = (status: number, body: string) =>
    fetchMock.mockResolvedValueOnce({ status, text: async () => body } as unknown as Response);

  it('the pupil list goes with the bearer token and comes back as pupils', async () => {
    answer(200, JSON.stringify({ status: '200', parentsStudList: [{ studID: 5, Fname: 'A' }, { Fname: 'no id' }] }));
    const result = await homeApi.pupilList({ userID: '"u"', schoolID: '7', usertype: '2' });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/getParentsStudList$/);
    // The headers are a list of name and value pairs, so the check looks for one pair among them.
    expect(init.headers).toContainEqual(['access_token', 'Bearer tok-1']);
    expect(JSON.parse(init.body as string)).toEqual({ userID: '"u"', schoolID: '7', userType: '2' });
    expect(result.ok && result.body.status).toBe(200);
    expect(result.ok && result.body.pupils?.map((p) => p.studID)).toEqual([5]);
  });

  // The first row's body claims status 200, but HTTP 500 decides. In the second, HTTP 200 doesn't
  // help a body that can't be parsed.
  it.each([
    ['HTTP 500 with a status field', 500, '{"status":200,"dashboardData":{}}', 'http'],
    ['a page that is not JSON', 200, '<html>down</html>', 'not-json'],
  ])('%s is a failure', async (_name, status, body, kind) => {
    answer(status, body);
    const result = await homeApi.dashboard({ userID: '"u"', usertype: '2', pupil: pupil() });
    // `problem` exists only on a failure; an unexpected success shows up as 'ok' in the mismatch.
    expect(result.ok ? 'ok' : result.problem.kind).toBe(kind);
  });
});

describe('answers', () => {
  it('pupil records: ids as numbers or texts, null fields as empty texts, records without an id dropped', () => {
    // Only the first of four entries survives: a blank or null `studID` drops the record, and a
    // text is no record. Ids keep their type and may be null, as `Class_id` is, while null names
    // turn into ''.
    const { pupils } = pupilListPayload(
      {
        parentsStudList: [
          { studID: '23', School_id: '7', Class_id: null, Section_id: 4, Fname: null, Lname: 'R', Student_photo: null },
          { studID: '  ', Fname: 'blank id' },
          { studID: null },
          'not a record',
        ],
      },
      '',
    );
    expect(pupils).toEqual([
      {
        studID: '23',
        School_id: '7',
        Class_id: null,
        Section_id: 4,
        Fname: '',
        Lname: 'R',
        ClassName: '',
        Section: '',
        classTeacherName: '',
        Student_photo: '',
      },
    ]);
    // A missing list, or an object in its place, leaves `pupils` undefined, which a caller can
    // tell from a list without pupils.
    expect(pupilListPayload({ status: 200 }, '').pupils).toBeUndefined();
    expect(pupilListPayload({ parentsStudList: {} }, '').pupils).toBeUndefined();
  });

  // `dueFeeType` has three cases: the first fee's type ('Term 2', not 'Bus'), '' when a fee is due
  // but has no type, and null when none is due. The figure '72' becomes 72 and 'n/a' null, and the
  // attachment 3 is dropped because it is no text.
  it.each([
    ['everything given', { attendancePercentage: 86.5, dashboardHomework: [{ subjectName: 'Maths', attachmentsList: ['a.png', 3] }], feesDue: [{ feestype: 'Term 2' }, { feestype: 'Bus' }] }, { attendancePercentage: 86.5, homework: 1, dueFeeType: 'Term 2', files: ['a.png'] }],
    ['figure as digits, lists missing', { attendancePercentage: '72' }, { attendancePercentage: 72, homework: 0, dueFeeType: null }],
    ['unreadable figure, empty fees', { attendancePercentage: 'n/a', feesDue: [], dashboardHomework: 'x' }, { attendancePercentage: null, homework: 0, dueFeeType: null }],
    ['a due fee without a type', { attendancePercentage: null, feesDue: [{}] }, { attendancePercentage: null, homework: 0, dueFeeType: '' }],
  ])('dashboard: %s', (_name, data, want) => {
    const { dashboard } = dashboardPayload({ dashboardData: data }, '');
    expect(dashboard).toBeDefined();
    // Only the row that names `files` compares attachments, so `homework[0]` isn't touched in the
    // rows that have no homework.
    expect({
      attendancePercentage: dashboard!.attendancePercentage,
      homework: dashboard!.homework.length,
      dueFeeType: dashboard!.dueFeeType,
      ...('files' in want ? { files: dashboard!.homework[0]!.attachmentsList } : {}),
    }).toEqual(want);
  });

  it('dashboard: an answer without dashboardData has none', () => {
    expect(dashboardPayload({ status: 200 }, '').dashboard).toBeUndefined();
    // A list is not accepted as the dashboard record, even an empty one.
    expect(dashboardPayload({ dashboardData: [] }, '').dashboard).toBeUndefined();
  });

  it('school: first record; management as record or one-element list; ratings cut to whole stars 0..5', () => {
    // The ratings take three paths: the text '4' becomes 4, 9 is cut to 5, and null becomes 0. The
    // numeric phone turns into its digits, the null attachment is dropped, and the one-element
    // management list gives its record.
    const { school } = schoolPayload(
      {
        schoolDetails: [
          {
            School_name: 'Ostrel',
            Phone1: 4424991234,
            attachmentArr: ['a.png', null],
            managementTeam: [{ Chairman_name: 'C', Chairman_image: 'c.png' }],
            testimonials: [
              { Id: 1, Testimonial: 'Good', Name: 'P', Rating: '4' },
              { Id: 2, Rating: 9 },
              { Id: 3, Rating: null },
            ],
          },
          { School_name: 'second' },
        ],
      },
      '',
    );
    expect(school?.School_name).toBe('Ostrel');
    expect(school?.Phone1).toBe('4424991234');
    expect(school?.attachmentArr).toEqual(['a.png']);
    expect(school?.managementTeam).toEqual({ Chairman_name: 'C', Chairman_image: 'c.png' });
    expect(school?.testimonials.map((t) => t.Rating)).toEqual([4, 5, 0]);
    expect(schoolPayload({ schoolDetails: [] }, '').school).toBeUndefined();
  });

  it('profile: the first record, null fields empty', () => {
    const { profile } = profilePayload({ studProfileDetails: [{ Fname: 'Aarav', Student_photo: null, Id: 1001 }] }, '');
    // The numeric `Id` becomes the text '1001', and `Dob`, absent from the answer, becomes ''.
    expect(profile).toMatchObject({ Fname: 'Aarav', Student_photo: '', Id: '1001', Dob: '' });
    expect(profilePayload({ studProfileDetails: [] }, '').profile).toBeUndefined();
  });
});

describe('pupil choice', () => {
  // The first pupil has a numeric id and the second a text one, so the stored choice must match
  // both kinds.
  const two = [pupil(), pupil({ studID: '1002', Class_id: 75, Section_id: 751, Lname: 'Ramesh-D', School_id: '7' })];

  // The stored texts '"1002"' and '1002' both find card 1. Anything that matches no pupil falls
  // back to card 0, so the result is a usable index for this list.
  it.each([
    ['nothing stored', null, 0],
    ['empty text', '', 0],
    ['the first', '1001', 0],
    ['the second as JSON text of a text', '"1002"', 1],
    ['the second as digits', '1002', 1],
    ['a pupil not in the list', '999', 0],
    ['not a number', '"abc"', 0],
  ])('%s (%p) → card %p', (_name, stored, index) => {
    expect(rememberedIndex(two, stored)).toBe(index);
  });

  it('stores all five keys of one pupil, ids as JSON text and the school as text', async () => {
    await session.clear();
    await storeChosenPupil(two[1]!);
    // The text id '1002' gains JSON quotes and the numeric class 75 becomes '75', but the school
    // '7' is stored without quotes although the record holds it as a text. `payerName` comes from
    // `Lname`.
    expect(await session.readMany(['studentID', 'payerName', 'ClassID', 'SectionID', 'schoolID'])).toEqual({
      ok: true,
      value: { studentID: '"1002"', payerName: '"Ramesh-D"', ClassID: '75', SectionID: '751', schoolID: '7' },
    });
  });
});
