/** `unavailable`: no sensor (or the browser); `not-enrolled`: a sensor but no finger or face set up. */
export type BiometricState = 'unavailable' | 'not-enrolled' | 'enrolled';

/** So many unsuccessful prompts in a row turn fingerprint or face unlock off. */
export const MAX_FAILURES = 5;

export type UnlockOutcome =
  /** The PIN kept behind the prompt: the screen goes on exactly as with a typed PIN. */
  | { kind: 'pin'; pin: string }
  | { kind: 'cancelled' }
  /** Not recognised; still on until the MAX_FAILURES-th time. */
  | { kind: 'failed' }
  /** Turned off now: too many failures, or the phone's fingers or faces changed. */
  | { kind: 'turned-off'; reason: 'failures' | 'changed' }
  /** The switch was not on. */
  | { kind: 'off' };

export type TurnOnOutcome = 'on' | 'cancelled' | 'failed';

/**
 * Unlocking with a fingerprint or the face instead of typing the PIN. The switch and the PIN
 * live in the platform's secure store, the PIN behind the biometric check itself (the keychain's
 * current-biometrics access control, the keystore's per-use authentication key), so neither the
 * app nor a copy of its storage can read it without a successful prompt.
 */
export type BiometricsAdapter = {
  state(): Promise<BiometricState>;
  isOn(): Promise<boolean>;
  /** After the service accepted `pin`: a biometric prompt, then the PIN kept behind it. */
  turnOn(pin: string, prompt: string, cancel: string): Promise<TurnOnOutcome>;
  /** Forgets the switch, the PIN and the failure count; never fails. */
  turnOff(): Promise<void>;
  /** The prompt; on success the kept PIN. */
  unlock(prompt: string): Promise<UnlockOutcome>;
};
