import { lostConnection, loginIdentity, type LoginAnswer } from '../../api/account';
import type { Problem } from '../../api/http';
import type { Outcome } from '../../api/outcome';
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
function failure(problem: Problem): ReentryStep {
  return lostConnection(problem) ? { kind: 'toast', key: 'str_check_network' } : { kind: 'toast', key: 'str_something' };
}

export function decideCheck(outcome: Outcome<unknown>): ReentryStep {
  if (outcome.kind === 'failed') return failure(outcome.problem);
  return outcome.kind === 'data' ? { kind: 'login' } : { kind: 'alert', text: TRY_AGAIN };
}

/** Accepted only when `statusText` is "Success" (the re-entry login's outcome), whatever `status` says. */
export function decideLogin(outcome: Outcome<LoginAnswer>): ReentryStep {
  if (outcome.kind === 'failed') return failure(outcome.problem);
  const id = outcome.kind === 'data' ? loginIdentity(outcome.data) : null;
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
