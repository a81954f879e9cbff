/*
 * Checks the exam schedule screen with replies that the test releases by hand. Opening asks for
 * the terms, the reply selects the first exam and asks for its details, and each tab press adds
 * one more details request. Requests of both kinds are numbered together in `pending`, so the
 * first details are at index 1. The tests follow the dates and duration drawn, the order of taps
 * and replies, the failures, and what a return to the screen loads again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { calendarApi } from '../../api/calendar';
import { session } from '../../api/session';
import { ExamSchedule } from './ExamSchedule';
import { refocus } from '../../test/navigation';
import { ok, waitingRequests } from '../../test/answers';

// Each call gives a fresh mock that nobody keeps: these tests need the hook to exist but check no
// navigation.
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
// Helpers of the calendar module stay real, so dates and text are formatted by the true code; just
// the two requests are faked.
jest.mock('../../api/calendar', () => ({
  ...jest.requireActual('../../api/calendar'),
  calendarApi: { examTerms: jest.fn(), examDetails: jest.fn() },
}));

const { pending, wait, reset } = waitingRequests();

const terms = (exams: unknown[], status: unknown = 200) => ok({ status, exams });
/**
 * The outer `subjects` list is copied from the details' `subjectList`, or is empty when a test
 * gives none, as in the refused case further down.
 */
const details = (d: Record<string, unknown>, status: unknown = 200) =>
  ok({ status, exam: { details: d, subjects: (d.subjectList as unknown[]) ?? [] } });
/**
 * Three exams are needed so that two different tabs can be tapped in a row after the first one has
 * loaded.
 */
const EXAMS = [
  { Id: 301, Exam_title: 'Quarterly' },
  { Id: 302, Exam_title: 'Half Yearly' },
  { Id: 303, Exam_title: 'Annual' },
];
/**
 * The subjects are deliberately out of date order, 7 April before 5 April, to show that the screen
 * does not sort them. The end date carries a time and the start date does not, so both forms are
 * covered.
 */
const QUARTERLY = {
  Start_date: '2021-04-05',
  End_date: '2021-04-12 00:00:00',
  Duration: 3,
  subjectList: [
    { subjectName: 'Science', Start_time: '2021-04-07 09:30:00' },
    { subjectName: 'English', Start_time: '2021-04-05 09:30:00' },
  ],
};

async function answer(index: number, value: unknown) {
  await act(async () => pending[index]!.answer(value));
}
const overlay = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * Returns the ids of all tabs marked as selected, not just the first, so a second tab lit by
 * mistake makes the comparison fail.
 */
const highlighted = () =>
  screen.queryAllByRole('tab').filter((t) => t.props.accessibilityState?.selected).map((t) => t.props.testID);

async function opened() {
  render(<ExamSchedule />);
  await act(async () => {});
}

beforeEach(async () => {
  reset();
  (calendarApi.examTerms as jest.Mock).mockImplementation(wait('terms'));
  (calendarApi.examDetails as jest.Mock).mockImplementation(wait('details'));
  await AsyncStorage.clear();
  await session.write('studentID', '"1001"');
  await session.write('ClassID', '73');
  // The section is stored with quotes and the class without, and both are expected in the request
  // exactly as stored.
  await session.write('SectionID', '"732"');
});

