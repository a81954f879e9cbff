/*
 * Checks the diary, timetable and exam endpoints against the seeded data, signed in as one parent
 * with two pupils. The service is started and signed in to once, and the tests only read, so they
 * share the token and need no reset. Small helpers build the request bodies in layers: pupil()
 * gives the identity fields, exam() adds term, class and section, and a test overrides single
 * fields to provoke a refusal. Dates are counted from the day of the run, so the diary seed has to
 * move with it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { daysFrom } from '../src/db/dates';
import { form, lastVerdict, quoted, signedIn, start, type Harness } from './support';

/** The demo parent with two pupils: Aarav (class 73, section 732) and Diya (class 75, section 751). */
const AARAV = { studID: '1001', classID: '73', sectionID: '732' };
const DIYA = { studID: '1002', classID: '75', sectionID: '751' };
/**
 * Indexed by Date.getDay(), where 0 is Sunday. The spelling matters: the service takes Tues and
 * Thurs, and refuses Tue and Thu.
 */
const TOKENS = ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'];

describe('diary, timetable and exams', () => {
  let h: Harness;
  let token: string;
  let ids: { userID: string; schoolID: string };

  before(async () => {
    h = await start();
    // The outer parentheses are needed, as a statement starting with a brace would be read as a
    // block; what is left beside the token goes into ids.
    ({ token, ...ids } = await signedIn(h));
  });
  after(() => h.close());

  const post = (endpoint: string, body: Record<string, unknown>) => h.post(`/api/${endpoint}`, body, form.request(token));
  const pupil = (who = AARAV) => ({ userType: '2', userID: ids.userID, schoolID: ids.schoolID, studID: quoted(who.studID) });
  // Only studID goes quoted, through pupil(); termID stays a number, and class and section are
  // plain strings.
  const exam = (termID: number, who = AARAV) => ({ ...pupil(who), termID, classID: who.classID, sectionID: who.sectionID });

  const today = new Date();
  const diary = (offset: number, who = AARAV) => {
    // The constructor carries days over the end of a month: January 31 with offset 1 becomes
    // February 1. Token and date come from the same day and offset, so they agree.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    return post('getDiaryDetailsList', { ...pupil(who), timetableDay: TOKENS[d.getDay()], diaryDate: daysFrom(today, offset) });
  };

  it("today's diary holds every marker combination, an untimed period, circulars, an event and an exam", async () => {
    const { http, body } = await diary(0);
    assert.equal(http, 200);
    assert.equal(body.status, 200);
    const { diarylist, circularList, eventList, examList } = body.diaryDetailsList;
    // Each period becomes a pair such as true/false, classwork but no homework. The set drops
    // repeats, and sorting makes the check independent of the order sent.
    const combos = new Set(
      diarylist.map((p: any) => `${p.todaysClassworkProgress.length > 0}/${p.todaysHomeworkProgress.length > 0}`),
    );
    assert.deepEqual([...combos].sort(), ['false/false', 'false/true', 'true/false', 'true/true']);
    assert.ok(diarylist.some((p: any) => p.periodTiming.length === 0), 'a period without timing');
    const times = diarylist.flatMap((p: any) => p.periodTiming.map((t: any) => t.Start_time));
    // Both time formats must occur, with seconds as in 09:30:00 and without as in 09:30, so that a
    // reader of the diary is tried on each.
    assert.ok(times.some((t: string) => /^\d\d:\d\d:\d\d$/.test(t)) && times.some((t: string) => /^\d\d:\d\d$/.test(t)));
    assert.equal(circularList.length, 2);
    assert.equal(eventList.length, 1);
    assert.match(examList[0].Start_time, /^\d{4}-\d\d-\d\d 13:30:00$/);
  });

  it('refuses a weekday token that is not the date\'s, or not a token at all, naming the field', async () => {
    const day = daysFrom(today, 0);
    // The first two are not tokens at all. The third is a real token but tomorrow's; the modulo
    // turns Saturday into Sunday, (6 + 1) % 7 = 0.
    for (const timetableDay of ['Tue', 'Thu', TOKENS[(today.getDay() + 1) % 7]]) {
      const { http } = await post('getDiaryDetailsList', { ...pupil(), timetableDay, diaryDate: day });
      assert.equal(http, 422, timetableDay);
      assert.equal(await lastVerdict(h, 'getDiaryDetailsList'), '422 field timetableDay');
    }
    // February 30 has the right form but is no day. Just the status is checked, not which field is
    // blamed.
    const bad = await post('getDiaryDetailsList', { ...pupil(), timetableDay: 'Mon', diaryDate: '2021-02-30' });
    assert.equal(bad.http, 422);
  });

  it('the timetable: Monday out of order with its odd entries, Sunday 400, each pupil their own', async () => {
    const monday = (await post('getTimetableDetails', { ...pupil(), timetableDay: 'Mon' })).body;
    assert.equal(monday.status, 200);
    const list = monday.timetableList as any[];
    // An entry without times gives null, which keeps it in the list; the order check below leaves
    // the nulls out.
    const starts = list.map((e) => e.breakTiming[0]?.Start_time ?? null);
    assert.notDeepEqual(starts.filter(Boolean), [...starts.filter(Boolean)].sort(), 'sent out of order');
    assert.ok(list.some((e) => e.Subject === 0), 'a break');
    assert.ok(list.some((e) => e.Subject === 'x'), 'an unreadable subject');
    assert.ok(list.some((e) => e.breakTiming.length === 0), 'an entry without times');
    // Cutting to five characters makes 09:30 and 09:30:00 the same start. indexOf finds the first
    // place of a value, so a differing index means a repeat.
    const equal = starts.filter((s) => s !== null).map((s: string) => s.slice(0, 5));
    assert.ok(equal.some((s, i) => equal.indexOf(s) !== i), 'two equal starts');

    const sunday = (await post('getTimetableDetails', { ...pupil(), timetableDay: 'Sun' })).body;
    assert.deepEqual(sunday, { status: 400, message: 'No data found' });

    // Both pupils are asked for the same weekday, so a difference in subjects comes from the pupil
    // and not from the day.
    const aarav = (await post('getTimetableDetails', { ...pupil(), timetableDay: 'Wed' })).body.timetableList;
    const diya = (await post('getTimetableDetails', { ...pupil(DIYA), timetableDay: 'Wed' })).body.timetableList;
    assert.notDeepEqual(aarav.map((e: any) => e.subjectName), diya.map((e: any) => e.subjectName));
  });

  it('three exams; details with and without Duration; results with Absent, grades, a zero maximum and a 400', async () => {
    const terms = (await post('getExamTermsList', pupil())).body;
    assert.equal(terms.status, 200);
    const [a, b, c] = terms.examTermsList;
    assert.equal(terms.examTermsList.length, 3);
    assert.equal(typeof a.Id, 'number');

    const first = (await post('getExamDetails', exam(a.Id))).body.examDetails;
    assert.equal(first.Duration, 3);
    assert.equal((await post('getExamDetails', exam(b.Id))).body.examDetails.Duration, 2.5);
    const last = (await post('getExamDetails', exam(c.Id))).body.examDetails;
    // The field must be missing altogether; comparing its value with undefined would not say that
    // as plainly.
    assert.equal('Duration' in last, false);
    assert.match(last.subjectList[0].Start_time, /^\d{4}-\d\d-\d\d 09:30:00$/);

    const results = (await post('getExamResult', exam(a.Id))).body.examDetails.subjectList as any[];
    assert.ok(results.some((s) => s.Marks === 'Absent'));
    const graded = (await post('getExamResult', exam(b.Id))).body.examDetails.subjectList as any[];
    assert.ok(graded.some((s) => s.maximumMark === 0));
    assert.ok(graded.some((s) => s.is_grade === '2'));
    // The third exam has details but no results yet, which is told by the status in the body.
    assert.equal((await post('getExamResult', exam(c.Id))).body.status, 400);
    // The term is the same as for the first results, so just the pupil, with her class and
    // section, can make the marks differ.
    const other = (await post('getExamResult', exam(a.Id, DIYA))).body.examDetails.subjectList as any[];
    assert.notDeepEqual(other, results, "the second pupil's own marks");
  });

  it('refuses another parent\'s pupil, a class or section not the pupil\'s, and wrong kinds', async () => {
    // Each row holds the endpoint, the body, the expected HTTP status and the recorded verdict.
    // Fields after a spread replace those before it, so each body is a good one with a single
    // thing wrong. 403 stands for well-formed values that do not belong to the pupil or parent,
    // 422 for a wrong type, a null or an unknown field name.
    const cases: [string, Record<string, unknown>, number, string][] = [
      ['getExamTermsList', { ...pupil(), studID: quoted('1004') }, 403, '403 field studID'],
      ['getExamDetails', { ...exam(301), classID: AARAV.classID, sectionID: DIYA.sectionID }, 403, '403 field sectionID'],
      ['getExamResult', { ...exam(301, DIYA), classID: AARAV.classID }, 403, '403 field classID'],
      ['getExamResult', { ...exam(301), termID: '301' }, 422, '422 field termID'],
      ['getTimetableDetails', { ...pupil(), timetableDay: 'Mon', studentID: '1001' }, 422, '422 field studentID'],
      ['getExamDetails', { ...exam(301), classID: null }, 422, '422 field classID'],
    ];
    for (const [endpoint, body, http, verdict] of cases) {
      assert.equal((await post(endpoint, body)).http, http, `${endpoint} ${verdict}`);
      // The answer's status alone would not show which field was refused; the verdict is read
      // before the next call to the endpoint can replace it.
      assert.equal(await lastVerdict(h, endpoint), verdict);
    }
  });
});
