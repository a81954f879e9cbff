import { hashPin, pinMatches } from '../auth/pins';
import type { ParentRow } from '../auth/parents';
import { markPinProved, revokeParentSessions } from '../auth/sessions';
import type { Db } from '../db/open';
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

function provePin(db: Db, call: Call, parent: ParentRow): void {
  const now = call.ctx.now();
  db.prepare(
    'UPDATE parents SET failed_pin_attempts = 0, pin_locked_until = 0, pin_verified_at = ? WHERE id = ?',
  ).run(now, parent.id);
  if (call.session) markPinProved(db, call.session.token, now);
}

const checkSecurityPin: Endpoint = {
  name: 'checkSecurityPin',
  forms: { api: ['request'], acct: ['credential'] },
  stage: 'signin',
  fields: { ...identityFields, securityPin: { kind: 'text' } },
  handle(call) {
    const { db } = call.ctx;
    const now = call.ctx.now();
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number);
    if (!parent) return noUser();
    if (!parent.pin_hash) return { status: 400, message: 'Security pin not set' };
    if (parent.pin_locked_until > now) {
      return { status: 429, message: 'Too many wrong attempts. Try again later' };
    }
    if (pinMatches(call.body.securityPin as string, parent.pin_hash)) {
      provePin(db, call, parent);
      return { status: 200, message: 'Security pin verified' };
    }
    const failures = parent.failed_pin_attempts + 1;
    const locked = failures >= MAX_PIN_FAILURES;
    db.prepare('UPDATE parents SET failed_pin_attempts = ?, pin_locked_until = ? WHERE id = ?').run(
      locked ? 0 : failures,
      locked ? now + PIN_LOCK_MS : 0,
      parent.id,
    );
    return { status: 400, message: 'Invalid Security Pin' };
  },
};

const updateSecurityPin: Endpoint = {
  name: 'updateSecurityPin',
  forms: { api: ['request'] },
  stage: 'signin',
  fields: { ...identityFields, securityPin: { kind: 'pin' }, checkUserType: { kind: 'digits', values: [2, 3] } },
  handle(call) {
    const { db } = call.ctx;
    const session = call.session!;
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    if (parent.pin_hash) return { status: 400, message: 'Security pin already set' };
    const sentAt = session.otp_sent_at;
    if (!session.otp_code || sentAt === null || call.ctx.now() - sentAt > OTP_VALID_MS) {
      return { status: 400, message: 'Please verify the OTP first' };
    }
    db.prepare('UPDATE parents SET pin_hash = ? WHERE id = ?').run(
      hashPin(call.body.securityPin as string),
      parent.id,
    );
    provePin(db, call, parent);
    return { status: 200, message: 'Security pin created successfully' };
  },
};

const emptySecurityPin: Endpoint = {
  name: 'emptySecurityPin',
  forms: { api: ['request'] },
  stage: 'signin',
  fields: { ...identityFields, schoolID: { kind: 'digits' } },
  handle(call) {
    const { db } = call.ctx;
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    db.prepare(
      'UPDATE parents SET pin_hash = NULL, failed_pin_attempts = 0, pin_locked_until = 0, pin_verified_at = 0 WHERE id = ?',
    ).run(parent.id);
    // The parent is signed out everywhere: a new PIN needs a new sign-in with the code.
    revokeParentSessions(db, parent.id, call.ctx.now());
    return { status: 200, message: 'Security pin removed successfully' };
  },
};

export const securityPinEndpoints: readonly Endpoint[] = [
  checkSecurityPin,
  updateSecurityPin,
  emptySecurityPin,
];
