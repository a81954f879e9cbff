import { hashPin, pinMatches } from '../auth/pins';
import {
  notePinFailure,
  notePinProved,
  setPinHash,
  type ParentRow,
} from '../auth/parents';
import { markPinProved, revokeParentSessions } from '../auth/sessions';
import { HttpError } from '../http/errors';
import { callerParent, noUser } from './identity';
import type { Call, Endpoint } from './types';

export const MAX_PIN_FAILURES = 5;
export const PIN_LOCK_MS = 15 * 60_000;
/** How long a code sent by sendOTP allows creating a PIN. */
export const OTP_VALID_MS = 30 * 60_000;

const identityFields = {
  phoneNumber: { kind: 'phone' },
  userType: { kind: 'digits' },
} as const;

function provePin(call: Call, parent: ParentRow): void {
  const now = call.ctx.now();
  notePinProved(call.ctx.db, parent.id, now);
  if (call.session) markPinProved(call.ctx.db, call.session.id, now);
}

const checkSecurityPin: Endpoint = {
  name: 'checkSecurityPin',
  forms: { api: ['request'], acct: ['credential'] },
  stage: 'signin',
  fields: { ...identityFields, securityPin: { kind: 'text' } },
  handle(call) {
    const now = call.ctx.now();
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number);
    if (!parent) return noUser();
    if (!parent.pin_hash) return { status: 400, message: 'Security pin not set' };
    if (parent.pin_locked_until > now) {
      return { status: 429, message: 'Too many wrong attempts. Try again later' };
    }
    if (pinMatches(call.body.securityPin as string, parent.pin_hash)) {
      provePin(call, parent);
      return { status: 200, message: 'Security pin verified' };
    }
    const failures = parent.failed_pin_attempts + 1;
    const locked = failures >= MAX_PIN_FAILURES;
    notePinFailure(call.ctx.db, parent.id, locked ? 0 : failures, locked ? now + PIN_LOCK_MS : 0);
    return { status: 400, message: 'Invalid Security Pin' };
  },
};

/** Creating a first PIN: only for a session that had a code sent (the device checks the code). */
const updateSecurityPin: Endpoint = {
  name: 'updateSecurityPin',
  forms: { api: ['request'] },
  stage: 'signin',
  fields: {
    ...identityFields,
    securityPin: { kind: 'pin' },
    checkUserType: { kind: 'digits', values: [2, 3] },
  },
  handle(call) {
    const session = call.session!;
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    if (call.body.checkUserType !== parent.account_kind) {
      throw new HttpError(403, 'checkUserType does not match this account', '403 field checkUserType');
    }
    if (parent.pin_hash) return { status: 400, message: 'Security pin already set' };
    const sentAt = session.otp_sent_at;
    if (sentAt === null || call.ctx.now() - sentAt > OTP_VALID_MS) {
      return { status: 400, message: 'Please verify the OTP first' };
    }
    setPinHash(call.ctx.db, parent.id, hashPin(call.body.securityPin as string));
    provePin(call, parent);
    return { status: 200, message: 'Security pin created successfully' };
  },
};

/** Forgot PIN and PIN change: the PIN goes and the parent is signed out everywhere. */
const emptySecurityPin: Endpoint = {
  name: 'emptySecurityPin',
  forms: { api: ['request'] },
  stage: 'signin',
  fields: { ...identityFields, schoolID: { kind: 'number', unbound: true } },
  handle(call) {
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    setPinHash(call.ctx.db, parent.id, null);
    revokeParentSessions(call.ctx.db, parent.id, call.ctx.now());
    return { status: 200, message: 'Security pin removed successfully' };
  },
};

export const securityPinEndpoints: readonly Endpoint[] = [
  checkSecurityPin,
  updateSecurityPin,
  emptySecurityPin,
];
