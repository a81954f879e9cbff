import { clearFailures, lockedUntil, noteFailure } from '../auth/limits';
import { notePinResetRequested, parentById, setPinHash, type ParentRow } from '../auth/parents';
import { hashPin, pinMatches } from '../auth/pins';
import { addProof, failureRules, successKeys } from '../auth/proofs';
import { markPinProved, revokeOtherSessions, revokeParentSessions, type SessionRow } from '../auth/sessions';
import { HttpError } from '../http/errors';
import { callerParent, noUser } from './identity';
import type { Answer, Call, Endpoint } from './types';

/** How long a code lets its session create a PIN or finish a forgot-PIN. */
export const OTP_VALID_MS = 30 * 60_000;

export const LOCKED: Answer = { status: 429, message: 'Too many wrong attempts. Try again later' };

const identityFields = {
  phoneNumber: { kind: 'phone' },
  userType: { kind: 'digits' },
} as const;

const recent = (at: number | null, now: number, within: number) => at !== null && at > 0 && now - at <= within;

/**
 * Whether the session proved that it holds the parent's telephone: the service checked its code
 * (verifyOTP), or, when the service answers the code for the device to compare (the
 * compatibility setting), a code was sent to it.
 */
export function codeProved(call: Call, session: SessionRow): boolean {
  const now = call.ctx.now();
  if (recent(session.otp_verified_at, now, OTP_VALID_MS)) return true;
  return call.ctx.settings.otpInAnswer && recent(session.otp_sent_at, now, OTP_VALID_MS);
}

function provePin(call: Call, parent: ParentRow): void {
  const now = call.ctx.now();
  const { db } = call.ctx;
  db.transaction(() => {
    addProof(db, parent.id, call.client, call.session?.id ?? null, now);
    clearFailures(db, successKeys('pin', parent.id, call.client));
    if (parent.pin_reset_requested_at) notePinResetRequested(db, parent.id, 0);
    if (call.session) markPinProved(db, call.session.id, now);
  })();
}

const checkSecurityPin: Endpoint = {
  name: 'checkSecurityPin',
  forms: { api: ['request'], acct: ['credential'] },
  stage: 'signin',
  fields: { ...identityFields, securityPin: { kind: 'text' } },
  async handle(call) {
    const { db } = call.ctx;
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number);
    if (!parent) return noUser();
    if (!parent.pin_hash) return { status: 400, message: 'Security pin not set' };
    const rules = failureRules(db, 'pin', parent.id, call.client);
    if (lockedUntil(db, rules) > call.ctx.now()) return LOCKED;
    if (await pinMatches(call.body.securityPin as string, parent.pin_hash)) {
      provePin(call, parent);
      return { status: 200, message: 'Security pin verified' };
    }
    noteFailure(db, rules, call.ctx.now());
    return { status: 400, message: 'Invalid Security Pin' };
  },
};

/** Creating a first PIN: only for a session whose code was verified. */
const updateSecurityPin: Endpoint = {
  name: 'updateSecurityPin',
  forms: { api: ['request'] },
  stage: 'signin',
  fields: {
    ...identityFields,
    securityPin: { kind: 'pin' },
    checkUserType: { kind: 'digits', values: [2, 3] },
  },
  async handle(call) {
    const session = call.session!;
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    if (call.body.checkUserType !== parent.account_kind) {
      throw new HttpError(403, 'checkUserType does not match this account', '403 field checkUserType');
    }
    const { db } = call.ctx;
    const now = call.ctx.now();
    // A forgot-PIN waiting for its code is finished here when the device compared the code.
    const resetting = pinResetPending(parent, now);
    if (parent.pin_hash && !resetting) return { status: 400, message: 'Security pin already set' };
    if (!codeProved(call, session)) return { status: 400, message: 'Please verify the OTP first' };
    const hash = await hashPin(call.body.securityPin as string);
    const set = db.transaction(() => {
      // Another request may have set a PIN while this one was hashing.
      const current = parentById(db, parent.id);
      if (!current || (current.pin_hash !== null && current.pin_hash !== parent.pin_hash)) return false;
      if (resetting) revokeOtherSessions(db, parent.id, session.id, call.ctx.now());
      setPinHash(db, parent.id, hash);
      return true;
    })();
    if (!set) return { status: 400, message: 'Security pin already set' };
    provePin(call, parent);
    return { status: 200, message: 'Security pin created successfully' };
  },
};

export const PIN_REMOVED: Answer = { status: 200, message: 'Security pin removed successfully' };

/** The PIN goes and the parent is signed out everywhere. */
export function removePin(call: Call, parent: ParentRow): void {
  const { db } = call.ctx;
  db.transaction(() => {
    setPinHash(db, parent.id, null);
    revokeParentSessions(db, parent.id, call.ctx.now());
  })();
}

/**
 * PIN change (a signed-in session) and forgot PIN (a session at the sign-in steps). Signed in,
 * or with a verified code, the PIN goes at once. Otherwise the removal is only asked for: the
 * next sign-in check reports no PIN, so the app leads through the code, and the PIN goes when
 * that code is verified (verifyOTP); until then the old PIN still works and no session ends.
 */
const emptySecurityPin: Endpoint = {
  name: 'emptySecurityPin',
  forms: { api: ['request'] },
  stage: 'signin',
  fields: { ...identityFields, schoolID: { kind: 'number', unbound: true } },
  handle(call) {
    const session = call.session!;
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    if (session.stage === 'active' || codeProved(call, session)) {
      removePin(call, parent);
    } else if (parent.pin_hash) {
      notePinResetRequested(call.ctx.db, parent.id, call.ctx.now());
    }
    return PIN_REMOVED;
  },
};

/** Whether a forgot-PIN asked lately waits for a verified code. */
export const pinResetPending = (parent: ParentRow, now: number): boolean =>
  parent.pin_hash !== null && recent(parent.pin_reset_requested_at, now, OTP_VALID_MS);

export const securityPinEndpoints: readonly Endpoint[] = [
  checkSecurityPin,
  updateSecurityPin,
  emptySecurityPin,
];
