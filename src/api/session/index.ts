export { session, readOrNull, type Stored } from './store';
export { SESSION_KEYS, ROOT_STORE_KEY, jsonText, type SessionKey } from './keys';
export { afterLogout, afterPinReset, afterSessionEnded } from './signOut';
