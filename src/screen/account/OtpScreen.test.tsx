/*
 * Follows the code screen from the request sent on opening to the move to the PIN screen, with the
 * account service, navigation and toasts mocked. Fake timers step through the countdown without
 * waiting. `sent` builds answers to the send request and `checked` answers to the verify request.
 * The tests cover a code that comes with the answer, an answer without one, and requests that are
 * refused or fail. Exact call counts are used in several tests, so mock calls have to be cleared
 * between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { accountApi } from '../../api/account';
import { replace } from '../../navigation/open';
import { toast } from '../../ui/toast';
import { OtpScreen } from './OtpScreen';
import { route } from '../../test/navigation';

jest.mock('../../api/account', () => ({
  ...jest.requireActual('../../api/account'),
  accountApi: { sendOtp: jest.fn(), verifyOtp: jest.fn() },
}));
jest.mock('../../navigation/open', () => ({ open: jest.fn(), replace: jest.fn(), resetToLogin: jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock({ focus: 'once' }));
// The screen takes its phone and type from these route parameters, so they are set before anything
// is rendered; both are expected unchanged in the requests.
route.params = { phone: '+919876543211', type: 2 };

const api = jest.mocked(accountApi);
/**
 * Two statuses are involved: the outer 200 is the transport's, while the `status` argument goes in
 * the body. `sent(undefined, 400, ...)` is therefore a delivered answer that refuses the request.
 */
const sent = (OTPNumber: unknown, status = 200, message = '') => ({
  ok: true as const,
  status: 200,
  body: { status, message, raw: {}, OTPNumber },
});

// Installed before the screen mounts, so that its countdown runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The empty async `act` lets the send request made on opening settle, so the notice and countdown
 * are ready when this returns.
 */
async function shown() {
  render(<OtpScreen />);
  await act(async () => {});
}

const checked = (status: number, message = '') => ({ ok: true as const, status: 200, body: { status, message, raw: {} } });

/**
 * Reads the raw child, which must be one string; splitting the text into several children would
 * break the comparisons.
 */
const countdown = () => screen.getByTestId('otp-countdown').props.children as string;

