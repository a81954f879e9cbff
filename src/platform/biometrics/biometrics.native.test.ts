import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { biometrics } from './biometrics.native';
import { MAX_FAILURES } from './types';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

/**
 * The secure store as the phones behave: items written with `requireAuthentication` come out
 * only through the prompt, whose next answer a test sets; a change of enrolled biometrics
 * makes them unreadable (the read returns null).
 */
jest.mock('expo-secure-store', () => {
  const plain = new Map<string, string>();
  const guarded = new Map<string, string>();
  // The fake is one mutable object: `getItemAsync` reads `fake.prompt` at call time, so a test
  // that assigns `store.prompt` changes the next guarded read. `__esModule` makes the namespace
  // import yield this very object; without it the import could be a copy, and the assignment would
  // not reach the fake.
  const fake = {
    __esModule: true,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 6,
    prompt: 'success' as 'success' | 'cancel' | 'fail',
    plain,
    guarded,
    getItemAsync: jest.fn(async (k: string, o?: { requireAuthentication?: boolean }) => {
      // Plain reads ignore the prompt answer, so the switch and the failure count stay readable
      // while the prompt is set to cancel or fail.
      if (!o?.requireAuthentication) return plain.get(k) ?? null;
      // The wording matters: the adapter tells a cancel from a failure by looking for "cancel" in
      // the error message, so this text must contain it and the next one must not.
      if (fake.prompt === 'cancel') throw new Error('Could not Authenticate the user: User canceled the authentication. Cancel');
      if (fake.prompt === 'fail') throw new Error('Authentication failed.');
      return guarded.get(k) ?? null;
    }),
    setItemAsync: jest.fn(async (k: string, v: string, o?: { requireAuthentication?: boolean }) => {
      (o?.requireAuthentication ? guarded : plain).set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      plain.delete(k);
      guarded.delete(k);
    }),
  };
  return fake;
});

const auth = jest.mocked(LocalAuthentication);
const store = SecureStore as unknown as {
  prompt: 'success' | 'cancel' | 'fail';
  plain: Map<string, string>;
  guarded: Map<string, string>;
  setItemAsync: jest.Mock;
};

function device(hardware: boolean, enrolled: boolean) {
  auth.hasHardwareAsync.mockResolvedValue(hardware);
  auth.isEnrolledAsync.mockResolvedValue(enrolled);
}

beforeEach(() => {
  store.plain.clear();
  store.guarded.clear();
  store.prompt = 'success';
  device(true, true);
  auth.authenticateAsync.mockResolvedValue({ success: true });
});

/**
 * Goes through the real `turnOn`, so the PIN, a count of 0 and the switch are all stored before
 * the test continues.
 */
async function turnedOn() {
  expect(await biometrics.turnOn('4321', 'Confirm it is you', 'Cancel')).toBe('on');
}

describe('fingerprint or face unlock on the phone', () => {
  it.each([
    ['no sensor', false, false, 'unavailable'],
    ['a sensor, nothing enrolled', true, false, 'not-enrolled'],
    ['enrolled', true, true, 'enrolled'],
  ] as const)('state: %s', async (_case, hardware, enrolled, state) => {
    device(hardware, enrolled);
    expect(await biometrics.state()).toBe(state);
  });

  it('turning on: a prompt without the passcode fallback, then the PIN kept only behind the prompt', async () => {
    await turnedOn();
    expect(auth.authenticateAsync).toHaveBeenCalledWith({ promptMessage: 'Confirm it is you', cancelLabel: 'Cancel', disableDeviceFallback: true });
    expect(store.guarded.get('biometricPin')).toBe('4321');
    expect([...store.plain.values()]).not.toContain('4321');
    // A partial match, since the adapter also passes the prompt text; 6 is the fake's own
    // accessibility constant.
    expect(store.setItemAsync).toHaveBeenCalledWith('biometricPin', '4321', expect.objectContaining({ requireAuthentication: true, keychainAccessible: 6 }));
    expect(await biometrics.isOn()).toBe(true);
  });

  it.each([
    ['cancelled by the parent', { success: false, error: 'user_cancel' }, 'cancelled'],
    ['not recognised', { success: false, error: 'authentication_failed' }, 'failed'],
    ['locked out', { success: false, error: 'lockout' }, 'failed'],
  ] as const)('turning on %s: stays off, nothing kept', async (_case, answer, outcome) => {
    auth.authenticateAsync.mockResolvedValue(answer as never);
    expect(await biometrics.turnOn('4321', 'p', 'c')).toBe(outcome);
    expect(await biometrics.isOn()).toBe(false);
    expect(store.guarded.size).toBe(0);
  });

  it('turning on with nothing enrolled asks nothing', async () => {
    device(true, false);
    expect(await biometrics.turnOn('4321', 'p', 'c')).toBe('failed');
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it('unlock: the kept PIN on success; a cancel is no failure; off is off', async () => {
    expect(await biometrics.unlock('p')).toEqual({ kind: 'off' });
    await turnedOn();
    expect(await biometrics.unlock('p')).toEqual({ kind: 'pin', pin: '4321' });
    store.prompt = 'cancel';
    // One round more than the limit: had cancels been counted, the adapter would have turned
    // itself off within this loop.
    for (let i = 0; i < MAX_FAILURES + 1; i++) expect(await biometrics.unlock('p')).toEqual({ kind: 'cancelled' });
    expect(await biometrics.isOn()).toBe(true);
  });

  // With a limit of 5, four failures bring the count to 4, the success writes 0, four more reach 4
  // again, and the next one turns it off. Without the reset, the first failure after the success
  // would already do so.
  it('five failures in a row turn it off; a success in between starts the count again', async () => {
    await turnedOn();
    store.prompt = 'fail';
    for (let i = 0; i < MAX_FAILURES - 1; i++) expect(await biometrics.unlock('p')).toEqual({ kind: 'failed' });
    store.prompt = 'success';
    expect(await biometrics.unlock('p')).toEqual({ kind: 'pin', pin: '4321' });
    store.prompt = 'fail';
    for (let i = 0; i < MAX_FAILURES - 1; i++) expect(await biometrics.unlock('p')).toEqual({ kind: 'failed' });
    expect(await biometrics.unlock('p')).toEqual({ kind: 'turned-off', reason: 'failures' });
    expect(await biometrics.isOn()).toBe(false);
    expect(store.guarded.size + store.plain.size).toBe(0);
  });

  // The two cases leave `unlock` at different points: the emptied map gives null after a
  // successful prompt, while the missing enrolment is noticed before the PIN is read. In the
  // second the PIN is still stored, so the final size check shows that it is deleted.
  it.each([
    ['the enrolled fingers or faces changed (the kept PIN is unreadable)', () => store.guarded.clear()],
    ['every finger and face removed', () => device(true, false)],
  ])('%s: turned off, nothing left', async (_case, change) => {
    await turnedOn();
    change();
    expect(await biometrics.unlock('p')).toEqual({ kind: 'turned-off', reason: 'changed' });
    expect(await biometrics.isOn()).toBe(false);
    expect(store.guarded.size + store.plain.size).toBe(0);
  });
});
