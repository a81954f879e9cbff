/*
 * Renders the real TimeTable screen against a fake timetable request and a fake clock. Each
 * request is parked in pending until the test answers it by index, which lets a test look at the
 * loading state or answer requests out of order. The usual path is shownAt to mount at a given
 * time, answer to deliver entries, then names, marked and selectedTab to read the screen through
 * its accessibility props. A request must have been made before answer is called with its index.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { calendarApi } from '../../api/calendar';
import { TimeTable } from './TimeTable';
import { refocus } from '../../test/navigation';

jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
// Jest lifts these mock calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
// Replaces calendarApi alone; the rest of the module stays real, so the screen's own reading of
// the entries is under test.
jest.mock('../../api/calendar', () => ({
  ...jest.requireActual('../../api/calendar'),
  calendarApi: { timetable: jest.fn() },
}));

const timetable = calendarApi.timetable as jest.Mock;
/**
 * Requests in the order they were made: pending[0] is the one from mounting, and each later tab
 * press or refocus adds another.
 */
let pending: { body: Record<string, unknown>; answer: (value: unknown) => void }[] = [];

/**
 * Leaving out subject gives 3. Passing undefined would give 3 as well, because of the default
 * value, so a lesson without a Subject has to be made by overriding the property afterwards.
 */
const lesson = (name: string, start: string, end: string, subject: unknown = 3) => ({
  Subject: subject,
  subjectName: name,
  teacherName: `${name} teacher`,
  Period: `P ${name}`,
  breakTiming: [{ Start_time: start, End_time: end }],
});
/**
 * The outer status is fixed at 200; the one in the body is what the cases vary.
 */
const answered = (status: unknown, entries: unknown[] = []) => ({ ok: true, status: 200, body: { status, entries } });
/**
 * Deliberately out of time order, with one lesson carrying seconds and one a Subject in text form.
 * Subject 0 makes a break, whose name comes from inside breakTiming. "Before" ends at 14:30,
 * exactly when "Now" starts, to test the boundary.
 */
const THURSDAY = [
  lesson('Ten', '10:00', '10:45'),
  lesson('Nine', '09:00:00', '10:00:00'),
  { Subject: 0, breakTiming: [{ Start_time: '10:45', End_time: '11:00', Period: 'Short Break' }] },
  lesson('Before', '13:50', '14:30'),
  lesson('Now', '14:30', '15:15', '7'),
];

async function answer(index: number, value: unknown) {
  await act(async () => pending[index]!.answer(value));
}
/**
 * Sets the clock before rendering, because the first tab and request depend on the day.
 * advanceTimers lets the fake clock run along with real time, and the empty act lets work started
 * by mounting settle, so pending[0] exists on return.
 */
async function shownAt(now: Date) {
  jest.useFakeTimers({ now, advanceTimers: true });
  render(<TimeTable />);
  await act(async () => {});
}
const names = () => screen.queryAllByTestId(/^timetable-row-/).map((r) => r.props.accessibilityLabel as string);
/**
 * Only lesson rows carry a selected state, so a break can never appear here.
 */
const marked = () =>
  screen.queryAllByTestId(/^timetable-row-/).filter((r) => r.props.accessibilityState?.selected).map((r) => r.props.accessibilityLabel);
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

