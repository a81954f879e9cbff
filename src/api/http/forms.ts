import { config } from '../../config';
import { readOrNull } from '../session';

/**
 * The four forms of a request to the school service.
 * - request: every screen; bearer token of the session.
 * - signin: the sign-in check, before any token exists.
 * - credential: the login after the PIN and the PIN re-entry screen.
 * - tokenless: the pupil list of the home screen.
 */
export type Form = 'request' | 'signin' | 'credential' | 'tokenless';

/** Headers in the order the service expects them. The token is read afresh for every request. */
export async function headersFor(form: Form): Promise<[string, string][]> {
  switch (form) {
    case 'request': {
      const token = await readOrNull('tokenParent');
      return [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Access-Control-Allow-Origin', '*'],
        ['access_token', `Bearer ${token ?? ''}`],
      ];
    }
    case 'signin':
      return [
        ['Content-Type', 'application/json'],
        ['WSH', config.preloginCredential],
      ];
    case 'credential':
      return [
        ['Content-Type', 'application/json'],
        ['authorization', `Bearer ${config.preloginCredential}`],
      ];
    case 'tokenless':
      return [['Content-Type', 'application/json']];
  }
}
