/*
 * Turns the answers of two login requests into plain step values; nothing is sent, stored or
 * opened here. `decideSignIn` judges the sign-in check, and `decideDirectLogin` judges the login
 * that follows a `direct` step. Both deal with a failed outcome first, then with a refusal that
 * brings its own message, and read the data only after that. Session values travel as key and text
 * pairs inside the step, for the caller to store before it acts on the rest.
 */
import { lostConnection, loginIdentity, type LoginAnswer, type SignInCheck } from '../../api/account';
import type { Outcome } from '../../api/outcome';
import { jsonText, type SessionKey } from '../../api/session';
import { t } from '../../shell/texts';

export type Write = readonly [SessionKey, string];

/** What `Securitypin` holds when the account has a PIN; the PIN itself is never kept. */
export const PIN_MARKER = 'set';

export const NO_USERS = 'No Users Found';
export const INVALID_NUMBER = 'Enter valid Mobile Number';

/** What the login screen does after the sign-in check's answer. */
export type SignInStep =
  | { kind: 'toast'; text: string; writes: Write[] }
  | { kind: 'stop' }
  | { kind: 'otp'; writes: Write[]; params: { phone: string; type: number | string } }
  | { kind: 'pin'; writes: Write[] }
  | { kind: 'direct'; writes: Write[]; login: { phoneNumber: unknown; userType: unknown } };

/** Compared by value: the number 0 and the text "0" are both 0. */
export function isValue(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n;
  // The trim test is needed because Number('') and Number('  ') are both 0: without it a blank
  // text would count as 0. " 0 " still equals 0.
  return typeof v === 'string' && v.trim() !== '' && Number(v) === n;
}

const present = (v: unknown) => v !== undefined && v !== null;
const scalar = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

/**
 * The sign-in check's answer, decided. `digits` are the ten digits typed, `phone` the field's
 * number text ("+91" included).
 */
export function decideSignIn(outcome: Outcome<SignInCheck>, digits: string, phone: string): SignInStep {
  if (outcome.kind === 'failed') {
    return { kind: 'toast', text: lostConnection(outcome.problem) ? t('str_check_network') : NO_USERS, writes: [] };
  }
  if (outcome.kind !== 'data') return { kind: 'toast', text: outcome.message, writes: [] };
  const a = outcome.data;
  if (isValue(a.userExist, 1)) return { kind: 'toast', text: NO_USERS, writes: [] };
  // Below this line `userExist` is 2 or 3, as a number or as text. "3" passes; 4, null or a
  // missing value ends in `stop`, which carries no text and no writes.
  if (!isValue(a.userExist, 2) && !isValue(a.userExist, 3)) return { kind: 'stop' };
  if (!present(a.phoneNumber) || typeof a.tokenParent !== 'string' || a.tokenParent === '') {
    return { kind: 'toast', text: NO_USERS, writes: [] };
  }

  // Every step returned from here on carries these pairs, the toasts included, so a refusal
  // further down still leaves the number and the token in the session.
  const account: Write[] = [
    ['phoneNumber', jsonText(a.phoneNumber)],
    ['Phonenumber', jsonText(digits)],
    ['userExist', jsonText(a.userExist)],
    ['usertype', '2'],
    ['tokenParent', a.tokenParent],
  ];
  const s = a.settings;
  if (!scalar(a.securityPin) || !s) return { kind: 'toast', text: NO_USERS, writes: account };

  // The length is taken from the text form, so a number and a text are judged alike: 0, "" and
  // "123" lead to the code screen, while 1234 has four characters and goes on to the PIN branch.
  if (String(a.securityPin).length <= 3) {
    if (!scalar(s.UserType)) return { kind: 'toast', text: NO_USERS, writes: account };
    return { kind: 'otp', writes: account, params: { phone, type: s.UserType } };
  }

  // `usertype` stands in this list twice with the same value, so the stored result is the same
  // whichever of the two writes ends last.
  const withPin: Write[] = [
    ...account,
    ['Securitypin', PIN_MARKER],
    ['NotificationStatus', jsonText(s.NotificationStatus)],
    ['MessageStatus', jsonText(s.MessageStatus)],
    ['SecurityPinStatus', jsonText(s.SecurityPinStatus)],
    ['usertype', '2'],
    ['SelectedLang', '2'],
  ];
  // Only 0 or "0" skips the PIN screen; a missing or unreadable status falls through to `pin`.
  if (isValue(s.SecurityPinStatus, 0)) {
    return { kind: 'direct', writes: withPin, login: { phoneNumber: a.phoneNumber, userType: s.UserType } };
  }
  return { kind: 'pin', writes: withPin };
}

export type LoginStep = { kind: 'in'; writes: Write[] } | { kind: 'toast'; text: string };

/** The direct login's answer, decided; `pushToken` is the screen's push token. */
export function decideDirectLogin(outcome: Outcome<LoginAnswer>, pushToken: string): LoginStep {
  if (outcome.kind === 'failed') {
    return { kind: 'toast', text: lostConnection(outcome.problem) ? t('str_check_network') : t('str_something') };
  }
  if (outcome.kind !== 'data') return { kind: 'toast', text: outcome.message };
  const id = loginIdentity(outcome.data);
  // Without a usable identity no pairs are returned, so `isLoggedIn` is not set by a half-filled
  // answer.
  if (!id || id.sendId === undefined) return { kind: 'toast', text: t('str_something') };
  return {
    kind: 'in',
    writes: [
      ['userID', id.userID],
      ['schoolID', id.schoolID],
      ['sendId', id.sendId],
      ['FcmToken', pushToken],
      ['isLoggedIn', 'true'],
    ],
  };
}
