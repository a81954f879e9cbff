/*
 * Drives the login screen with a mocked account service and a session store that is cleared before
 * each test. The tests follow a number from the field through `checkUserExists` to one of two
 * ends: the code screen, or a direct login that opens the tabs. The rest cover input that must be
 * stopped before any request, and a screen that is merely shown. The `check` helper builds the
 * service's answer and `stored` reads back what was saved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { accountApi, type SignInCheck } from '../../api/account';
import { session, SESSION_KEYS } from '../../api/session';
import { open, replace } from '../../navigation/open';
import { toast } from '../../ui/toast';
import { LoginScreenNew } from './LoginScreenNew';

// Only `accountApi` is replaced; the other exports of the module stay real, so code that uses them
// runs as usual.
jest.mock('../../api/account', () => ({
  ...jest.requireActual('../../api/account'),
  accountApi: { checkUserExists: jest.fn(), directLogin: jest.fn() },
}));
jest.mock('../../navigation/open', () => ({ open: jest.fn(), replace: jest.fn(), resetToLogin: jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
// Gives a fixed device token, which the direct login must pass on as `fcmKey` and save as
// `FcmToken`.
jest.mock('../../platform/push', () => ({ push: { start: jest.fn(), getToken: jest.fn(async () => 'fcm-device') } }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock({ focus: 'once' }));

const api = jest.mocked(accountApi);

/**
 * Builds a successful answer and lays `body` over the defaults. The merge is shallow: a test that
 * passes `settings` replaces the whole object and has to repeat every field it needs.
 */
function check(body: Partial<SignInCheck>) {
  return {
    ok: true as const,
    status: 200,
    body: {
      status: 200,
      message: '',
      raw: {},
      userExist: 2,
      phoneNumber: '9876543210',
      tokenParent: 'tok-9',
      securityPin: '',
      settings: { UserType: 2, NotificationStatus: 1, MessageStatus: 1, SecurityPinStatus: 1 },
      ...body,
    },
  };
}

/**
 * Drops keys whose value is null, so an exact comparison sees only what was written. A failed read
 * gives an empty object.
 */
async function stored(): Promise<Record<string, string>> {
  const all = await session.readMany(SESSION_KEYS);
  return all.ok ? Object.fromEntries(Object.entries(all.value).filter(([, v]) => v !== null)) as Record<string, string> : {};
}

// Returns the promise, so Jest waits for the store to be empty before the test starts.
beforeEach(() => session.clear());

describe('LoginScreenNew', () => {
  it('cleans a pasted number, sends one check for two presses, stores the account and opens the code screen', async () => {
    let answer: (v: ReturnType<typeof check>) => void = () => {};
    // The promise stays open until `answer` is called, which holds the screen in its busy state
    // for the second press.
    api.checkUserExists.mockReturnValue(new Promise((r) => (answer = r)));
    render(<LoginScreenNew />);

    // Spaces and the +91 prefix are dropped from the paste, leaving the ten digits.
    fireEvent.changeText(screen.getByTestId('login-phone'), '+91 98765 43210');
    expect(screen.getByTestId('login-phone').props.value).toBe('9876543210');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer(check({ userExist: 3 })));

    expect(api.checkUserExists).toHaveBeenCalledTimes(1);
    expect(api.checkUserExists).toHaveBeenCalledWith('9876543210');
    // The service was asked with the bare ten digits, but the code screen gets the number with its
    // country code; `type` is the `UserType` from the answer.
    expect(open).toHaveBeenCalledWith(expect.anything(), 'OtpScreen', { phone: '+919876543210', type: 2 });
    // The number is saved under two keys that differ in more than case of one letter, and as JSON
    // text with its quotes, while `tokenParent` is saved bare.
    expect(await stored()).toMatchObject({
      phoneNumber: '"9876543210"',
      Phonenumber: '"9876543210"',
      userExist: '3',
      usertype: '2',
      tokenParent: 'tok-9',
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('PIN not asked: logs in directly with the push token and opens the tab area', async () => {
    // `SecurityPinStatus` is the text '0' here and a number in the defaults, so the decision has
    // to accept the text form too.
    api.checkUserExists.mockResolvedValue(check({ securityPin: 'set!', settings: { UserType: 2, NotificationStatus: 1, MessageStatus: 1, SecurityPinStatus: '0' } }));
    api.directLogin.mockResolvedValue({
      ok: true,
      status: 200,
      body: { status: 200, message: '', raw: {}, statusText: undefined, encyptedUserID: 'E1', first: { School_id: 1, Id: 5 } },
    });
    render(<LoginScreenNew />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('login-phone'), '9876543210');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));

    expect(api.directLogin).toHaveBeenCalledWith({ phoneNumber: '9876543210', userType: 2, fcmKey: 'fcm-device' });
    expect(open).toHaveBeenCalledWith(expect.anything(), 'MyTabs');
    expect(replace).not.toHaveBeenCalled();
    const keys = await stored();
    // The ids come from the login answer: `Id` 5 becomes `sendId` '5' and `School_id` 1 becomes
    // `schoolID` '1'. `Securitypin` is expected without the final mark of 'set!'.
    expect(keys).toMatchObject({ FcmToken: 'fcm-device', userID: '"E1"', schoolID: '1', sendId: '5', isLoggedIn: 'true', SelectedLang: '2', Securitypin: 'set' });
  });

  it('showing it writes nothing: a store just cleared by a sign-out stays as it was left', async () => {
    // One known key is left in the store, so the exact comparison below fails if opening the
    // screen adds or changes anything.
    await session.write('isLoggedIn', 'false');
    render(<LoginScreenNew />);
    await act(async () => {});
    expect(await stored()).toEqual({ isLoggedIn: 'false' });
  });

  // Nine digits is one short of the accepted ten, and the empty text is what the screen starts
  // with.
  it.each([['987654321'], ['']])('%p digits: toast, no request', async (digits) => {
    render(<LoginScreenNew />);
    fireEvent.changeText(screen.getByTestId('login-phone'), digits);
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(toast).toHaveBeenCalledWith('Enter valid Mobile Number');
    expect(api.checkUserExists).not.toHaveBeenCalled();
  });

  it('another country: toast, whatever the digits', async () => {
    render(<LoginScreenNew />);
    fireEvent.press(screen.getByTestId('login-country'));
    fireEvent.press(screen.getByTestId('login-country-GB'));
    // These ten digits pass under the default country in the tests above, so the country alone
    // causes the refusal.
    fireEvent.changeText(screen.getByTestId('login-phone'), '9876543210');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(toast).toHaveBeenCalledWith('Enter valid Mobile Number');
    expect(api.checkUserExists).not.toHaveBeenCalled();
  });
});
