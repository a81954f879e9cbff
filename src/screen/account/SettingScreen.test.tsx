/*
 * Exercises the settings screen against a mocked account service and the real session store. The
 * shared setup signs an account in and renders the screen, so each case begins with loaded
 * switches. The cases then follow the three actions, Update, logout and PIN change, through to the
 * request sent, the toast and what remains stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { accountApi } from '../../api/account';
import { session } from '../../api/session';
import { resetToLogin } from '../../navigation/open';
import { toast } from '../../ui/toast';
import { SettingScreen } from './SettingScreen';
import { storeSession } from '../../test/session';

// Only accountApi is faked; the module's other exports stay real.
jest.mock('../../api/account', () => ({
  ...jest.requireActual('../../api/account'),
  accountApi: { updateAppSettings: jest.fn(), logout: jest.fn(), emptySecurityPin: jest.fn() },
}));
jest.mock('../../navigation/open', () => ({ open: jest.fn(), replace: jest.fn(), resetToLogin: jest.fn() }));
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(accountApi);
/**
 * The status argument goes into the body, as the service's verdict; the HTTP status is 200 even
 * for a refusal.
 */
const env = (status: number, message = '') => ({ ok: true as const, status: 200, body: { status, message, raw: {} } });

// The order matters: the old session is cleared, the new one stored, and only then is the screen
// rendered, since it takes its switches from the store. The empty act waits for that reading to
// finish.
beforeEach(async () => {
  await session.clear();
  await storeSession([
    ['phoneNumber', '"9876543210"'],
    ['usertype', '2'],
    ['FcmToken', 'fcm-4'],
    ['tokenParent', 'tok'],
    ['SecurityPinStatus', '1'],
    ['SelectedLang', '1'],
  ]);
  render(<SettingScreen />);
  await act(async () => {});
});

/**
 * Reads the switch's value prop, that is, what the screen decided to show, not what was last
 * pressed.
 */
const value = (id: string) => screen.getByTestId(id).props.value as boolean;

describe('SettingScreen', () => {
  it('shows the stored switches and sends them on Update; stores "1"/"0" when accepted', async () => {
    // The setup stores only SecurityPinStatus, as "1"; the two missing keys read as off.
    expect([value('settings-notification'), value('settings-chat'), value('settings-pin')]).toEqual([false, false, true]);
    api.updateAppSettings.mockResolvedValue(env(200, 'Settings updated'));
    // Touches just the chat switch, yet the request below carries all three values, with chat sent
    // under the name message.
    fireEvent(screen.getByTestId('settings-chat'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByTestId('settings-update')));
    expect(api.updateAppSettings).toHaveBeenCalledWith({
      phoneNumber: '"9876543210"',
      userType: '2',
      notification: false,
      message: true,
      securityPin: true,
    });
    expect(toast).toHaveBeenCalledWith('Settings updated');
    // Before the update two of these keys did not exist; now the untouched notification switch is
    // written as "0" too.
    expect(await session.readMany(['NotificationStatus', 'MessageStatus', 'SecurityPinStatus'])).toEqual({
      ok: true,
      value: { NotificationStatus: '0', MessageStatus: '1', SecurityPinStatus: '1' },
    });
  });

  // Here the call itself fails (ok is false), unlike a refusal, which arrives with ok true and a
  // status in the body.
  it('a failed update tells of the connection and shows the stored value again', async () => {
    api.updateAppSettings.mockResolvedValue({ ok: false, problem: { kind: 'network', detail: '' } });
    fireEvent(screen.getByTestId('settings-pin'), 'valueChange', false);
    await act(async () => fireEvent.press(screen.getByTestId('settings-update')));
    expect(toast).toHaveBeenCalledWith('Please check your Network');
    // The switch had been turned off and returns to on, matching the stored "1"; the overlay must
    // be gone as well.
    expect(value('settings-pin')).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('logout: asked first, one request for two presses, then only isLoggedIn "false" is left', async () => {
    // Holds the request open, so the second press on yes lands while the first logout is still
    // running.
    let answer: (v: ReturnType<typeof env>) => void = () => {};
    api.logout.mockReturnValue(new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-dialog-yes'));
    fireEvent.press(screen.getByTestId('logout-dialog-yes'));
    await act(async () => answer(env(200, 'Logged out')));
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(api.logout).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2', fcmKey: 'fcm-4' });
    // The key is kept with the value "false" rather than removed. tokenParent is read through
    // session separately, to prove it is gone by that route as well.
    expect(await AsyncStorage.getAllKeys()).toEqual(['isLoggedIn']);
    expect(await session.read('isLoggedIn')).toEqual({ ok: true, value: 'false' });
    expect(await session.read('tokenParent')).toEqual({ ok: true, value: null });
    expect(resetToLogin).toHaveBeenCalled();
  });

  // The first message is passed on word for word, while the second is replaced by a general text.
  // In both cases the dialog stays open, so the user can try again or cancel.
  it.each([
    ['User is not Logged In', 'User is not Logged In'],
    ['Token expired', 'something went wrong...'],
  ])('a refused logout (%p) shows %p and keeps the dialog', async (message, shown) => {
    api.logout.mockResolvedValue(env(400, message));
    fireEvent.press(screen.getByTestId('settings-logout'));
    await act(async () => fireEvent.press(screen.getByTestId('logout-dialog-yes')));
    expect(toast).toHaveBeenCalledWith(shown);
    expect(screen.getByTestId('logout-dialog')).toBeTruthy();
    expect(resetToLogin).not.toHaveBeenCalled();
  });

  it('PIN change: the PIN removed, nothing left in the store, the login screen alone', async () => {
    api.emptySecurityPin.mockResolvedValue(env(200, 'Security pin removed successfully'));
    fireEvent.press(screen.getByTestId('settings-pin-change'));
    await act(async () => fireEvent.press(screen.getByTestId('pin-change-dialog-yes')));
    expect(api.emptySecurityPin).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2' });
    // Unlike logout, this leaves not even isLoggedIn behind.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(resetToLogin).toHaveBeenCalled();
  });
});
