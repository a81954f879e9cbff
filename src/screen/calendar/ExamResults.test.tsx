/*
 * Checks the exam results screen while the replies to its two endpoints are held back. Opening
 * asks for the list of exams; the reply to that causes a request for the first exam's results, and
 * a tab press causes another. Both kinds of request share one `pending` list, so an index counts
 * across endpoints: 0 is the terms, 1 the first results, 2 whatever comes next. The tests cover
 * drawing, failed and late replies, and a change of pupil between two visits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { calendarApi } from '../../api/calendar';
import { session } from '../../api/session';
import { ExamResults } from './ExamResults';
import { refocus } from '../../test/navigation';
import { ok, waitingRequests } from '../../test/answers';

const mockOpenRoute = jest.fn();
// `mockOpenRoute` is read when the hook is called, not when the factory runs, because the factory
// may run before the constant is set.
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockOpenRoute }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
jest.mock('../../api/calendar', () => ({
  ...jest.requireActual('../../api/calendar'),
  calendarApi: { examTerms: jest.fn(), examResult: jest.fn() },
}));

/**
 * `wait` is given a label and returns a fake endpoint; the label shows up as `endpoint` on the
 * waiting entry, which tells the two calls apart.
 */
const { pending, wait, reset } = waitingRequests();

/**
 * The status here is the one inside the body. With 400 the HTTP call still succeeds but the
 * service refuses.
 */
const terms = (exams: unknown[], status: unknown = 200) => ok({ status, exams });
/**
 * The subjects are placed both in the details and beside them; the screen draws its cards from the
 * outer `subjects`.
 */
const results = (subjects: unknown[], status: unknown = 200, name = 'Quarterly Examination') =>
  ok({ status, exam: { details: { examName: name, Result: 'Pass', subjectList: subjects }, subjects } });
const EXAMS = [
  { Id: 301, Exam_title: 'Quarterly' },
  { Id: 302, Exam_title: 'Half Yearly' },
];
/**
 * Defaults for a plain subject: marks out of 100, the grade switched off, the topper at 98 with
 * A1. `Marks` has no default, so each caller supplies it.
 */
const subject = (name: string, extra: Record<string, unknown>) => ({
  subjectName: name,
  maximumMark: 100,
  is_grade: 0,
  grade_name: 'B',
  topperMark: 98,
  topperGrade: 'A1',
  ...extra,
});
/**
 * One subject for each way of drawing: an absent pupil, plain marks, and a graded subject with a
 * maximum of 0. The last also has text where numbers are expected, as in '8' and '2'.
 */
const SUBJECTS = [
  subject('Science', { Marks: 'Absent', grade_name: 'Absent', topperMark: 91 }),
  subject('Mathematics', { Marks: 45 }),
  subject('Art', { Marks: '8', maximumMark: 0, is_grade: '2', grade_name: 'A', topperMark: 10 }),
];

async function answer(index: number, value: unknown) {
  await act(async () => pending[index]!.answer(value));
}
const overlay = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * A style may be an array of objects, so it is flattened before the bar's width is read.
 */
const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
const cards = () => screen.queryAllByTestId(/^result-card-/).length;

async function opened() {
  render(<ExamResults />);
  await act(async () => {});
}
/**
 * The order matters: the results request does not exist until the terms are answered, so
 * `pending[1]` would be undefined if these two lines were swapped.
 */
async function openedWithCards() {
  await opened();
  await answer(0, terms(EXAMS));
  await answer(1, results(SUBJECTS));
}

beforeEach(async () => {
  reset();
  // Clears presses recorded by earlier tests, so a navigation check sees calls from its own test.
  mockOpenRoute.mockClear();
  (calendarApi.examTerms as jest.Mock).mockImplementation(wait('terms'));
  (calendarApi.examResult as jest.Mock).mockImplementation(wait('result'));
  await AsyncStorage.clear();
  await session.write('studentID', '"1002"');
  await session.write('ClassID', '75');
  await session.write('SectionID', '751');
});