describe('ExamSchedule', () => {
  it('opens on the first exam: overlay for the terms only, empty date boxes until details, subjects in answer order', async () => {
    await opened();
    // The details request cannot be made yet, because its exam id comes from the terms.
    expect(pending.map((p) => p.endpoint)).toEqual(['terms']);
    expect(overlay()).toBe(true);

    await answer(0, terms(EXAMS));
    expect(overlay()).toBe(false);
    expect(highlighted()).toEqual(['schedule-exams-tab-0']);
    expect(pending[1]).toMatchObject({ endpoint: 'details', body: { termID: 301, classID: '73', sectionID: '"732"', studID: '"1001"' } });
    // The date box exists before its data does. Its raw text must be an empty string, since
    // formatting a missing date could otherwise print Invalid Date.
    expect(screen.getByTestId('schedule-start').props.children).toBe('');
    expect(screen.queryByText(/Invalid/)).toBeNull();

    await answer(1, details(QUARTERLY));
    expect(screen.getByTestId('schedule-title')).toHaveTextContent('Quarterly');
    expect(screen.getByTestId('schedule-start')).toHaveTextContent('05 Apr 2021');
    expect(screen.getByTestId('schedule-end')).toHaveTextContent('12 Apr 2021');
    expect(screen.getByTestId('schedule-duration')).toHaveTextContent('Duration 3 Hours');
    // Text from nested elements is joined without a space, so the name and the date run together
    // here. The time of day, 09:30, is not shown.
    expect(screen.getByTestId('schedule-subject-0')).toHaveTextContent('Science07 Apr 2021');
    expect(screen.getByTestId('schedule-subject-1')).toHaveTextContent('English05 Apr 2021');
  });

  it('a tab tap shows that exam; only the latest tap is applied; Duration 2.5 shows, none hides the line', async () => {
    await opened();
    await answer(0, terms(EXAMS));
    await answer(1, details(QUARTERLY));
    await act(async () => fireEvent.press(screen.getByTestId('schedule-exams-tab-1')));
    expect(overlay()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('schedule-exams-tab-2')));
    // Skips the terms and the first details; what is left are the two taps, both sent, in the
    // order they were made.
    expect(pending.slice(2).map((p) => p.body.termID)).toEqual([302, 303]);

    // The second tap, for exam 303, is answered first, and this alone takes the overlay away
    // although exam 302 is still waiting.
    await answer(3, details({ Start_date: '2021-06-01', End_date: '2021-06-09', subjectList: [] }));
    expect(overlay()).toBe(false);
    // The overtaken reply has a May date and a duration, neither of which may appear: the start
    // stays 01 Jun 2021 and the duration line stays hidden.
    await answer(2, details({ Start_date: '2021-05-01', End_date: '2021-05-09', Duration: 2.5, subjectList: [] }));
    expect(highlighted()).toEqual(['schedule-exams-tab-2']);
    expect(screen.getByTestId('schedule-start')).toHaveTextContent('01 Jun 2021');
    expect(screen.queryByTestId('schedule-duration')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('schedule-exams-tab-1')));
    // Index 4 is a new request for exam 302, since its earlier reply was not applied. The half
    // hour in 2.5 must survive without rounding.
    await answer(4, details({ Start_date: '2021-05-01', End_date: '2021-05-09', Duration: 2.5, subjectList: [] }));
    expect(screen.getByTestId('schedule-duration')).toHaveTextContent('Duration 2.5 Hours');
  });

  // Unlike the results screen, this one keeps the last good details after a failure. The refused
  // reply carries 9 September, so the check for 05 Apr 2021 also shows that its data was ignored.
  it.each([
    ['refused', details({ Start_date: '2021-09-09' }, 400)],
    ['failed', { ok: false, problem: { kind: 'http', status: 500, body: null } }],
  ])('a %s details request keeps the shown details and drops the overlay', async (_name, failure) => {
    await opened();
    await answer(0, terms(EXAMS));
    await answer(1, details(QUARTERLY));
    await act(async () => fireEvent.press(screen.getByTestId('schedule-exams-tab-1')));
    await answer(2, failure);
    expect(overlay()).toBe(false);
    expect(screen.getByTestId('schedule-start')).toHaveTextContent('05 Apr 2021');
  });

  // The refused case still lists three exams, so the absence of tabs shows that the status inside
  // the body is checked before the list is used.
  it.each([
    ['failed', { ok: false, problem: { kind: 'network', detail: 'offline' } }],
    ['refused', terms(EXAMS, 400)],
    ['empty', terms([])],
  ])('%s terms: no tabs, nothing more asked, no overlay', async (_name, failure) => {
    await opened();
    await answer(0, failure);
    expect(overlay()).toBe(false);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(pending).toHaveLength(1);
  });

  // Selection must go by position or id, not by title: with equal titles a comparison of names
  // would light both tabs. The request must also carry the second exam's id, 2, and not the first
  // one's.
  it('two exams with one title light one tab', async () => {
    await opened();
    await answer(0, terms([{ Id: 1, Exam_title: 'Unit Test' }, { Id: 2, Exam_title: 'Unit Test' }]));
    await act(async () => fireEvent.press(screen.getByTestId('schedule-exams-tab-1')));
    expect(highlighted()).toEqual(['schedule-exams-tab-1']);
    expect(pending[2]!.body.termID).toBe(2);
  });

  it('on focus, loads again only when the pupil changed, and never mixes the two', async () => {
    await opened();
    await answer(0, terms(EXAMS));
    await answer(1, details(QUARTERLY));
    await act(async () => refocus());
    // Two requests, the terms and the first details, are all there is: returning with the same
    // pupil reuses what is loaded.
    expect(pending).toHaveLength(2);

    await act(() => session.write('studentID', '"1002"'));
    await session.write('ClassID', '75');
    await act(async () => refocus());
    expect(pending[2]).toMatchObject({ endpoint: 'terms', body: { studID: '"1002"' } });
    // The old schedule disappears as soon as the new pupil's terms are asked for, before any
    // answer.
    expect(screen.queryByTestId('schedule-start')).toBeNull();
    await answer(2, terms([{ Id: 401, Exam_title: 'Other' }]));
    // The exam id comes from the new pupil's own terms, 401, and the class from the session as it
    // is now. Had the old list survived, this request could have carried 301.
    expect(pending[3]!.body).toMatchObject({ termID: 401, classID: '75', studID: '"1002"' });
  });
});
