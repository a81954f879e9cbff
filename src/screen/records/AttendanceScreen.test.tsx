/*
 * Drives the attendance screen through opening, month changes and regained focus, with the request
 * replaced by a mock and time by fake timers. Most tests begin with `opened`, which waits out the
 * one-second delay before the first request, and then queue the next answer before pressing an
 * arrow or refocusing. They check which requests were sent and which figures are on screen
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Result } from '../../api/http';
import { attendanceAnswer, recordsApi, type AttendanceAnswer } from '../../api/records';
import { session } from '../../api/session';
import { dayjs } from '../../shell/texts';
import { AttendanceScreen } from './AttendanceScreen';
import { refocus } from '../../test/navigation';
import { deferred } from '../../test/answers';
import { storeSession } from '../../test/session';

// Only the request is replaced; `attendanceAnswer` stays real, so the tests' raw answers go
// through the same reading as the service's.
jest.mock('../../api/records', () => ({
  ...jest.requireActual('../../api/records'),
  recordsApi: { getAttendanceList: jest.fn() },
}));
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
// Jest lifts `jest.mock` above the imports, so the factory loads its helper with `require` when it
// runs.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(recordsApi);

/**
 * The HTTP status is always 200 here; `status` sets the one inside the answer, which the screen
 * has to judge separately.
 */
const answer = (raw: Record<string, unknown>, status = 200): Result<AttendanceAnswer> => ({
  ok: true,
  status: 200,
  body: attendanceAnswer({ status, message: '', raw }),
});


/** The calendar's own arrows keep their content from screen readers (the header takes swipe actions). */
const arrow = (side: 'left' | 'right') =>
  screen.getByTestId(`attendance-calendar.header.${side}Arrow`, { includeHiddenElements: true });
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Marks and expected dates derive from the current month, so the tests do not depend on when they
 * run. The days used, 2 and 14, exist in every month.
 */
const thisMonth = dayjs();
const day = (d: dayjs.Dayjs, n: number) => d.date(n).format('YYYY-MM-DD');

beforeEach(async () => {
  api.getAttendanceList.mockReset();
  jest.useFakeTimers();
  await session.clear();
  // The quotes around `u-1` are part of the stored value, and the request is expected to carry
  // them unchanged.
  await storeSession([['userID', '"u-1"'], ['schoolID', '7'], ['usertype', '2'], ['studentID', '1001']]);
});
afterEach(() => jest.useRealTimers());

async function opened(first: Result<AttendanceAnswer>) {
  api.getAttendanceList.mockResolvedValueOnce(first);
  render(<AttendanceScreen />);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // Stops one millisecond short to prove that nothing is sent early; the last millisecond then
  // releases the request. The first answer has to be queued before that.
  await act(async () => jest.advanceTimersByTime(999));
  expect(api.getAttendanceList).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
}

/**
 * No holiday count is given: the expected "1" corresponds to the single entry in `holidaysList`.
 * The percentage is a text with three decimals, to be shown rounded as "92.46%".
 */
const april = answer({
  presentCount: 17, absentCount: 3, leaveCount: 1, holidaysList: [{ From_date: day(thisMonth, 14) }],
  attendanceList: [{ Attendance_date: day(thisMonth, 2), isHoliday: '0', isLeaveOrAbsent: '0', Forenoon_session: 1, Afternoon_session: 1 }],
  attendancePercentage: '92.456', academicYear: '2024-2025',
});

