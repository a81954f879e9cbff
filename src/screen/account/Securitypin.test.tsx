/*
 * Drives the PIN screen with the account service, navigation, toasts and push mocked, while the
 * session store is the real one over AsyncStorage. Each case fills the store, renders, presses
 * buttons and then checks three things: what was sent, what was shown and what is left in the
 * store. The stored keys decide which form appears, so they must be written before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { accountApi } from '../../api/account';
import { session, SESSION_KEYS } from '../../api/session';
import { replace, resetToLogin } from '../../navigation/open';
import { toast } from '../../ui/toast';
import { Securitypin } from './Securitypin';

// Real exports are kept and only accountApi is replaced, so helpers from the same module still run
// as written.
jest.mock('../../api/account', () => ({
  ...jest.requireActual('../../api/account'),
  accountApi: { checkSecurityPin: jest.fn(), updateSecurityPin: jest.fn(), emptySecurityPin: jest.fn(), pinLogin: jest.fn() },
}));
jest.mock('../../navigation/open', () => ({ open: jest.fn(), replace: jest.fn(), resetToLogin: jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
// A token that no test stores beforehand; finding fcm-2 in the login request and in the store
// proves it was fetched anew.
jest.mock('../../platform/push', () => ({ push: { start: jest.fn(), getToken: jest.fn(async () => 'fcm-2') } }));
// The helper is loaded with require inside the factory because jest.mock is hoisted above the
// imports, where an imported name could not be used.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock({ focus: 'once' }));

const api = jest.mocked(accountApi);
/**
 * Two statuses are in play: the outer one is the HTTP status, fixed at 200, and the one in the
 * body is the service's own verdict. ok(400, ...) is therefore a delivered answer that says no.
 */
const ok = (status = 200, message = 'done') => ({ ok: true as const, status: 200, body: { status, message, raw: {} } });
const loggedIn = {
  ok: true as const,
  status: 200,
  body: { status: 200, message: '', raw: {}, statusText: 'Success', encyptedUserID: 'EU', first: { School_id: 1, Id: 42 } },
};

/**
 * Leaves out keys whose value is null, so an emptied store compares equal to {}.
 */
async function stored(): Promise<Record<string, string>> {
  const all = await session.readMany(SESSION_KEYS);
  return all.ok ? (Object.fromEntries(Object.entries(all.value).filter(([, v]) => v !== null)) as Record<string, string>) : {};
}

/**
 * Clears first, so that keys from an earlier case cannot choose the form. The empty act at the end
 * lets the pending store reads settle before a test looks for fields.
 */
async function signedInUpTo(keys: Record<string, string>) {
  await session.clear();
  for (const [k, v] of Object.entries(keys)) await session.write(k as never, v);
  render(<Securitypin />);
  await act(async () => {});
}

/**
 * The phone number is stored with its quotation marks, and the requests below expect them
 * unchanged.
 */
const account = { phoneNumber: '"9876543210"', usertype: '2', userExist: '2', tokenParent: 'tok' };

describe('Securitypin', () => {
  it('entering form: one check for two presses, then the login with the fresh token, then the tab area', async () => {
    // The promise executor runs at once and puts the real resolver into answer, so the check stays
    // pending across both presses until the test releases it.
    let answer: (v: ReturnType<typeof ok>) => void = () => {};
    api.checkSecurityPin.mockReturnValue(new Promise((r) => (answer = r)));
    api.pinLogin.mockResolvedValue(loggedIn);
    await signedInUpTo({ ...account, Securitypin: 'set' });

    expect(screen.getByTestId('pin-entry').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByTestId('pin-entry'), '1234');
    fireEvent.press(screen.getByTestId('pin-submit'));
    fireEvent.press(screen.getByTestId('pin-submit'));
    await act(async () => answer(ok()));

    expect(api.checkSecurityPin).toHaveBeenCalledTimes(1);
    expect(api.checkSecurityPin).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2', securityPin: '1234' });
    expect(api.pinLogin).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2', fcmKey: 'fcm-2' });
    expect(replace).toHaveBeenCalledWith(expect.anything(), 'MyTabs');
    // The login's EU is stored in quotes and the numbers 1 and 42 as strings; toMatchObject lets
    // other keys be present.
    expect(await stored()).toMatchObject({ userID: '"EU"', schoolID: '1', sendId: '42', isLoggedIn: 'true', FcmToken: 'fcm-2' });
  });

  it('a wrong PIN shows the service message and keeps the field; three digits send nothing', async () => {
    api.checkSecurityPin.mockResolvedValue(ok(400, 'Invalid Security Pin'));
    await signedInUpTo({ ...account, Securitypin: 'set' });
    fireEvent.changeText(screen.getByTestId('pin-entry'), '123');
    await act(async () => fireEvent.press(screen.getByTestId('pin-submit')));
    // This text comes from the screen's own length check, before any request; the service's
    // wording appears in the next step.
    expect(toast).toHaveBeenLastCalledWith('Invalid Pin');
    // Needs the mocks' call history cleared between tests, since the previous case already called
    // this one.
    expect(api.checkSecurityPin).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('pin-entry'), '9999');
    await act(async () => fireEvent.press(screen.getByTestId('pin-submit')));
    expect(toast).toHaveBeenLastCalledWith('Invalid Security Pin');
    expect(screen.getByTestId('pin-entry').props.value).toBe('9999');
    expect(api.pinLogin).not.toHaveBeenCalled();
  });

  it('creation form: the new PIN with the account type, then the login', async () => {
    api.updateSecurityPin.mockResolvedValue(ok());
    api.pinLogin.mockResolvedValue(loggedIn);
    // No Securitypin key and userExist 3 lead to the creation form; that 3 is later sent as
    // checkUserType.
    await signedInUpTo({ ...account, userExist: '3' });
    fireEvent.changeText(screen.getByTestId('pin-new'), '2468');
    fireEvent.changeText(screen.getByTestId('pin-confirm'), '2467');
    await act(async () => fireEvent.press(screen.getByTestId('pin-submit')));
    // 2468 against 2467: the mismatch is caught on the device, and correcting only the second
    // field is enough to go on.
    expect(toast).toHaveBeenLastCalledWith("Pin doesn't match");

    fireEvent.changeText(screen.getByTestId('pin-confirm'), '2468');
    await act(async () => fireEvent.press(screen.getByTestId('pin-submit')));
    expect(api.updateSecurityPin).toHaveBeenCalledWith({
      phoneNumber: '"9876543210"',
      userType: '2',
      securityPin: '2468',
      checkUserType: '3',
    });
    expect(replace).toHaveBeenCalledWith(expect.anything(), 'MyTabs');
    expect((await stored()).isLoggedIn).toBe('true');
  });

  it('forgot PIN: the PIN removed, the store left empty, the login screen alone', async () => {
    api.emptySecurityPin.mockResolvedValue(ok(200, 'Security pin removed successfully'));
    await signedInUpTo({ ...account, Securitypin: 'set', SelectedLang: '1' });
    await act(async () => fireEvent.press(screen.getByTestId('pin-forgot')));
    expect(api.emptySecurityPin).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2' });
    expect(toast).toHaveBeenCalledWith('Security pin removed successfully');
    // Even the language choice goes. The next line asks AsyncStorage directly, so a leftover key
    // outside SESSION_KEYS would be noticed as well.
    expect(await stored()).toEqual({});
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(resetToLogin).toHaveBeenCalled();
  });
});
