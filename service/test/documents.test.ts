/*
 * Runs the document endpoints against one started service and one signed-in parent, both set up
 * once and shared by the tests. These tests only read documents, so nothing is reset between them.
 * Requests start from a builder that gives a complete valid body. The success tests vary its
 * arguments, and the refusal table replaces or adds one field at a time, then compares the HTTP
 * status and the verdict the service recorded for that endpoint.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { daysFrom } from '../src/db/dates';
import { DOCUMENT_FILES, DOCUMENT_FOLDERS } from '../src/db/seed-documents';
import { lastVerdict, quoted, signedIn, start, type Harness } from './support';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Gives the date form the request bodies use: two-digit day, English month from the fixed table,
 * full year. 5 March 2024 becomes "05 Mar 2024", whatever the locale of the machine.
 */
const requestDate = (d = new Date()) => `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/**
 * Cuts a timestamp to its first ten characters, so that "2024-05-15 09:30:00" compares equal to
 * the plain date "2024-05-15".
 */
const day = (text: string) => text.slice(0, 10);

describe('assignments, classwork, circulars and syllabus', () => {
  let h: Harness;
  let token: string;
  let ids: { userID: string; schoolID: string };

  before(async () => {
    h = await start();
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of an assignment to the existing variables. What is left after the token goes into ids.
    ({ token, ...ids } = await signedIn(h));
  });
  after(() => h.close());

  /** Bodies as the app sends them, in its field order, session values as stored. */
  const bodies = {
    // These are functions because ids is still undefined while the suite is being declared; it is
    // read only when a test calls the builder.
    getAssignmentList: (studID = '1001') => ({ isDateSearch: '2', limit: 100, offset: 0, schoolID: ids.schoolID, searchDate: requestDate(), studID, userID: ids.userID, userType: '2' }),
    searchAssignment: (searchString = 'a', studID = '1001') => ({ limit: 5, offset: 0, schoolID: ids.schoolID, studID, userID: ids.userID, userType: '2', searchString }),
    getClassworkList: (studID = '1001') => ({ limit: 100, offset: 0, schoolID: ids.schoolID, searchDate: requestDate(), isDateSearch: '2', studID, userID: ids.userID, userType: '2' }),
    searchClasswork: (searchString = 'a', studID = '1001') => ({ limit: 100, offset: 0, schoolID: ids.schoolID, studID, userID: ids.userID, userType: '2', searchString }),
    getCircularList: (offset = 0, studID = '1001') => ({ limit: 5, offset, schoolID: ids.schoolID, studID, userID: ids.userID, userType: '2' }),
    // termID is unknown rather than number so that a test can pass an id the service does not
    // have.
    getSyllabusList: (termID: unknown = 11, studID = '1001') => ({ userType: '2', userID: ids.userID, schoolID: ids.schoolID, termID, studID }),
  };
  const post = (endpoint: string, b: unknown) => h.post(`/api/${endpoint}`, b, { 'Content-Type': 'application/json', access_token: `Bearer ${token}` });

  it('gives assignments by day, newest first, with due dates, marks (8, 0, text, null or none) and every file kind', async () => {
    const { http, body } = await post('getAssignmentList', bodies.getAssignmentList());
    assert.equal(http, 200);
    assert.equal(body.status, 200);
    const groups: any[][] = body.assignmentsList;
    // The first record stands for its group here, and the next check ties the rest of the group to
    // it. Days without assignments form no group, so the offsets have gaps.
    assert.deepEqual(groups.map((g) => day(g[0].Assigned_on)), [0, -1, -4, -7, -12, -20].map((n) => daysFrom(new Date(), n)));
    for (const g of groups) assert.ok(g.every((r) => day(r.Assigned_on) === day(g[0].Assigned_on)));
    const records = groups.flat();
    // Comparing the key list pins the order of the fields as well as their names. The newest
    // record has no Mark, so that key must be absent, not null.
    assert.deepEqual(Object.keys(records[0]), ['Id', 'subjectName', 'chapterName', 'Description', 'attachmentsList', 'DueDate', 'Assigned_on']);
    assert.match(records[0].DueDate, /^\d{4}-\d{2}-\d{2}$/);
    // The in operator tells an absent Mark from one that is null; reading r.Mark and testing for
    // emptiness would merge the two, and 0 as well.
    const marks = records.map((r) => ('Mark' in r ? r.Mark : 'none'));
    for (const m of [8, 0, '9', null, 'none']) assert.ok(marks.includes(m), `mark ${String(m)}`);
    // An empty attachment list yields undefined and becomes 'none'. The sets must be equal, so
    // each seeded assignment file has to come first in some record, and no unknown name may.
    const firsts = records.map((r) => r.attachmentsList[0] ?? 'none');
    assert.deepEqual(new Set(firsts), new Set([...Object.values(DOCUMENT_FILES.assignment), 'none']));
    assert.ok(records.some((r) => r.attachmentsList.length === 3));
  });

  it('gives classwork by completion day with completion as number or text', async () => {
    const { body } = await post('getClassworkList', bodies.getClassworkList());
    const records: any[] = body.classworkList.flat();
    assert.equal(day(body.classworkList[0][0].Completed_on), daysFrom(new Date(), 0));
    assert.deepEqual(Object.keys(records[0]), ['Id', 'subjectName', 'chapterName', 'topicDetails', 'Description', 'attachmentsList', 'completedPercent', 'Completed_on']);
    const percents = records.map((r) => r.completedPercent);
    // includes compares without conversion, so '75' is found only as text and 60 only as a number;
    // JSON.stringify keeps that difference visible in the failure message.
    for (const p of [0, 60, '75', 100]) assert.ok(percents.includes(p), `percent ${JSON.stringify(p)}`);
  });

  it('pages circulars by five records, one day cut over the first two pages, then 400', async () => {
    const pages = [];
    for (const offset of [0, 5, 10, 15, 20]) pages.push((await post('getCircularList', bodies.getCircularList(offset))).body);
    // The limit counts records, not day groups, hence the flat(). 17 circulars give 5 + 5 + 5 + 2,
    // and offset 20 lies past the end, which is status 400 instead of an empty list.
    assert.deepEqual(pages.map((p) => (p.status === 200 ? p.circularList.flat().length : p.status)), [5, 5, 5, 2, 400]);
    // A page may end in the middle of a day, so the same date opens the next page as a new group.
    // A client has to join the two groups itself.
    const lastOfFirst = pages[0].circularList.at(-1).at(-1);
    const firstOfSecond = pages[1].circularList[0][0];
    assert.equal(lastOfFirst.Publish_date, firstOfSecond.Publish_date, 'a day over two pages');
    assert.equal(pages[0].circularList[0][0].Publish_date, daysFrom(new Date(), 0));
    const all = pages.slice(0, 4).flatMap((p) => p.circularList.flat());
    // Seventeen distinct ids over 17 records show that paging neither repeats a circular nor skips
    // one.
    assert.equal(new Set(all.map((c: any) => c.Id)).size, 17);
    assert.deepEqual(Object.keys(all[0]), ['Id', 'Title', 'Publish_date', 'Description', 'attachmentsList']);
  });

  it('searches assignments and classwork, at most `limit`, and nothing for a hostile text', async () => {
    const five = await post('searchAssignment', bodies.searchAssignment('e'));
    assert.equal(five.body.assignmentsList.flat().length, 5);
    const leaf = await post('searchClasswork', bodies.searchClasswork('leaf'));
    assert.deepEqual(leaf.body.classworkList.flat().map((r: any) => r.topicDetails), ['Parts of a leaf']);
    // A percent sign must count as a plain character: taken as a wildcard it would match every
    // record. The quote in the second text must likewise stay part of the searched text.
    for (const q of ['%', "x' OR '1'='1"]) assert.deepEqual((await post('searchAssignment', bodies.searchAssignment(q))).body, { status: 400, message: 'No Data Found' });
    for (const endpoint of ['searchAssignment', 'searchClasswork'] as const) {
      assert.equal((await post(endpoint, bodies[endpoint]('%'.repeat(60_000)))).http, 422, `${endpoint}: a long search text`);
    }
  });

  it('gives the syllabus of the first and third terms, 400 for the second and an unknown term', async () => {
    const terms = await post('getAcademicTerms', { userType: '2', userID: ids.userID, schoolID: ids.schoolID });
    const termIds: number[] = terms.body.academicTermsList.map((t: any) => t.Id);
    const answers = await Promise.all(termIds.map((id) => post('getSyllabusList', bodies.getSyllabusList(id))));
    // Promise.all keeps the order of the ids, so the statuses line up with the terms: syllabus for
    // the first and third, none for the second and fourth.
    assert.deepEqual(answers.map((a) => a.body.status), [200, 400, 200, 400]);
    const first: any[] = answers[0]!.body.syllabusList;
    assert.deepEqual(first.map((s) => s.syllabusCompletedPercentage), ['100', '75', '50', '0', '60']);
    // Subjects with nothing completed and with nothing left must both occur, each sending an empty
    // array on that side.
    assert.ok(first.some((s) => s.completedSyllabus.length === 0) && first.some((s) => s.incompletedSyllabus.length === 0));
    assert.ok(answers[2]!.body.syllabusList.length > 8, 'many subjects in the third term');
    assert.equal((await post('getSyllabusList', bodies.getSyllabusList(999))).body.status, 400);
  });

  it('answers 400 everywhere for the pupil without documents', async () => {
    const answers = await Promise.all([
      post('getAssignmentList', bodies.getAssignmentList('1002')),
      post('searchAssignment', bodies.searchAssignment('a', '1002')),
      post('getClassworkList', bodies.getClassworkList('1002')),
      post('getCircularList', bodies.getCircularList(0, '1002')),
      post('getSyllabusList', bodies.getSyllabusList(11, '1002')),
    ]);
    // This pupil belongs to the same parent, so access is granted and HTTP stays 200; the 400
    // stands in the body and means that there is nothing to show.
    assert.deepEqual(answers.map((a) => [a.http, a.body.status]), Array(5).fill([200, 400]));
  });

  it('serves every listed file from the object store', async () => {
    for (const [kind, folder] of Object.entries(DOCUMENT_FOLDERS)) {
      for (const name of Object.values(DOCUMENT_FILES[kind as keyof typeof DOCUMENT_FILES])) {
        // The name is encoded so that a space or reserved character in it still makes one path
        // segment.
        assert.equal((await h.get(`/s3/ostrel-school/${folder}/${encodeURIComponent(name)}`)).http, 200, `${folder}/${name}`);
      }
    }
  });

  // 422 marks a value of the wrong type, form or range, or a field the endpoint does not take; 403
  // marks a well-formed value that does not belong to the session. The limits sit at the edge: 100
  // is accepted above, 101 is refused here.
  const faults: [endpoint: keyof typeof bodies, field: string, value: unknown, http: number][] = [
    ['getAssignmentList', 'limit', '100', 422],
    ['getAssignmentList', 'isDateSearch', 2, 422],
    ['getAssignmentList', 'searchDate', '15 மே 2024', 422],
    ['getClassworkList', 'isDateSearch', '1', 422],
    ['getClassworkList', 'offset', -5, 422],
    ['searchAssignment', 'limit', 101, 422],
    ['searchAssignment', 'isDateSearch', '2', 422],
    ['searchClasswork', 'searchString', 5, 422],
    ['getCircularList', 'limit', '5', 422],
    ['getCircularList', 'searchDate', requestDate(), 422],
    ['getSyllabusList', 'termID', 'first', 422],
    ['getSyllabusList', 'studID', '1004', 403],
    ['getCircularList', 'userType', '3', 403],
    ['getClassworkList', 'schoolID', '8', 403],
    ['searchClasswork', 'userID', quoted('someone-else'), 403],
  ];
  for (const [endpoint, field, value, http] of faults) {
    it(`${endpoint} refuses ${field} = ${JSON.stringify(value)} with ${http}, naming the field`, async () => {
      // The spread comes first so that the faulty value wins. For a field the builder lacks, such
      // as searchDate on circulars, it adds the key instead.
      const res = await post(endpoint, { ...(bodies[endpoint] as () => object)(), [field]: value });
      assert.equal(res.http, http);
      // Read straight after the request, because another call to the same endpoint would replace
      // the verdict.
      assert.equal(await lastVerdict(h, endpoint), `${http} field ${field}`);
    });
  }

  it('takes the pupil as the session stores it, quotes kept', async () => {
    // The other tests send the bare 1001, so both spellings of the same pupil have to be accepted.
    assert.equal((await post('getCircularList', bodies.getCircularList(0, quoted('1001')))).body.status, 200);
  });
});