describe('ExamResults', () => {
  it('opens on the first exam without the overlay for its results; Absent, bars and grades', async () => {
    await opened();
    expect(overlay()).toBe(true);
    await answer(0, terms(EXAMS));
    expect(overlay()).toBe(false);
    // The first exam's id, 301, becomes `termID`, and the class, section and pupil are sent just
    // as the session holds them, quotes included.
    expect(pending[1]).toMatchObject({ endpoint: 'result', body: { termID: 301, classID: '75', sectionID: '751', studID: '"1002"' } });

    await answer(1, results(SUBJECTS));
    expect(screen.getByTestId('results-exam-name')).toHaveTextContent('Quarterly Examination');
    expect(screen.getByTestId('results-result')).toHaveTextContent('Pass');

    const absent = within(screen.getByTestId('result-card-0'));
    expect(screen.getByTestId('result-marks-0')).toHaveTextContent('Absent');
    // Without marks there is no fraction, so no slash may appear anywhere in the card; the pupil's
    // bar and grade are gone as well, while the topper's stay.
    expect(absent.queryByText(/\//)).toBeNull();
    expect(screen.queryByTestId('result-ward-bar-0')).toBeNull();
    expect(screen.queryByTestId('result-grade-0')).toBeNull();
    expect(absent.getByText('Topper - A1')).toBeTruthy();
    // A full bar is 120 wide, so a topper mark of 91 out of 100 gives 109.2.
    expect(width('result-topper-bar-0-fill')).toBeCloseTo(120 * 0.91);

    expect(screen.getByTestId('result-marks-1')).toHaveTextContent('45/100');
    // 45 of 100 on a width of 120 gives 54, and the topper's 98 gives 117.6.
    expect(width('result-ward-bar-1-fill')).toBeCloseTo(54);
    expect(width('result-topper-bar-1-fill')).toBeCloseTo(117.6);
    expect(screen.queryByTestId('result-grade-1')).toBeNull();

    // A maximum of 0 fills nothing, never NaN or Infinity; is_grade "2" shows the grade.
    expect(width('result-ward-bar-2-fill')).toBe(0);
    expect(width('result-topper-bar-2-fill')).toBe(0);
    expect(screen.getByTestId('result-grade-2')).toHaveTextContent('A');
  });

  // The refused reply still carries a subject, so finding no card proves that the body's status is
  // obeyed and the data is not simply missing.
  it.each([
    ['status 400', results([subject('X', { Marks: 1 })], 400)],
    ['no network', { ok: false, problem: { kind: 'network', detail: 'offline' } }],
    ['HTTP 500', { ok: false, problem: { kind: 'http', status: 500, body: null } }],
  ])('a tab whose results answer %s clears the cards and the overlay', async (_name, failure) => {
    await openedWithCards();
    await act(async () => fireEvent.press(screen.getByTestId('results-exams-tab-1')));
    expect(overlay()).toBe(true);
    // Index 2 is the request from the tab press, after the terms and the first exam's results.
    await answer(2, failure);
    expect(overlay()).toBe(false);
    expect(cards()).toBe(0);
    expect(screen.queryByTestId('results-exam-name')).toBeNull();
    expect(screen.queryByTestId('results-result')).toBeNull();
  });

  // A transport failure, a refusal that nevertheless lists exams, and an accepted but empty list
  // must all end the same way.
  it.each([
    ['failed', { ok: false, problem: { kind: 'timeout', afterMs: 30_000 } }],
    ['refused', terms(EXAMS, 400)],
    ['empty', terms([])],
  ])('%s terms: the overlay goes and nothing more is asked', async (_name, failure) => {
    await opened();
    await answer(0, failure);
    expect(overlay()).toBe(false);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The terms request remains the only one: without an exam there is no id to ask results for.
    expect(pending).toHaveLength(1);
  });

  it("exam A's late answer never lands under tab B", async () => {
    await opened();
    await answer(0, terms(EXAMS));
    await act(async () => fireEvent.press(screen.getByTestId('results-exams-tab-1')));
    // Tab B's request, index 2, is answered before exam A's, index 1, so A's reply arrives when
    // its tab is no longer chosen.
    await answer(2, results([subject('B subject', { Marks: 50 })], 200, 'Half Yearly Examination'));
    await answer(1, results([subject('A subject', { Marks: 50 })]));
    expect(screen.getByTestId('results-exam-name')).toHaveTextContent('Half Yearly Examination');
    expect(screen.getByText('B subject')).toBeTruthy();
    expect(screen.queryByText('A subject')).toBeNull();
  });

  it('the title opens the timetable in the menu stack', async () => {
    await openedWithCards();
    fireEvent.press(screen.getByTestId('results-title'));
    expect(mockOpenRoute).toHaveBeenCalledWith('MoreScreensStack', { screen: 'TimeTable' });
  });

  it('after a pupil change, focus loads the new pupil and drops the old cards', async () => {
    await openedWithCards();
    await act(() => session.write('studentID', '"1001"'));
    await session.write('ClassID', '73');
    await session.write('SectionID', '732');
    await act(async () => refocus());
    // The old pupil's cards must be gone before any reply for the new pupil arrives, so one
    // pupil's marks are not seen under another.
    expect(cards()).toBe(0);
    expect(pending[2]).toMatchObject({ endpoint: 'terms', body: { studID: '"1001"' } });
    await answer(2, terms(EXAMS));
    // The class and section are the ones written just before the focus, so they are read afresh
    // and not kept from the first visit.
    expect(pending[3]!.body).toMatchObject({ studID: '"1001"', classID: '73', sectionID: '732' });
  });
});
