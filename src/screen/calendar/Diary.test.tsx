/*
 * Renders the diary tab against a fake diary endpoint and checks what is sent, what is drawn and
 * which screens open. A call to the endpoint lands in a shared `pending` list with its body and
 * its resolver, so a test decides when, and in which order, replies arrive. Tests mount the tab
 * through `shown`, act on it, then reply by position: the request made on opening is 0, the next
 * one 1. The clock stands at a fixed day and the session is refilled before each test, so dates
 * and pupil are predictable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import ta from 'dayjs/locale/ta';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { calendarApi, type DiaryLists } from '../../api/calendar';
import { session } from '../../api/session';
import { setDisplayLanguage } from '../../shell/texts';
import { Diary } from './Diary';
import { refocus } from '../../test/navigation';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables when the name begins with `mock`, so this prefix has to stay.
 */
const mockOpenRoute = jest.fn();
const mockOpenFromScreen = jest.fn();
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockOpenRoute }));
// The factory can run while the imports load, before `mockOpenFromScreen` has its value. The arrow
// function reads it at call time instead; passing the mock directly would read it too early.
jest.mock('../../navigation/open', () => ({ open: (...args: unknown[]) => mockOpenFromScreen(...args) }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
// The rest of the calendar module stays real; `calendarApi` is replaced, and `diary` is the one
// call it offers here.
jest.mock('../../api/calendar', () => ({
  ...jest.requireActual('../../api/calendar'),
  calendarApi: { diary: jest.fn() },
}));

const diary = calendarApi.diary as jest.Mock;

/** Requests wait until the test answers them, in any order. */
let pending: { body: Record<string, unknown>; answer: (value: unknown) => void }[] = [];
/**
 * There are two statuses: the outer one is the HTTP result, the inner one is the service's own
 * verdict. The `status` argument changes the inner one, so `accepted({}, 400)` is an HTTP 200
 * whose body refuses. Lists that a test leaves out are empty.
 */
const accepted = (lists: Partial<DiaryLists>, status: unknown = 200) => ({
  ok: true,
  status: 200,
  body: { status, lists: { diarylist: [], circularList: [], eventList: [], examList: [], ...lists } },
});
/**
 * The times are in the afternoon on purpose: 13:30 and 14:15 show the change to a 12-hour clock.
 * Both progress lists are empty, so a test that wants a marker passes a list with an entry through
 * `extra`.
 */
const period = (teacher: string, extra: Record<string, unknown> = {}) => ({
  periodTiming: [{ Period: 1, Start_time: '13:30', End_time: '14:15' }],
  teacherName: teacher,
  todaysClassworkProgress: [],
  todaysHomeworkProgress: [],
  ...extra,
});

/**
 * `index` is the order in which requests were made, not answered. Resolving inside an async `act`
 * lets the promise callbacks and the state updates they cause finish before the next expectation.
 */
async function answer(index: number, value: unknown) {
  await act(async () => pending[index]!.answer(value));
}

/**
 * The empty async `act` gives promise work started by mounting time to settle; tests read
 * `pending[0]` straight after this.
 */
async function shown() {
  render(<Diary />);
  await act(async () => {});
}

/**
 * The ids come back in render order, so one comparison checks both which cards exist and how they
 * are sorted.
 */
const cards = () =>
  screen.queryAllByTestId(/^diary-card-/).map((c) => c.props.testID as string);

beforeEach(async () => {
  // Months count from 0 in `Date`, so 3 is April and this is 6 April 2021. `advanceTimers` lets
  // the fake clock move along with real time, so code that waits on a timer still proceeds.
  jest.useFakeTimers({ now: new Date(2021, 3, 6, 10, 0), advanceTimers: true }); // a Tuesday
  pending = [];
  // The promise's own resolver is stored as `answer`, so the request stays open until a test calls
  // it.
  diary.mockImplementation((body) => new Promise((answer) => pending.push({ body, answer })));
  await AsyncStorage.clear();
  await session.write('usertype', '2');
  // The inner quotes are part of the stored value, and the request is expected to carry them
  // unchanged.
  await session.write('studentID', '"1001"');
});
// The language outlives a single test, so it is put back to English here; otherwise the Tamil test
// would affect whatever ran after it.
afterEach(async () => {
  jest.useRealTimers();
  await setDisplayLanguage('en');
});

describe('Diary', () => {
  it('opens on today: sends its weekday token and date, and lists periods, circulars, events, exams in that order', async () => {
    await shown();
    expect(pending[0]!.body).toMatchObject({ userType: '2', timetableDay: 'Tues', diaryDate: '2021-04-06', studID: '"1001"' });
    expect(screen.getByTestId('diary-date-text')).toHaveTextContent('06 Apr 2021');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // The event list is left out and so is empty. Card numbers run on through the joined list:
    // periods take 0 and 1, the circular 2 and the exam 3.
    await answer(
      0,
      accepted({
        diarylist: [period('A', { todaysHomeworkProgress: [{}] }), period('B')],
        circularList: [{ Title: 'Fees due', teacherName: 'Office' }],
        examList: [{ Exam_name: 'Unit Test', Start_time: '2021-04-06 14:05:00', End_time: '2021-04-06 15:00:00' }],
      }),
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(cards()).toEqual(['diary-card-period-0', 'diary-card-period-1', 'diary-card-circular-2', 'diary-card-exam-3']);
    const first = within(screen.getByTestId('diary-card-period-0'));
    // 13:30 to 14:15 is drawn on the 12-hour clock without am or pm. The exam below goes through
    // the same change from a full date and time: 14:05:00 becomes 02:05.
    expect(first.getByText('01:30 to 02:15')).toBeTruthy();
    expect(first.getByText('HOMEWORK')).toBeTruthy();
    // The odd capitals match the label constant exactly. With a corrected spelling this check
    // would pass even if the marker were drawn.
    expect(first.queryByText('CLASS WORk')).toBeNull();
    expect(within(screen.getByTestId('diary-card-exam-3')).getByText('02:05 to 03:00')).toBeTruthy();
  });

  it('a picked date sends its own weekday; a slower answer for an earlier choice never replaces it', async () => {
    await shown();
    fireEvent.press(screen.getByTestId('diary-date'));
    await act(async () => fireEvent.press(screen.getByTestId('diary-calendar.day_2021-04-11')));
    // 11 April 2021 is a Sunday, so the token must come from the picked date and not from today's
    // Tuesday.
    expect(pending[1]!.body).toMatchObject({ timetableDay: 'Sun', diaryDate: '2021-04-11' });
    expect(screen.getByTestId('diary-date-text')).toHaveTextContent('11 Apr 2021');

    // The newer request is answered first and the older one after it. The late Tuesday reply must
    // change neither the cards nor the date.
    await answer(1, accepted({ circularList: [{ Title: 'Sunday circular' }] }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await answer(0, accepted({ diarylist: [period('Tuesday teacher')] }));
    expect(screen.getByText('Sunday circular')).toBeTruthy();
    expect(screen.queryByText('Tuesday teacher')).toBeNull();
    expect(screen.getByTestId('diary-date-text')).toHaveTextContent('11 Apr 2021');
  });

  // The third case is an HTTP success refused by its body, and it carries a period named New to
  // prove that refused data is not drawn. The fourth is accepted but has no lists at all.
  it.each([
    ['a failed request', { ok: false, problem: { kind: 'network', detail: 'x' } }],
    ['HTTP 500', { ok: false, problem: { kind: 'http', status: 500, body: {} } }],
    ['another status', accepted({ diarylist: [period('New')] }, 400)],
    ['a list missing', { ok: true, status: 200, body: { status: 200, lists: undefined } }],
  ])('%s keeps what was shown and removes the overlay', async (_name, failure) => {
    await shown();
    await answer(0, accepted({ diarylist: [period('Kept')] }));
    fireEvent.press(screen.getByTestId('diary-date'));
    await act(async () => fireEvent.press(screen.getByTestId('diary-calendar.day_2021-04-05')));
    await answer(1, failure);
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('cancelling the picker changes nothing; coming back to the tab shows today again and reloads', async () => {
    await shown();
    await answer(0, accepted({}));
    fireEvent.press(screen.getByTestId('diary-date'));
    fireEvent.press(screen.getByTestId('diary-picker-cancel'));
    // Still one request: neither opening the picker nor cancelling it asks for anything.
    expect(pending).toHaveLength(1);

    fireEvent.press(screen.getByTestId('diary-date'));
    await act(async () => fireEvent.press(screen.getByTestId('diary-calendar.day_2021-04-05')));
    await answer(1, accepted({}));
    expect(screen.getByTestId('diary-date-text')).toHaveTextContent('05 Apr 2021');
    // `refocus` stands for returning to the tab. The date goes from 5 April back to 6 April, and a
    // third request, index 2, is made for today.
    await act(async () => refocus());
    expect(screen.getByTestId('diary-date-text')).toHaveTextContent('06 Apr 2021');
    expect(pending[2]!.body).toMatchObject({ timetableDay: 'Tues', diaryDate: '2021-04-06' });
  });

  it('cards and markers open their screens through the open rule; the period card itself does nothing', async () => {
    await shown();
    await answer(
      0,
      accepted({
        diarylist: [period('A', { todaysClassworkProgress: [{}], todaysHomeworkProgress: [{}] })],
        circularList: [{ Title: 'C' }],
        eventList: [{ Title: 'E' }],
        examList: [{ Exam_name: 'X' }],
      }),
    );
    // With one entry in each list, the period is 0, the circular 1, the event 2 and the exam 3;
    // the markers carry the number of their period.
    fireEvent.press(screen.getByTestId('diary-classwork-0'));
    fireEvent.press(screen.getByTestId('diary-homework-0'));
    fireEvent.press(screen.getByTestId('diary-card-circular-1'));
    fireEvent.press(screen.getByTestId('diary-card-event-2'));
    fireEvent.press(screen.getByTestId('diary-card-exam-3'));
    fireEvent.press(screen.getByTestId('diary-bell'));
    // Comparing the whole call list checks the order and the count too, so a press that opened two
    // screens would fail.
    expect(mockOpenRoute.mock.calls).toEqual([
      ['ClassworkListing'],
      ['HomeworkListing'],
      ['CircularListing'],
      ['EventList'],
      ['ExamSchedule'],
      ['NotificationList'],
    ]);
    // A `Pressable` gives its host view an `onClick`; a plain `View` has none, which shows that
    // the card body is not a button.
    expect(screen.getByTestId('diary-card-period-0').props.onClick).toBeUndefined();
  });

  it('tests the notification flag on focus and on foreground/background, reloading only on focus', async () => {
    let onChange: (state: string) => void = () => {};
    // Keeps the handler the screen registers, so the test can play the system and send app states
    // itself. The returned `remove` is there for the cleanup on unmount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    await session.write('IsNotify', 'true');
    await shown();
    expect(mockOpenFromScreen).toHaveBeenCalledWith(expect.anything(), 'NotificationList');
    // Forgets the calls made on focus, so the count of 2 below covers just the change to
    // background and the change to active.
    mockOpenFromScreen.mockClear();

    await act(async () => onChange('background'));
    await act(async () => onChange('active'));
    expect(mockOpenFromScreen).toHaveBeenCalledTimes(2);
    expect(pending).toHaveLength(1);
  });

  it('shows the date with Tamil month names, and still sends English tokens and ASCII digits', async () => {
    await setDisplayLanguage('tam');
    await shown();
    // Reads the raw text and accepts whatever month name stands in the middle, while the day and
    // year must be the ASCII digits 06 and 2021.
    expect(screen.getByTestId('diary-date-text').props.children).toMatch(/^06 \S+ 2021$/);
    expect(screen.getByTestId('diary-date-text').props.children).not.toContain('Apr');
    expect(pending[0]!.body).toMatchObject({ timetableDay: 'Tues', diaryDate: '2021-04-06' });

    // The picker's month and weekday names follow the display language too (the calendar's
    // header is hidden from screen readers, which hear the month through its arrows).
    fireEvent.press(screen.getByTestId('diary-date'));
    await act(async () => {});
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('diary-calendar-month', hidden).props.children).not.toContain('April');
    // dayjs counts weekdays from Sunday as 0, so index 1 is Monday, the same day whose English
    // name must be absent below.
    expect(screen.getAllByText(ta.weekdaysMin![1]!, hidden).length).toBeGreaterThan(0);
    expect(screen.queryByText('Mon', hidden)).toBeNull();
  });
});