describe('OtpScreen', () => {
  it('sends the code once, shows the notice, accepts the matching code and moves on to the PIN', async () => {
    // The code arrives as a number here, and as text in other tests; both have to match typed
    // text.
    api.sendOtp.mockResolvedValue(sent(4321));
    await shown();
    expect(api.sendOtp).toHaveBeenCalledTimes(1);
    expect(api.sendOtp).toHaveBeenCalledWith({ phone: '+919876543211', type: 2 });
    expect(screen.getByText('We have sent the OTP to your registered phone number.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('otp-info-ok'));
    expect(screen.queryByTestId('otp-info')).toBeNull();

    fireEvent.changeText(screen.getByTestId('otp-code'), '4320');
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(toast).toHaveBeenLastCalledWith('Invalid OTP');
    // A wrong code stays in the field, so the user can correct one digit.
    expect(screen.getByTestId('otp-code').props.value).toBe('4320');

    // The space is removed, giving 4321; cell 3, counted from zero, then shows the last digit, 1.
    fireEvent.changeText(screen.getByTestId('otp-code'), '43 21');
    expect(screen.getByTestId('otp-cell-3')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(replace).toHaveBeenCalledWith(expect.anything(), 'Securitypin');
  });

  it('counts down from 01 : 00; resend works only one second after 00 : 00, and restarts the count', async () => {
    api.sendOtp.mockResolvedValue(sent('1111'));
    await shown();
    expect(countdown()).toBe('01 : 00');
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toBe('00 : 59');
    // Together with the first second this makes 60, which brings the text to 00 : 00 with resend
    // still off.
    act(() => jest.advanceTimersByTime(59_000));
    expect(countdown()).toBe('00 : 00');
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(api.sendOtp).toHaveBeenCalledTimes(1);

    // At 61 seconds the text is unchanged, yet resend now works: the text alone does not tell
    // whether it is enabled.
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toBe('00 : 00');
    api.sendOtp.mockResolvedValue(sent('2222'));
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(api.sendOtp).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('OTP resend successfully');
    expect(countdown()).toBe('01 : 00');

    // The old code was replaced by the new one, and it stays valid after the countdown ends.
    act(() => jest.advanceTimersByTime(70_000));
    fireEvent.changeText(screen.getByTestId('otp-code'), '1111');
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(replace).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('otp-code'), '2222');
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(replace).toHaveBeenCalledWith(expect.anything(), 'Securitypin');
  });

  it('a refused request toasts its message; a failed one leaves no code, no countdown, resend off', async () => {
    api.sendOtp.mockResolvedValue(sent(undefined, 400, 'Too many requests'));
    await shown();
    expect(toast).toHaveBeenCalledWith('Too many requests');
    // Removing the first screen lets the next one mount afresh and send its own request.
    screen.unmount();

    api.sendOtp.mockResolvedValue({ ok: false, problem: { kind: 'timeout', afterMs: 30_000 } });
    await shown();
    // Still the one toast from the refusal, so the timeout added none.
    expect(toast).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(120_000));
    expect(countdown()).toBe('00 : 00');
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    // One request for each of the two mounts; the resend press added nothing, even after 120
    // seconds.
    expect(api.sendOtp).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(toast).toHaveBeenLastCalledWith('Invalid OTP');
  });

  // All three values count as no code, so each must lead to the service check.
  it.each([undefined, '', null])('an answer without a code (%p): the typed code goes to the service', async (none) => {
    api.sendOtp.mockResolvedValue(sent(none));
    await shown();
    fireEvent.press(screen.getByTestId('otp-info-ok'));
    // Nothing has been typed yet, so the press is refused on the screen without a request.
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(api.verifyOtp).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('Invalid OTP');

    // Each queued answer serves one press, so the presses below meet a different outcome in turn.
    api.verifyOtp.mockResolvedValueOnce(checked(400, 'Invalid OTP'));
    fireEvent.changeText(screen.getByTestId('otp-code'), '1111');
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    expect(api.verifyOtp).toHaveBeenLastCalledWith({ phone: '+919876543211', type: 2, otp: '1111' });
    expect(toast).toHaveBeenLastCalledWith('Invalid OTP');
    expect(screen.getByTestId('otp-code').props.value).toBe('1111');
    expect(replace).not.toHaveBeenCalled();

    // The service's own message is shown, not a fixed text.
    api.verifyOtp.mockResolvedValueOnce(checked(429, 'Too many wrong attempts. Try again later'));
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    expect(toast).toHaveBeenLastCalledWith('Too many wrong attempts. Try again later');

    // An HTTP 400 reads as a wrong code, whereas the timeout after it reads as a network problem.
    api.verifyOtp.mockResolvedValueOnce({ ok: false, problem: { kind: 'http', status: 400, body: {} } });
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    expect(toast).toHaveBeenLastCalledWith('Invalid OTP');

    api.verifyOtp.mockResolvedValueOnce({ ok: false, problem: { kind: 'timeout', afterMs: 30_000 } });
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    expect(toast).toHaveBeenLastCalledWith('Please check your Network');

    api.verifyOtp.mockResolvedValueOnce(checked(200, 'OTP verified successfully'));
    fireEvent.changeText(screen.getByTestId('otp-code'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    expect(api.verifyOtp).toHaveBeenLastCalledWith({ phone: '+919876543211', type: 2, otp: '1234' });
    expect(replace).toHaveBeenCalledWith(expect.anything(), 'Securitypin');
  });

  it('an answer with a code is compared here and never sent to the service', async () => {
    api.sendOtp.mockResolvedValue(sent('4321'));
    await shown();
    fireEvent.changeText(screen.getByTestId('otp-code'), '4321');
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(api.verifyOtp).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith(expect.anything(), 'Securitypin');
  });
});
