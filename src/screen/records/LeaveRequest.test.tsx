/*
 * Drives the leave form as a user would, with the server call, the toasts, the navigation and the
 * drop-down replaced. Each test starts from a rendered form whose initial overlay has ended, fills
 * in fields through the helpers and then inspects the toasts and the bodies sent. A single day
 * passes through a session dialog before sending, while several days are sent straight from the
 * form. The remaining cases check which values survive an acceptance, a refusal, a failure and a
 * closed dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordsApi } from '../../api/records';
import { session } from '../../api/session';
import { dayjs } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { LeaveRequest } from './LeaveRequest';
import { storeSession } from '../../test/session';

jest.mock('../../api/records', () => ({
  ...jest.requireActual('../../api/records'),
  recordsApi: { applyLeave: jest.fn() },
}));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
/**
 * Collects the routes opened. It is not emptied between tests, so an assertion should look for a
 * name in it and not compare the whole array.
 */
const opened: string[] = [];
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => (route: string) => opened.push(route) }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
type MockEntry = { value: number; label: string; testID: string };
// The drop-down measures itself in the window before it opens, which a test renderer never does:
// a plain list of its entries stands in for it.
jest.mock('react-native-element-dropdown', () => {
  // Loaded inside the factory, because Jest runs the mock ahead of this file's ordinary imports.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    Dropdown: ({ data, value, onChange, testID }: { data: MockEntry[]; value: number; onChange: (e: MockEntry) => void; testID: string }) => (
      <View testID={testID}>
        <Text testID={`${testID}-shown`}>{data.find((e) => e.value === value)?.label}</Text>
        {data.map((e) => (
          <Pressable key={e.value} testID={e.testID} onPress={() => onChange(e)} />
        ))}
      </View>
    ),
  };
});

const api = jest.mocked(recordsApi);
/**
 * The HTTP side is fixed at success; `status` is the server's verdict in the body and `message` is
 * the text the form passes on as a toast.
 */
const answer = (status: number, message: string) => ({ ok: true as const, status: 200, body: { status, message, raw: {} } });

const today = dayjs();
const iso = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
/**
 * Lets a query reach the calendar's arrow even though it is hidden from accessibility, which
 * queries may otherwise leave out.
 */
const hidden = { includeHiddenElements: true };

// The session must be stored before the render. SectionID is stored as text, but the request is
// expected to carry the number 732, while ClassID goes out with its inner quotes intact.
beforeEach(async () => {
  api.applyLeave.mockReset();
  jest.useFakeTimers();
  await session.clear();
  await storeSession([
    ['userID', '"u-1"'],
    ['schoolID', '7'],
    ['usertype', '2'],
    ['studentID', '1001'],
    ['ClassID', '"73"'],
    ['SectionID', '732'],
  ]);
  render(<LeaveRequest />);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // The opening overlay ends with time, so the fake clock is moved three seconds on inside act.
  // Tests then start with a usable form.
  await act(async () => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
afterEach(() => jest.useRealTimers());

/**
 * Opens the picker for one box and taps a day. It steps forward at most one month, so the day must
 * lie in the current month or the next: from 30 January, three days on is 2 February and needs one
 * step.
 */
async function pickDate(box: 'start' | 'end', day: dayjs.Dayjs) {
  fireEvent.press(screen.getByTestId(`leave-${box}`));
  if (day.month() !== today.month()) {
    fireEvent.press(screen.getByTestId('leave-picker-calendar.header.rightArrow', hidden));
  }
  await act(async () => fireEvent.press(screen.getByTestId(`leave-picker-calendar.day_${iso(day)}`)));
}

/**
 * Presses an entry by its numeric value; the request carries text instead, with 2 sent as
 * "Function" and 4 as "Others".
 */
async function chooseReason(value: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`leave-reason-${value}`)));
}

/**
 * The first argument of each call, in the order sent.
 */
const sentBodies = () => api.applyLeave.mock.calls.map((c) => c[0]);

