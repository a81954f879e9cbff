/*
 * Mounts the PIN re-entry screen and checks what each fingerprint or face outcome leads to:
 * requests, session writes, toasts, alerts and navigation. The requests, the sensor, navigation
 * and messages are mocked, while the session keeps its own code and is seeded anew before each
 * test. A test sets the unlock outcome first and opens the screen second, because the prompt
 * starts on mount without a press.
 */
import { act, render, screen } from '@testing-library/react-native';
import { accountApi } from '../../api/account';
import { session } from '../../api/session';
import { replace } from '../../navigation/open';
import { biometrics, type UnlockOutcome } from '../../platform/biometrics';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { ChangeSecurityPin } from './ChangeSecurityPin';

// The spread keeps the module's other exports real, so only the two requests are replaced and the
// decisions made from their answers still run.
jest.mock('../../api/account', () => ({
  ...jest.requireActual('../../api/account'),
  accountApi: { reentryCheckPin: jest.fn(), reentryLogin: jest.fn() },
}));
// `turnOff` must give back a promise, so a caller that awaits or chains on it works.
jest.mock('../../platform/biometrics', () => ({ biometrics: { unlock: jest.fn(), turnOff: jest.fn(async () => undefined) } }));
jest.mock('../../navigation/open', () => ({ open: jest.fn(), replace: jest.fn(), resetToLogin: jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ getState: () => ({ key: 'root' }) }) }));

const api = jest.mocked(accountApi);
const unlock = jest.mocked(biometrics.unlock);

// The stored phone number carries its JSON quotes, and the tests expect the requests to carry them
// too. A non-empty `Securitypin` brings up the PIN form.
beforeEach(async () => {
  await session.clear();
  await session.write('phoneNumber', '"9876543210"');
  await session.write('usertype', '2');
  await session.write('FcmToken', 'fcm-3');
  await session.write('Securitypin', 'set');
  // Both requests are accepted by default, so a test overrides only the answer it is about.
  api.reentryCheckPin.mockResolvedValue({ ok: true, status: 200, body: { status: 200, message: '', raw: {} } });
  api.reentryLogin.mockResolvedValue({
    ok: true,
    status: 200,
    body: { status: 200, message: '', raw: {}, statusText: 'Success', encyptedUserID: 'EU', first: { School_id: 7, Id: 1 } },
  });
});

/**
 * The empty async `act` lets the promises started on mount settle, so the assertions see the
 * finished chain of prompt, check and login.
 */
async function open() {
  render(<ChangeSecurityPin />);
  await act(async () => {});
}

describe('PIN re-entry with fingerprint or face', () => {
  it('a success goes on exactly as the typed PIN: the same check, login and session writes', async () => {
    unlock.mockResolvedValue({ kind: 'pin', pin: '1234' });
    await open();
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(unlock).toHaveBeenCalledWith('Confirm it is you');
    expect(api.reentryCheckPin).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2', securityPin: '1234' });
    expect(api.reentryLogin).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2', fcmKey: 'fcm-3' });
    // The ids are stored as JSON text: the text EU gains quotes, while the number 7 becomes a bare
    // 7.
    expect(await session.readMany(['userID', 'schoolID', 'isLoggedIn'])).toEqual({
      ok: true,
      value: { userID: '"EU"', schoolID: '7', isLoggedIn: 'true' },
    });
    expect(replace).toHaveBeenCalledWith(expect.anything(), 'MyTabs');
    expect(biometrics.turnOff).not.toHaveBeenCalled();
  });

  // A null message means the screen must stay silent. Both turned-off reasons lead to the same
  // toast.
  it.each<[string, UnlockOutcome, string | null]>([
    ['cancelled', { kind: 'cancelled' }, null],
    ['not recognised', { kind: 'failed' }, null],
    ['not on', { kind: 'off' }, null],
    ['turned off by the fifth failure', { kind: 'turned-off', reason: 'failures' }, 'Fingerprint or face unlock is turned off. Please enter your PIN.'],
    ['turned off by changed biometrics', { kind: 'turned-off', reason: 'changed' }, 'Fingerprint or face unlock is turned off. Please enter your PIN.'],
  ])('%s: nothing sent, the PIN field ready', async (_case, outcome, message) => {
    unlock.mockResolvedValue(outcome);
    await open();
    expect(api.reentryCheckPin).not.toHaveBeenCalled();
    expect(screen.getByTestId('reentry-pin').props.value).toBe('');
    // An `editable` prop that is absent also means the field accepts typing, so only an explicit
    // false fails.
    expect(screen.getByTestId('reentry-pin').props.editable).not.toBe(false);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a kept PIN the service refuses (changed elsewhere): the same alert as a wrong PIN, and the unlock is turned off', async () => {
    unlock.mockResolvedValue({ kind: 'pin', pin: '1234' });
    // The HTTP request itself succeeds here; the refusal is the 400 inside the body, which is what
    // tells a wrong PIN from a lost connection.
    api.reentryCheckPin.mockResolvedValue({ ok: true, status: 200, body: { status: 400, message: '', raw: {} } });
    await open();
    expect(showAlert).toHaveBeenCalledWith('', 'Please try again after sometime');
    expect(biometrics.turnOff).toHaveBeenCalled();
    expect(api.reentryLogin).not.toHaveBeenCalled();
  });

  it('no prompt on the form without a PIN', async () => {
    // Overwrites the seeded value before mounting, since the form is chosen from what is stored
    // when the screen opens.
    await session.write('Securitypin', '');
    await open();
    expect(screen.getByTestId('reentry-fixed-form')).toBeTruthy();
    expect(unlock).not.toHaveBeenCalled();
  });
});
