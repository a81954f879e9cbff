/*
 * Exercises the pupil list, dashboard, school and profile endpoints over HTTP against one running
 * service that all tests in the suite share. The before hook signs in once, and the token and ids
 * it stores feed the small request helpers, which read them at call time. The helpers may
 * therefore be defined early but must not run until the hook is done. Answers are compared with
 * seeded records, and refusals also with the last verdict kept for the endpoint. No test resets
 * the service, so a test that changed data here would affect the ones after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PARENTS, form, lastVerdict, quoted, signedIn, start, type Harness } from './support';

/** The demo parent with two pupils: Aarav (class 73, section 732) and Diya (class 75, section 751, no photo). */
const AARAV = 1001;
const DIYA = 1002;
/** A pupil of another parent. */
const KABIR = 1003;

describe('home: pupils, dashboard, school, profile', () => {
  let h: Harness;
  let token: string;
  let ids: { userID: string; schoolID: string; publicId: string };

  before(async () => {
    h = await start();
    // The rest pattern puts everything but the token into ids. The outer parentheses are required,
    // because a statement starting with a brace would be parsed as a block.
    ({ token, ...ids } = await signedIn(h));
  });
  after(() => h.close());

  // The default headers are evaluated on each call, so they carry the token set by the before
  // hook. Passing form.tokenless() replaces them.
  const post = (endpoint: string, body: Record<string, unknown>, headers = form.request(token)) =>
    h.post(`/api/${endpoint}`, body, headers);
  const listBody = () => ({ userID: ids.userID, schoolID: ids.schoolID, userType: '2' });
  // Sends the school as the number 7, while listBody and profile send the value the session holds,
  // so both forms are exercised.
  const dashboard = (studID: unknown) => post('getDashboardDetails', { userID: ids.userID, schoolID: 7, userType: '2', studID });
  const profile = (studID: unknown, phoneNumber = quoted(PARENTS.withPin)) =>
    post('getStudProfileDetails', { userID: ids.userID, schoolID: ids.schoolID, userType: '2', phoneNumber, studID });

  it('lists the two pupils in different classes and sections, one without a photo', async () => {
    const { http, body } = await post('getParentsStudList', listBody());
    assert.equal(http, 200);
    assert.equal(body.status, 200);
    // Relies on the order of the answer: Aarav comes first, Diya second.
    const [a, d] = body.parentsStudList;
    assert.deepEqual(
      [a.studID, a.School_id, a.Class_id, a.Section_id, a.Fname, a.Lname, a.ClassName, a.Section, a.classTeacherName, a.Student_photo],
      [AARAV, 7, 73, 732, 'Aarav', 'Ramesh', 'Class 3', 'B', 'Kavitha Sundaram', '1001.png'],
    );
    assert.deepEqual([d.studID, d.Class_id, d.Section_id, d.Student_photo], [DIYA, 75, 751, '']);
    // The list gives a bare file name; the photo itself is served from the object store under the
    // student folder.
    const photo = await h.get('/s3/ostrel-school/uploads/student/1001.png');
    assert.equal(photo.http, 200);
  });

  it('answers the list without a token only for a signed-in parent of that school', async () => {
    const tokenless = await post('getParentsStudList', listBody(), form.tokenless());
    assert.equal(tokenless.body.parentsStudList.length, 2);
    // The spread comes first so that schoolID 8 replaces the session's own. The refusal is a
    // status 400 in the body together with an empty list, not a missing one.
    const otherSchool = await post('getParentsStudList', { ...listBody(), schoolID: 8 }, form.tokenless());
    assert.deepEqual([otherSchool.body.status, otherSchool.body.parentsStudList], [400, []]);
    const unknown = await post('getParentsStudList', { ...listBody(), userID: quoted('nobody') }, form.tokenless());
    assert.equal(unknown.body.status, 400);
  });

  it("each child's dashboard is its own: attendance, fees due, homework with files", async () => {
    // Aarav's id goes out as quoted text and Diya's as a plain number, so the two calls also show
    // that both forms are accepted.
    const aarav = (await dashboard(quoted(String(AARAV)))).body.dashboardData;
    const diya = (await dashboard(DIYA)).body.dashboardData;
    assert.equal(aarav.attendancePercentage, 92);
    assert.equal(diya.attendancePercentage, 78.5);
    assert.deepEqual(aarav.feesDue.map((f: any) => f.feestype), ['Term 2 Tuition Fee', 'Transport Fee']);
    assert.deepEqual(diya.feesDue.map((f: any) => f.feestype), ['Annual Day Contribution']);
    assert.equal(aarav.dashboardHomework.length, 2);
    const [first] = diya.dashboardHomework;
    // Comparing the key arrays fixes the order of the fields as well as their names; a reordered
    // answer fails here.
    assert.deepEqual(Object.keys(first), ['homeworkID', 'subjectName', 'chapterName', 'topicDetails', 'Assigned_on', 'attachmentsList']);
    assert.match(first.Assigned_on, /^\d{4}-\d\d-\d\d$/);
    const file = await h.get(`/s3/ostrel-school/uploads/homework/${first.attachmentsList[0]}`);
    assert.equal(file.http, 200);
  });

  // Each request is wrapped in a function because this table is built while the suite is being
  // registered, before the before hook has set token and ids. Calling dashboard or profile
  // directly here would read them too early.
  const refusals: [string, string, () => ReturnType<typeof post>, string][] = [
    ["another parent's pupil", 'getDashboardDetails', () => dashboard(KABIR), '403 field studID'],
    ['another school', 'getDashboardDetails', () => post('getDashboardDetails', { userID: ids.userID, schoolID: 8, userType: '2', studID: AARAV }), '403 field schoolID'],
    ["another parent's user id", 'getDashboardDetails', () => post('getDashboardDetails', { userID: quoted('x'), schoolID: 7, userType: '2', studID: AARAV }), '403 field userID'],
    ['a pupil id that is not a number', 'getDashboardDetails', () => dashboard('abc'), '422 field studID'],
    ["another parent's number", 'getStudProfileDetails', () => profile(AARAV, quoted(PARENTS.withoutPin)), '403 field phoneNumber'],
    ["another parent's pupil", 'getStudProfileDetails', () => profile(KABIR), '403 field studID'],
  ];
  for (const [name, endpoint, run, verdict] of refusals) {
    it(`${endpoint} refuses ${name} (${verdict})`, async () => {
      const { http } = await run();
      // The expected HTTP status is the first three characters of the verdict: '403 field studID'
      // gives 403.
      assert.equal(http, Number(verdict.slice(0, 3)));
      // Must come straight after the request, since it reads the latest verdict for the endpoint
      // and a further call to it would replace that.
      assert.equal(await lastVerdict(h, endpoint), verdict);
    });
  }

  it('the school: pictures, principal, chairman and rated testimonials, all files served', async () => {
    const { body } = await post('getSchoolDetails', { schoolID: ids.schoolID, userType: '2' });
    assert.equal(body.status, 200);
    const [school] = body.schoolDetails;
    assert.equal(school.School_name, 'Ostrel Primary School');
    assert.ok(school.Principal_name && school.Principal_message && school.Description && school.Phone1 && school.Phone2);
    assert.equal(school.attachmentArr.length, 3);
    assert.equal(school.managementTeam.Chairman_name, 'Dr. Lakshmi Narayanan');
    assert.deepEqual(school.testimonials.map((t: any) => t.Rating), [4, 5, 3]);
    // Five files in all: the logo, the chairman's image and the three attachments. The name is the
    // assertion message, so a failure tells which one is not served.
    for (const name of [school.Logo, school.managementTeam.Chairman_image, ...school.attachmentArr]) {
      assert.equal((await h.get(`/s3/ostrel-school/uploads/school/${name}`)).http, 200, name);
    }
  });

  it("the profile: the pupil's record, no photo as null, dates as day texts", async () => {
    const { body } = await profile(quoted(String(DIYA)));
    const [p] = body.studProfileDetails;
    assert.equal(body.status, 200);
    // A pupil without a photo has null here, whereas the pupil list gives an empty string for the
    // same pupil. Strict comparison keeps the two apart.
    assert.deepEqual([p.Fname, p.className, p.sectionName, p.classTeacher, p.Student_photo], ['Diya', 'Class 5', 'A', 'Arjun Pillai', null]);
    assert.match(p.Dob, /^\d{4}-\d\d-\d\d$/);
    assert.ok(p.fatherName && p.motherName && p.Permanant_address && p.Student_phone);
  });

  it('needs a signed-in token for everything but the tokenless list', async () => {
    // The bodies are empty, yet 401 is expected rather than a complaint about a field, so the
    // token has to be checked before the body.
    for (const endpoint of ['getDashboardDetails', 'getSchoolDetails', 'getStudProfileDetails']) {
      const { http } = await post(endpoint, {}, form.tokenless());
      assert.equal(http, 401, endpoint);
    }
  });
});
