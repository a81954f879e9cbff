export { session, readOrNull, primeScope, type Stored } from './store';
export { scope, type Scope } from './scope';
export { SESSION_KEYS, ROOT_STORE_KEY, jsonText, type SessionKey } from './keys';
export { afterLogout, afterPinReset, afterSessionEnded } from './signOut';