describe('LeaveRequest', () => {
  it('both boxes show today; validation toasts come in order and nothing is sent', async () => {
    expect(screen.getByTestId('leave-start-text').props.children).toBe(today.format('DD MMM YYYY'));
    // Reason and description are both missing here, yet only the reason is reported: checking
    // stops at the first problem.
    fireEvent.press(screen.getByTestId('leave-submit'));
    await chooseReason(1);
    // Spaces alone must not satisfy the length rule, so the text is expected to be trimmed before
    // it is measured.
    fireEvent.changeText(screen.getByTestId('leave-description'), '           ');
    fireEvent.press(screen.getByTestId('leave-submit'));
    expect(jest.mocked(toast).mock.calls).toEqual([['Select reason'], ['Enter description more than 10 characters']]);
    expect(api.applyLeave).not.toHaveBeenCalled();
  });

  it('a single day goes through the dialog: remarks, then a session; "Afternoon" sends 0 and daysCount 0', async () => {
    api.applyLeave.mockResolvedValue(answer(200, 'Leave applied'));
    await chooseReason(2);
    fireEvent.changeText(screen.getByTestId('leave-description'), ' cousin wedding ');
    // Start and end are both today, so this opens the dialog and sends nothing yet.
    fireEvent.press(screen.getByTestId('leave-submit'));
    expect(screen.getByTestId('leave-session-dialog')).toBeTruthy();
    // Remarks and session are both missing, and only the remarks are reported. The next submit,
    // with remarks filled in, reports the session, and the third one sends.
    fireEvent.press(screen.getByTestId('leave-session-submit'));
    fireEvent.changeText(screen.getByTestId('leave-session-remarks'), 'Back on Monday');
    fireEvent.press(screen.getByTestId('leave-session-submit'));
    fireEvent.press(screen.getByTestId('leave-session-afternoon'));
    await act(async () => fireEvent.press(screen.getByTestId('leave-session-submit')));
    expect(jest.mocked(toast).mock.calls).toEqual([['Enter Remarks'], ['Select Session'], ['Leave applied']]);
    // The whole body is compared. The description has lost its outer spaces, and daysCount is the
    // distance between the dates, not the number of days taken, so a single day gives 0.
    expect(sentBodies()).toEqual([
      {
        daysCount: 0, description: 'cousin wedding', fromDate: iso(today), toDate: iso(today), isSessionType: 0, reason: 'Function',
        schoolID: '7', classID: '"73"', sectionID: 732, studID: '1001', userID: '"u-1"', userType: '2',
      },
    ]);
    // Acceptance closes the dialog and clears the form.
    expect(screen.queryByTestId('leave-session-dialog')).toBeNull();
    expect(screen.getByTestId('leave-description').props.value).toBe('');
  });

  it('several days send at once with isSessionType 2, even after "Afternoon" was chosen; one request for a double tap', async () => {
    api.applyLeave.mockResolvedValue(answer(200, 'ok'));
    // First a single day with Afternoon, accepted.
    await chooseReason(1);
    fireEvent.changeText(screen.getByTestId('leave-description'), 'fever and cough');
    fireEvent.press(screen.getByTestId('leave-submit'));
    fireEvent.changeText(screen.getByTestId('leave-session-remarks'), 'r');
    fireEvent.press(screen.getByTestId('leave-session-afternoon'));
    await act(async () => fireEvent.press(screen.getByTestId('leave-session-submit')));
    // Then three days from the form, tapped twice while the first is under way.
    let give!: (v: ReturnType<typeof answer>) => void;
    // The promise runs its callback at once, so `give` is set before the form can send. This
    // one-time answer takes precedence over the standing one above.
    api.applyLeave.mockReturnValueOnce(new Promise((r) => (give = r)));
    await chooseReason(4);
    fireEvent.changeText(screen.getByTestId('leave-description'), 'family travel');
    await pickDate('end', today.add(3, 'day'));
    fireEvent.press(screen.getByTestId('leave-submit'));
    // The second tap comes while the first request is unanswered and must be dropped.
    fireEvent.press(screen.getByTestId('leave-submit'));
    await act(async () => {});
    // Sending shows no overlay, even though the request is still open at this point.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => give(answer(200, 'ok')));
    // One call came from the single day and one from the double tap.
    expect(api.applyLeave).toHaveBeenCalledTimes(2);
    // From today to today plus three gives daysCount 3. The session type must be 2 here, although
    // "Afternoon" was used for the previous request.
    expect(sentBodies()[1]).toMatchObject({ daysCount: 3, isSessionType: 2, reason: 'Others', toDate: iso(today.add(3, 'day')) });
    // After acceptance the end date is back to today and the reason back to its prompt.
    expect(screen.getByTestId('leave-end-text').props.children).toBe(today.format('DD MMM YYYY'));
    expect(screen.getByTestId('leave-reason-shown').props.children).toBe('Select reason');
  });

  it('an end date before the start date is refused', async () => {
    await chooseReason(3);
    fireEvent.changeText(screen.getByTestId('leave-description'), 'urgent matter');
    // Start is two days ahead and end one day ahead, so the range runs backwards by a day. Reason
    // and description are valid, which leaves the dates as the only ground for refusal.
    await pickDate('start', today.add(2, 'day'));
    await pickDate('end', today.add(1, 'day'));
    fireEvent.press(screen.getByTestId('leave-submit'));
    expect(toast).toHaveBeenLastCalledWith('Please select Validate date');
    expect(api.applyLeave).not.toHaveBeenCalled();
  });

  it('a failed request tells so; the form and the dialog keep every value, and the dialog Submit works again', async () => {
    // No answer came back, so the dialog stays open with its remarks and session, and the user can
    // submit again without retyping.
    api.applyLeave.mockResolvedValueOnce({ ok: false, problem: { kind: 'network', detail: '' } });
    await chooseReason(1);
    fireEvent.changeText(screen.getByTestId('leave-description'), 'fever and cough');
    fireEvent.press(screen.getByTestId('leave-submit'));
    fireEvent.changeText(screen.getByTestId('leave-session-remarks'), 'see doctor');
    fireEvent.press(screen.getByTestId('leave-session-forenoon'));
    await act(async () => fireEvent.press(screen.getByTestId('leave-session-submit')));
    expect(toast).toHaveBeenLastCalledWith('Could not send. Please try again.');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('leave-session-remarks').props.value).toBe('see doctor');
    expect(screen.getByTestId('leave-session-forenoon').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('leave-description').props.value).toBe('fever and cough');
    // This time the server answers and refuses. Its message is shown and the dialog closes, but
    // the form keeps the description; only an acceptance clears it.
    api.applyLeave.mockResolvedValueOnce(answer(400, 'Leave already applied'));
    await act(async () => fireEvent.press(screen.getByTestId('leave-session-submit')));
    expect(toast).toHaveBeenLastCalledWith('Leave already applied');
    expect(screen.queryByTestId('leave-session-dialog')).toBeNull();
    expect(screen.getByTestId('leave-description').props.value).toBe('fever and cough');
  });

  it('the close icon clears the remarks and keeps the session ticked', async () => {
    await chooseReason(1);
    fireEvent.changeText(screen.getByTestId('leave-description'), 'fever and cough');
    fireEvent.press(screen.getByTestId('leave-submit'));
    fireEvent.changeText(screen.getByTestId('leave-session-remarks'), 'x');
    fireEvent.press(screen.getByTestId('leave-session-fullDay'));
    fireEvent.press(screen.getByTestId('leave-session-close'));
    // The form itself was left untouched by closing, so submitting again reopens the dialog, where
    // the cleared remarks and the kept session can be seen.
    fireEvent.press(screen.getByTestId('leave-submit'));
    expect(screen.getByTestId('leave-session-remarks').props.value).toBe('');
    expect(screen.getByTestId('leave-session-fullDay').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('the link opens the leave history', () => {
    fireEvent.press(screen.getByTestId('leave-history-link'));
    expect(opened).toContain('LeaveHistory');
  });
});
