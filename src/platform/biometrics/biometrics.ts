import type { BiometricsAdapter } from './types';

/** Browser build: there is no fingerprint or face unlock, so the switch is never offered. */
export const biometrics: BiometricsAdapter = {
  state: async () => 'unavailable',
  isOn: async () => false,
  turnOn: async () => 'failed',
  turnOff: async () => undefined,
  unlock: async () => ({ kind: 'off' }),
};
