/*
 * Drives the PIN re-entry screen through its rendered fields, with the service, navigation, toasts
 * and alerts mocked but the session module left real. One test follows the path of a stored PIN to
 * the tab area, the other the refused path without one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { accountApi } from '../../api/account';
import { session } from '../../api/session';
import { replace } from '../../navigation/open';
import { showAlert } from '../../ui/alert';
import { ChangeSecurityPin } from './ChangeSecurityPin';

// Only the two service calls are replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../../api/account', () => ({
  ...jest.requireActual('../../api/account'),
  accountApi: { reentryCheckPin: jest.fn(), reentryLogin: jest.fn() },
}));
jest.mock('../../navigation/open', () => ({ open: jest.fn(), replace: jest.fn(), resetToLogin: jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
// The helper is required inside the factory because Jest hoists these calls above the imports.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(accountApi);
/**
 * The outer status is the transport's, the inner one the service's own: env(400) is a delivered
 * answer that carries a refusal.
 */
const env = (status: number) => ({ ok: true as const, status: 200, body: { status, message: '', raw: {} } });

// Securitypin is left out on purpose of the common keys: a test that needs the PIN form writes it
// itself. The phone number is stored with its quotes, and the tests expect it to be sent
// unchanged.
beforeEach(async () => {
  await session.clear();
  await session.write('phoneNumber', '"9876543210"');
  await session.write('usertype', '2');
  await session.write('FcmToken', 'fcm-3');
});

describe('ChangeSecurityPin', () => {
  it('with a PIN: check, login, ids stored, the tab area replaces the screen', async () => {
    await session.write('Securitypin', 'set');
    api.reentryCheckPin.mockResolvedValue(env(200));
    api.reentryLogin.mockResolvedValue({
      ok: true,
      status: 200,
      body: { status: 200, message: '', raw: {}, statusText: 'Success', encyptedUserID: 'EU', first: { School_id: 7, Id: 1 } },
    });
    render(<ChangeSecurityPin />);
    // Lets the promises started on mount settle, since no form is rendered while the screen is
    // loading.
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('reentry-pin'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('reentry-submit')));

    expect(api.reentryCheckPin).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2', securityPin: '1234' });
    expect(api.reentryLogin).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2', fcmKey: 'fcm-3' });
    // The user id is stored as JSON text with quotes, the school id 7 as "7", and sendId stays
    // unset.
    expect(await session.readMany(['userID', 'schoolID', 'isLoggedIn', 'sendId'])).toEqual({
      ok: true,
      value: { userID: '"EU"', schoolID: '7', isLoggedIn: 'true', sendId: null },
    });
    expect(replace).toHaveBeenCalledWith(expect.anything(), 'MyTabs');
  });

  it('without a PIN: the fixed form sends the check with an empty PIN; a refusal alerts', async () => {
    api.reentryCheckPin.mockResolvedValue(env(400));
    render(<ChangeSecurityPin />);
    await act(async () => {});
    expect(screen.getByTestId('reentry-fixed-form')).toBeTruthy();
    // Typing here shows that the field has no effect: the check below still carries an empty PIN.
    fireEvent.changeText(screen.getByTestId('reentry-unused-pin'), '5555');
    await act(async () => fireEvent.press(screen.getByTestId('reentry-submit')));
    expect(api.reentryCheckPin).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2', securityPin: '' });
    expect(showAlert).toHaveBeenCalledWith('', 'Please try again after sometime');
    expect(api.reentryLogin).not.toHaveBeenCalled();
  });
});
