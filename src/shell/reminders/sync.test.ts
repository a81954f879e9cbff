/*
 * Runs the real path from the stored switches through the session values and planReminders, with
 * jest mocks at its two ends: the service calls and the phone's scheduler. What replaceAll
 * receives is the finished plan, so the tests read ids, texts and times from its first call. The
 * pupil list in sync is module state that outlives a test, so each test passes its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { calendarApi } from '../../api/calendar';
import { feesApi } from '../../api/fees';
import type { Pupil } from '../../api/home';
import { session } from '../../api/session';
import { reminders } from '../../platform/reminders';
import { rebuildReminders, writeReminderKinds } from './sync';

// The factory replaces the whole module, so the prefix that planReminders puts into its ids has to
// be given here too.
jest.mock('../../platform/reminders', () => ({
  REMINDER_PREFIX: 'reminder:',
  reminders: { supported: true, permitted: jest.fn(), replaceAll: jest.fn(async () => undefined), cancelAll: jest.fn(async () => undefined) },
}));
// Only the calls are mocked: calendarBodies stays real, so the ids checked below have gone through
// the real body builders.
jest.mock('../../api/calendar', () => ({ ...jest.requireActual('../../api/calendar'), calendarApi: { examTerms: jest.fn(), examDetails: jest.fn() } }));
jest.mock('../../api/fees', () => ({ ...jest.requireActual('../../api/fees'), feesApi: { terms: jest.fn(), fees: jest.fn() } }));

const pupil = (id: number, name: string, classId: number): Pupil => ({
  studID: id,
  School_id: 5,
  Class_id: classId,
  Section_id: classId * 10,
  Fname: name,
  Lname: 'K',
  ClassName: '',
  Section: '',
  classTeacherName: '',
  Student_photo: '',
});
const answer = <T,>(body: T) => ({ ok: true as const, status: 200, body: { status: 200, message: '', raw: {}, ...body } });
/**
 * Days count from today because planReminders drops times already past. An exam in 10 days is
 * reminded of 9 days from now at 19:00.
 */
const future = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 09:30:00`;
};

const exams = jest.mocked(calendarApi);
const fees = jest.mocked(feesApi);
const schedule = jest.mocked(reminders);

beforeEach(async () => {
  await AsyncStorage.clear();
  await session.write('userID', '"u1"');
  await session.write('usertype', 'parent');
  exams.examTerms.mockResolvedValue(answer({ exams: [{ Id: 2, Exam_title: 'Annual' }] }) as never);
  // The class id goes into the subject name, so a reminder's body shows which pupil's request it
  // came from.
  exams.examDetails.mockImplementation(async (body) =>
    answer({ exam: { details: {}, subjects: [{ subjectName: `Maths ${String(body.classID)}`, Start_time: future(10) }] } }) as never,
  );
});

describe('rebuilding the reminders', () => {
  // Storage was cleared before the test, and missing switches read as both off.
  it('both switches off: every reminder cancelled and nothing asked of the service', async () => {
    await rebuildReminders([pupil(1001, 'Anika', 3)]);
    expect(schedule.cancelAll).toHaveBeenCalled();
    expect(exams.examTerms).not.toHaveBeenCalled();
    expect(schedule.replaceAll).not.toHaveBeenCalled();
  });

  it('exams on: each pupil asked with its own ids and class, one schedule of them all', async () => {
    await writeReminderKinds({ exams: true, fees: false });
    await rebuildReminders([pupil(1001, 'Anika', 3), pupil(1002, 'Diya', 5)]);
    expect(exams.examDetails.mock.calls.map(([b]) => [b.studID, b.classID, b.sectionID, b.termID])).toEqual([
      ['1001', '3', '30', 2],
      ['1002', '5', '50', 2],
    ]);
    expect(fees.terms).not.toHaveBeenCalled();
    const [list] = schedule.replaceAll.mock.calls[0]!;
    // Both reminders fall at the same time, and the sort by time is stable, so they keep the order
    // of the pupils.
    expect(list.map((r) => r.body)).toEqual(['Anika \u00b7 Annual: Maths 3', 'Diya \u00b7 Annual: Maths 5']);
    expect(list.every((r) => r.title === 'Exam tomorrow' && r.at.getHours() === 19)).toBe(true);
  });

  it('a request without an answer leaves the schedule as it was', async () => {
    await writeReminderKinds({ exams: true, fees: true });
    // The exam requests succeed first and only the fee terms fail. datesOf then gives null for the
    // pupil, exams included, and rebuild returns before it touches the schedule.
    fees.terms.mockResolvedValue({ ok: false, problem: { kind: 'network', detail: '' } } as never);
    await rebuildReminders([pupil(1001, 'Anika', 3)]);
    expect(schedule.replaceAll).not.toHaveBeenCalled();
    expect(schedule.cancelAll).not.toHaveBeenCalled();
  });

  it('fees on: a pending term three days before its due date, a paid one not', async () => {
    await writeReminderKinds({ exams: false, fees: true });
    fees.terms.mockResolvedValue(answer({ terms: [{ Id: 11, Name: 'Term 1', Paid_status: '' }, { Id: 12, Name: 'Term 2', Paid_status: '' }] }) as never);
    // Both terms fall due in 20 days, so their reminders would come in 17 days, still ahead. Only
    // the paid status can therefore keep term 12 out.
    fees.fees.mockImplementation(async (body) =>
      answer({ first: { term_name: `T${String(body.termID)}`, Paid_status: body.termID === 11 ? 'Pending' : 'Completed', DueDate: future(20).slice(0, 10) } }) as never,
    );
    await rebuildReminders([pupil(1001, 'Anika', 3)]);
    const [list] = schedule.replaceAll.mock.calls[0]!;
    expect(list.map((r) => [r.id, r.at.getHours()])).toEqual([['reminder:fee:1001:11', 10]]);
  });
});
