export { biometrics } from './biometrics';
export { MAX_FAILURES, type BiometricState, type BiometricsAdapter, type TurnOnOutcome, type UnlockOutcome } from './types';