describe('AttendanceScreen', () => {
  it('asks for today after one second, then shows counts, percentage and marks', async () => {
    await opened(april);
    expect(api.getAttendanceList).toHaveBeenCalledWith({
      attendanceDate: thisMonth.format('YYYY-MM-DD'), limit: 5, offset: 0, schoolID: '7', studID: '1001', userID: '"u-1"', userType: '2',
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(['present', 'leave', 'absent', 'holiday'].map((c) => text(`attendance-count-${c}`))).toEqual(['17', '1', '3', '1']);
    expect(text('attendance-percentage')).toBe('92.46%');
    expect(text('attendance-academic')).toBe('For the academic year  2024-2025');
    expect(screen.getByTestId(`attendance-calendar.day_${day(thisMonth, 2)}`)).toBeTruthy();
  });

  it('closing within the first second sends nothing', async () => {
    const { unmount } = render(<AttendanceScreen />);
    unmount();
    // Twice the delay, so a timer that survived the unmount would have fired by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(api.getAttendanceList).not.toHaveBeenCalled();
  });

  it('month answers out of order: only the one for the month shown is applied', async () => {
    await opened(april);
    const next = deferred<Result<AttendanceAnswer>>();
    const back = deferred<Result<AttendanceAnswer>>();
    // The first press gets `next` and the second gets `back`; both stay pending, so the test
    // decides which is answered first.
    api.getAttendanceList.mockReturnValueOnce(next.promise).mockReturnValueOnce(back.promise);
    await act(async () => fireEvent.press(arrow('right')));
    await act(async () => fireEvent.press(arrow('left')));
    // Cut to "YYYY-MM", as only the month matters: this month on opening, the next after the right
    // arrow, then this one again.
    const sent = api.getAttendanceList.mock.calls.map((c) => String(c[0].attendanceDate).slice(0, 7));
    expect(sent).toEqual([0, 1, 0].map((m) => thisMonth.add(m, 'month').format('YYYY-MM')));
    await act(async () => back.resolve(answer({ presentCount: 20, absentCount: 0 })));
    // The answer for the month already left arrives last. If it were applied, the figures would
    // read 5 and 9 in place of 20 and 0.
    await act(async () => next.resolve(answer({ presentCount: 5, absentCount: 9 })));
    expect([text('attendance-count-present'), text('attendance-count-absent')]).toEqual(['20', '0']);
  });

  it('400 after a month change: counts 0, the old marks stay', async () => {
    await opened(april);
    // The request itself succeeds and only the answer says 400, which sets the figures back to
    // zero. A failed request, tested further down, leaves them at 17.
    api.getAttendanceList.mockResolvedValueOnce(answer({}, 400));
    await act(async () => fireEvent.press(arrow('right')));
    expect(text('attendance-count-present')).toBe('0');
    expect(text('attendance-percentage')).toBe('0.00%');
  });

  // The three failures arise at different levels: the HTTP status, the status inside an answer,
  // and no answer at all. The second carries a count of 1, yet 0 must be shown.
  it.each([
    ['HTTP 500', { ok: false as const, problem: { kind: 'http' as const, status: 500, body: null } }],
    ['status 500 in the answer', answer({ presentCount: 1 }, 500)],
    ['a time-out', { ok: false as const, problem: { kind: 'timeout' as const, afterMs: 30000 } }],
  ])('%s on opening ends the loading and shows the calendar, no message', async (_n, failure) => {
    await opened(failure);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('attendance-calendar')).toBeTruthy();
    expect(text('attendance-count-present')).toBe('0');
  });

  it('a failed month change keeps what was shown', async () => {
    await opened(april);
    api.getAttendanceList.mockResolvedValueOnce({ ok: false, problem: { kind: 'network', detail: '' } });
    await act(async () => fireEvent.press(arrow('right')));
    expect(text('attendance-count-present')).toBe('17');
  });

  it('focus again with the same pupil reloads nothing; with another pupil, the shown month again', async () => {
    await opened(april);
    await act(async () => refocus());
    expect(api.getAttendanceList).toHaveBeenCalledTimes(1);
    // Changing the stored pupil sends nothing by itself; the next focus notices the difference and
    // asks again.
    await session.write('studentID', '1002');
    api.getAttendanceList.mockResolvedValueOnce(answer({ presentCount: 2 }));
    await act(async () => refocus());
    expect(api.getAttendanceList).toHaveBeenCalledTimes(2);
    expect(api.getAttendanceList).toHaveBeenLastCalledWith(expect.objectContaining({ studID: '1002', attendanceDate: thisMonth.format('YYYY-MM-DD') }));
    expect(text('attendance-count-present')).toBe('2');
  });
});
