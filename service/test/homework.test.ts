/*
 * Tests the homework list and search endpoints over HTTP with one signed-in parent and one service
 * for the whole suite. A shared body builder produces a valid request, and each test overrides the
 * field it is about, so a refusal can be traced to that field. Expected days are computed relative
 * to the current date, because the seeded homework is placed relative to it too. Refusals are
 * checked twice, by HTTP status and by the verdict that names the field.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { daysFrom } from '../src/db/dates';
import { HOMEWORK_FILES } from '../src/db/seed-homework';
import { PARENTS, directLogin, form, lastVerdict, quoted, signedIn, signinToken, start, type Harness } from './support';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Builds the date text from the local clock, with a two-digit day: 5 March 2024 becomes "05 Mar
 * 2024". getMonth counts from zero, which matches the index into MONTHS.
 */
const requestDate = (d = new Date()) => `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

describe('homework list and search', () => {
  let h: Harness;
  let token: string;
  let ids: { userID: string; schoolID: string };

  before(async () => {
    h = await start();
    ({ token, ...ids } = await signedIn(h));
  });
  after(() => h.close());

  /** The list body as the app sends it: session values as stored, in the app's field order. */
  const body = (extra: Record<string, unknown> = {}, studID = '1001') => ({
    isDateSearch: '2',
    limit: 100,
    offset: 0,
    schoolID: ids.schoolID,
    searchDate: requestDate(),
    studID,
    userID: ids.userID,
    userType: '2',
    ...extra,
  });
  // Takes the current token unless another is given; the last test passes another parent's token
  // this way.
  const post = (endpoint: string, b: unknown, t = token) => h.post(`/api/${endpoint}`, b, form.request(t));

  it('gives today, yesterday, a week ago and older days, newest first, each day one group', async () => {
    const { http, body: answer } = await post('getHomeworkList', body());
    assert.equal(http, 200);
    assert.equal(answer.status, 200);
    // The answer is a list of groups, each a list of records. The first ten characters of a
    // record's Assigned_on are its day, and the first record stands for its group.
    const days = answer.homeworksList.map((g: any[]) => g[0].Assigned_on.slice(0, 10));
    const today = new Date();
    // The comparison covers order as well as content, so the groups must run from today back to 23
    // days ago, with no day appearing in two groups.
    assert.deepEqual(days, [0, -1, -7, -16, -23].map((n) => daysFrom(today, n)));
    for (const group of answer.homeworksList) assert.ok(group.every((r: any) => r.Assigned_on.startsWith(group[0].Assigned_on.slice(0, 10))));
    const first = answer.homeworksList[0][0];
    assert.deepEqual(Object.keys(first), ['Id', 'subjectName', 'chapterName', 'topicDetails', 'Description', 'Assigned_on', 'attachmentsList']);
    assert.equal(typeof first.Id, 'number');
    const files = answer.homeworksList.flat().map((r: any) => r.attachmentsList);
    assert.ok(files.some((f: string[]) => f.length === 0), 'a record without files');
    assert.ok(files.some((f: string[]) => f.length === 3), 'a record with three files');
    assert.ok(files.flat().includes(HOMEWORK_FILES.spacedNonAscii));
  });

  it('serves every listed file from the object store under its encoded name, except the missing one', async () => {
    const { body: answer } = await post('getHomeworkList', body());
    // The set removes repeats, so a file attached to several records is fetched once.
    const names = [...new Set<string>(answer.homeworksList.flat().flatMap((r: any) => r.attachmentsList))];
    for (const name of names) {
      // Encoding is needed because at least one seeded name has spaces and non-ASCII characters.
      // One name is listed on purpose without a stored file and must answer 404.
      const res = await h.get(`/s3/ostrel-school/uploads/homework/${encodeURIComponent(name)}`);
      assert.equal(res.http, name === HOMEWORK_FILES.missing ? 404 : 200, name);
    }
    // Uses fetch directly to get at the raw bytes. FF D8 FF is how a JPEG file starts, so this
    // proves real image content and not just a 200.
    const jpeg = await fetch(`${h.url}/s3/ostrel-school/uploads/homework/${HOMEWORK_FILES.jpeg(732)}`);
    assert.deepEqual([...new Uint8Array(await jpeg.arrayBuffer()).slice(0, 3)], [0xff, 0xd8, 0xff]);
  });

  it("shows each pupil their own section's homework, and nothing set after the request date", async () => {
    const aarav = await post('getHomeworkList', body());
    const diya = await post('getHomeworkList', body({}, '1002'));
    // Looks in the newest group for the Mathematics record. Both pupils have one there, and its
    // file name carries the section number, 732 or 751, which shows whose homework was returned.
    const firstFile = (a: any) => a.body.homeworksList[0].find((r: any) => r.subjectName === 'Mathematics').attachmentsList[0];
    assert.equal(firstFile(aarav), HOMEWORK_FILES.png(732));
    assert.equal(firstFile(diya), HOMEWORK_FILES.png(751));
    const weekAgo = new Date();
    // setDate accepts values below 1 and rolls into the month before: on 3 May, 3 - 7 = -4 gives
    // 26 April.
    weekAgo.setDate(weekAgo.getDate() - 7);
    const older = await post('getHomeworkList', body({ searchDate: requestDate(weekAgo) }));
    assert.equal(older.body.homeworksList[0][0].Assigned_on.slice(0, 10), daysFrom(new Date(), -7));
  });


  // 'LEAF' finds the chapter Plants, so matching ignores case and reaches beyond the chapter name.
  // '%' must be taken literally; as a wildcard it would match every record. The quote in the last
  // query must likewise stay plain search text.
  for (const [query, expected] of [
    ['fraction', ['Fractions', 'Fractions']],
    ['LEAF', ['Plants']],
    ['%', []],
    ["x' OR '1'='1", []],
  ] as const) {
    it(`searches subject, chapter, topic and description for ${JSON.stringify(query)}`, async () => {
      const { http, body: answer } = await post('searchHomework', { ...body(), searchString: query });
      assert.equal(http, 200);
      // An empty result is still HTTP 200; the 400 is in the body, and no homeworksList is sent
      // with it.
      if (expected.length === 0) assert.deepEqual(answer, { status: 400, message: 'No Data Found' });
      else assert.deepEqual(answer.homeworksList.flat().map((r: any) => r.chapterName), expected);
    });
  }

  it('refuses a search text past 100 characters with 422, not a failed pattern', async () => {
    for (const length of [101, 60_000]) {
      // repeat drops the fraction of its count: for 101 it is 51.5, so 51 pairs or 102 characters;
      // for 60,000 it is 30,001 pairs or 60,002 characters. Both are past the limit.
      const { http } = await post('searchHomework', { ...body(), searchString: '%_'.repeat(length / 2 + 1) });
      assert.equal(http, 422);
      assert.equal(await lastVerdict(h, 'searchHomework'), '422 field searchString');
    }
    // Exactly 100 characters is the last accepted length.
    assert.equal((await post('searchHomework', { ...body(), searchString: 'a'.repeat(100) })).http, 200);
  });

  it('pages with limit and offset, and answers 400 past the end', async () => {
    const page = await post('getHomeworkList', body({ limit: 2, offset: 1 }));
    // Flattening before counting shows that limit applies to records, not to day groups.
    assert.equal(page.body.homeworksList.flat().length, 2);
    const past = await post('getHomeworkList', body({ offset: 50 }));
    assert.deepEqual(past.body, { status: 400, message: 'No Data Found' });
  });

  // Each row replaces one field of a valid body. 422 is for a wrong type, range or format,
  // including 31 Feb, which has the right shape but is no real day. 403 is for well-formed values
  // that do not belong to the session.
  for (const [field, value, http] of [
    ['isDateSearch', 2, 422],
    ['isDateSearch', '1', 422],
    ['limit', '100', 422],
    ['limit', 101, 422],
    ['offset', -1, 422],
    ['searchDate', '2024-05-15', 422],
    ['searchDate', '15 மே 2024', 422],
    ['searchDate', '31 Feb 2024', 422],
    ['studID', '1003', 403],
    ['studID', quoted('1004'), 403],
    ['userType', '3', 403],
    ['schoolID', '8', 403],
    ['userID', quoted('someone-else'), 403],
  ] as const) {
    it(`refuses ${field} = ${JSON.stringify(value)} with ${http}, naming the field`, async () => {
      const res = await post('getHomeworkList', body({ [field]: value }));
      assert.equal(res.http, http);
      assert.equal(await lastVerdict(h, 'getHomeworkList'), `${http} field ${field}`);
    });
  }

  it('takes the pupil as the session stores it (JSON text, quotes kept), and a search body needs its text', async () => {
    const quotedPupil = await post('getHomeworkList', body({}, quoted('1001')));
    assert.equal(quotedPupil.body.status, 200);
    // The plain list body lacks searchString, which the search endpoint requires.
    const noText = await post('searchHomework', body());
    assert.equal(noText.http, 422);
  });

  it("another parent's token cannot read this pupil's homework", async () => {
    const other = await signinToken(h, PARENTS.pinNotAsked);
    const login = await directLogin(h, other, PARENTS.pinNotAsked);
    // The user id is replaced by the one from the other login, so token and user id agree and the
    // pupil is what does not belong to this parent.
    const res = await post('getHomeworkList', { ...body(), userID: quoted(login.body.encyptedUserID) }, other);
    assert.equal(res.http, 403);
  });
});