// Storage is cleared too, so that nothing saved by one test is found by the next.
beforeEach(async () => {
  pending = [];
  timetable.mockImplementation((body) => new Promise((answer) => pending.push({ body, answer })));
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('TimeTable', () => {
  it('on a Thursday at 14:30: the Thursday tab, "Thurs", times in order, the lesson under way marked', async () => {
    // Months count from 0, so 3 is April.
    await shownAt(new Date(2021, 3, 8, 14, 30)); // Thursday
    expect(selectedTab()).toBe('Thursday');
    expect(pending[0]!.body).toMatchObject({ timetableDay: 'Thurs' });
    // The request is still open here: an empty list must not be reported as "No data found" while
    // loading.
    expect(screen.queryByText('No data found')).toBeNull();

    await answer(0, answered(200, THURSDAY));
    expect(names()).toEqual(['Nine', 'Ten', 'Short Break', 'Before', 'Now']);
    // At exactly 14:30 the start counts and the end does not, so "Before" has lost the mark.
    expect(marked()).toEqual(['Now']);
    expect(screen.getByTestId('timetable-range-4')).toHaveTextContent('02:30 to 03:15');
    expect(screen.getByTestId('timetable-range-2')).toHaveTextContent('10:45 to 11:00');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('moves the mark when the minute turns, and marks nothing on another weekday', async () => {
    await shownAt(new Date(2021, 3, 8, 14, 29, 30));
    await answer(0, answered(200, THURSDAY));
    expect(marked()).toEqual(['Before']);
    // From 14:29:30, 31 seconds lead to 14:30:01, just past the turn of the minute.
    await act(async () => jest.advanceTimersByTime(31_000));
    expect(marked()).toEqual(['Now']);

    await act(async () => fireEvent.press(screen.getByTestId('timetable-days-tab-1')));
    expect(pending[1]!.body).toMatchObject({ timetableDay: 'Tues' });
    // The same entries at the same time, but under Tuesday on a Thursday, so the mark must be gone
    // because of the day alone.
    await answer(1, answered(200, THURSDAY));
    expect(marked()).toEqual([]);
  });

  it('applies only the latest tab: a slow Monday never shows under "Tuesday"', async () => {
    await shownAt(new Date(2021, 3, 8, 9, 0));
    await answer(0, answered(200, []));
    await act(async () => fireEvent.press(screen.getByTestId('timetable-days-tab-0')));
    await act(async () => fireEvent.press(screen.getByTestId('timetable-days-tab-1')));
    expect(pending.map((p) => p.body.timetableDay)).toEqual(['Thurs', 'Mon', 'Tues']);
    // Tuesday is answered first and Monday last; the late answer must change neither the rows nor
    // the loading state.
    await answer(2, answered(200, [lesson('Tuesday lesson', '09:00', '10:00')]));
    await answer(1, answered(200, [lesson('Monday lesson', '09:00', '10:00')]));
    expect(selectedTab()).toBe('Tuesday');
    expect(names()).toEqual(['Tuesday lesson']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Each case is the second answer, given after "Kept" is on screen. Only the numbers 200 and 400
  // replace the list; anything else leaves the earlier rows, even though another tab is now
  // selected.
  it.each([
    ['400 empties the list', answered(400), []],
    ['"200" as text is not taken', answered('200', [lesson('New', '09:00', '10:00')]), ['Kept']],
    ['"400" as text is not taken', answered('400'), ['Kept']],
    ['another status keeps it', answered(500), ['Kept']],
    ['a failure keeps it', { ok: false, problem: { kind: 'timeout', afterMs: 30_000 } }, ['Kept']],
  ])('%s', async (_name, second, expected) => {
    await shownAt(new Date(2021, 3, 8, 9, 0));
    await answer(0, answered(200, [lesson('Kept', '09:00', '10:00')]));
    await act(async () => fireEvent.press(screen.getByTestId('timetable-days-tab-6')));
    await answer(1, second);
    expect(names()).toEqual(expected);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText('No data found') !== null).toBe(expected.length === 0);
  });

  it('entries with an unreadable Subject are not drawn; with none left, "No data found"', async () => {
    await shownAt(new Date(2021, 3, 8, 9, 0));
    await answer(0, answered(200, [lesson('X', '09:00', '10:00', 'x'), { ...lesson('Missing', '09:00', '10:00'), Subject: undefined }]));
    expect(names()).toEqual([]);
    expect(screen.getByTestId('timetable-empty')).toHaveTextContent('No data found');
  });

  it('coming back reloads the selected day', async () => {
    await shownAt(new Date(2021, 3, 8, 9, 0));
    await act(async () => fireEvent.press(screen.getByTestId('timetable-days-tab-2')));
    await act(async () => refocus());
    // One request for mounting, one for the tab and one for the refocus, which repeats Wednesday
    // rather than going back to today.
    expect(pending.map((p) => p.body.timetableDay)).toEqual(['Thurs', 'Wed', 'Wed']);
    expect(selectedTab()).toBe('Wednesday');
  });
});
