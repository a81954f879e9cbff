import { isConnectionProblem, loginIdentity, type LoginAnswer } from '../../api/account';
import type { Envelope, Result } from '../../api/http';
import type { SessionKey } from '../../api/session';
import type { TextKey } from '../../shell/texts';

export const TRY_AGAIN = 'Please try again after sometime';

/** What the screen does next: send the login, sign in, or tell the parent. */
export type ReentryStep =
  | { kind: 'login' }
  | { kind: 'in'; writes: (readonly [SessionKey, string])[] }
  | { kind: 'alert'; text: string }
  | { kind: 'toast'; key: TextKey }
  | { kind: 'none' };

/** A request that never reached the service says so; an answer without a readable body is "Something went wrong". */
function failure(result: Result<unknown>): ReentryStep {
  return isConnectionProblem(result) ? { kind: 'toast', key: 'str_check_network' } : { kind: 'toast', key: 'str_something' };
}

export function decideCheck(result: Result<Envelope>): ReentryStep {
  if (!result.ok) return failure(result);
  return result.body.status === 200 ? { kind: 'login' } : { kind: 'alert', text: TRY_AGAIN };
}

/** Accepted only when `statusText` is "Success", whatever `status` says. */
export function decideLogin(result: Result<LoginAnswer>): ReentryStep {
  if (!result.ok) return failure(result);
  const id = result.body.statusText === 'Success' ? loginIdentity(result.body) : null;
  if (!id) return { kind: 'alert', text: TRY_AGAIN };
  return {
    kind: 'in',
    writes: [
      ['userID', id.userID],
      ['schoolID', id.schoolID],
      ['isLoggedIn', 'true'],
    ],
  };
}
