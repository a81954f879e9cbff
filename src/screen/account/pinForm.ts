import { loginIdentity, type LoginAnswer } from '../../api/account';
import type { Outcome } from '../../api/outcome';
import type { SessionKey } from '../../api/session';
import type { TextKey } from '../../shell/texts';

export const PIN_LENGTH = 4;

/** A PIN field keeps digits only, at most four. */
export const pinDigits = (text: string): string => text.replace(/\D/g, '').slice(0, PIN_LENGTH);

/** The entering form's check: the text key to toast, or null to send. */
export const enteredPinProblem = (pin: string): TextKey | null => (pin.length < PIN_LENGTH ? 'str_invalid_pin' : null);

/** The creation form's checks, in order: the new PIN's length, the confirmation's, then the match. */
export function newPinProblem(newPin: string, confirmed: string): TextKey | null {
  if (newPin.length < PIN_LENGTH) return 'str_invalid_pin';
  if (confirmed.length < PIN_LENGTH) return 'str_invalid_pin';
  if (newPin !== confirmed) return 'str_pin_not_match';
  return null;
}

export type PinLoginStep =
  | { kind: 'in'; writes: (readonly [SessionKey, string])[] }
  | { kind: 'toast'; key: TextKey }
  | { kind: 'message'; text: string };

/** The login after the PIN, decided. A failed request or an answer without `status` is "Something went wrong". */
export function decidePinLogin(outcome: Outcome<LoginAnswer>): PinLoginStep {
  if (outcome.kind === 'failed') return { kind: 'toast', key: 'str_something' };
  if (outcome.kind !== 'data') return { kind: 'message', text: outcome.message };
  const id = loginIdentity(outcome.data);
  if (!id || id.sendId === undefined) return { kind: 'toast', key: 'str_something' };
  return {
    kind: 'in',
    writes: [
      ['userID', id.userID],
      ['schoolID', id.schoolID],
      ['sendId', id.sendId],
      ['isLoggedIn', 'true'],
    ],
  };
}
