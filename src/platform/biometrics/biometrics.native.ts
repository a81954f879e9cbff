import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { MAX_FAILURES, type BiometricsAdapter, type BiometricState, type UnlockOutcome } from './types';

/**
 * Phones. Three secure-store items: the switch and the failure count (readable without a
 * prompt), and the PIN, stored with `requireAuthentication`. On iPhone that item is bound to the
 * biometrics enrolled when it was written (`biometryCurrentSet`): a finger or face added or
 * removed makes it unreadable. On Android the keystore key needs a biometric for every use and is
 * invalidated when a new biometric is enrolled. Either way the read then comes back empty, which
 * is how a change of enrolled biometrics is noticed; the library has no other signal for it.
 */
const SWITCH = 'biometricUnlock';
const FAILURES = 'biometricFailures';
const PIN = 'biometricPin';

const PROTECTED: SecureStore.SecureStoreOptions = {
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
};

/** The libraries report a cancel by the user or the system in their own words and codes. */
const CANCELS = new Set(['user_cancel', 'system_cancel', 'app_cancel']);
const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

async function state(): Promise<BiometricState> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return 'unavailable';
    return (await LocalAuthentication.isEnrolledAsync()) ? 'enrolled' : 'not-enrolled';
  } catch {
    return 'unavailable';
  }
}

async function turnOff(): Promise<void> {
  for (const key of [PIN, SWITCH, FAILURES]) {
    try {
      await SecureStore.deleteItemAsync(key, key === PIN ? PROTECTED : undefined);
    } catch {
      // nothing kept under that key then
    }
  }
}

async function failedOnce(): Promise<UnlockOutcome> {
  let count = MAX_FAILURES;
  try {
    count = (Number(await SecureStore.getItemAsync(FAILURES)) || 0) + 1;
    if (count < MAX_FAILURES) await SecureStore.setItemAsync(FAILURES, String(count));
  } catch {
    // a count that cannot be kept ends it
  }
  if (count < MAX_FAILURES) return { kind: 'failed' };
  await turnOff();
  return { kind: 'turned-off', reason: 'failures' };
}

export const biometrics: BiometricsAdapter = {
  state,

  async isOn() {
    try {
      return (await SecureStore.getItemAsync(SWITCH)) === '1';
    } catch {
      return false;
    }
  },

  async turnOn(pin, prompt, cancel) {
    if ((await state()) !== 'enrolled') return 'failed';
    const checked = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: cancel,
      // The phone's own passcode is not a fingerprint or a face.
      disableDeviceFallback: true,
    }).catch(() => ({ success: false as const, error: 'unknown' as const }));
    if (!checked.success) return CANCELS.has(checked.error) ? 'cancelled' : 'failed';
    try {
      await SecureStore.setItemAsync(PIN, pin, { ...PROTECTED, authenticationPrompt: prompt });
      await SecureStore.setItemAsync(FAILURES, '0');
      await SecureStore.setItemAsync(SWITCH, '1');
      return 'on';
    } catch (error) {
      await turnOff();
      return isCancel(error) ? 'cancelled' : 'failed';
    }
  },

  turnOff,

  async unlock(prompt) {
    if (!(await biometrics.isOn())) return { kind: 'off' };
    if ((await state()) !== 'enrolled') {
      await turnOff();
      return { kind: 'turned-off', reason: 'changed' };
    }
    let pin: string | null;
    try {
      pin = await SecureStore.getItemAsync(PIN, { ...PROTECTED, authenticationPrompt: prompt });
    } catch (error) {
      return isCancel(error) ? { kind: 'cancelled' } : failedOnce();
    }
    if (pin === null || !/^\d{4}$/.test(pin)) {
      await turnOff();
      return { kind: 'turned-off', reason: 'changed' };
    }
    try {
      await SecureStore.setItemAsync(FAILURES, '0');
    } catch {
      // the count starts again at the next failure anyway
    }
    return { kind: 'pin', pin };
  },
};
