import { randomInt } from 'node:crypto';
import { clearFailures, lockedUntil, noteFailure } from '../auth/limits';
import { parentByPhone, setAppSettings, setPinHash, type ParentRow } from '../auth/parents';
import { failureRules, successKeys } from '../auth/proofs';
import { codeHash, issueSession, noteOtpSent, noteOtpVerified, revokeOtherSessions, revokeSession } from '../auth/sessions';
import { DEMO } from '../db/seed';
import { callerParent } from './identity';
import { LOCKED, OTP_VALID_MS, pinResetPending } from './security-pin';
import type { Endpoint } from './types';

/** What the sign-in check reports as `securityPin` when a PIN exists (never the PIN itself). */
export const PIN_SET_MARKER = '****';

const DEMO_NUMBERS: readonly string[] = Object.values(DEMO.parents);

const identityFields = {
  phoneNumber: { kind: 'phone' },
  userType: { kind: 'digits' },
} as const;

function appSettingsRecord(parent: ParentRow) {
  return {
    UserType: parent.user_type,
    NotificationStatus: parent.notification_status,
    MessageStatus: parent.message_status,
    SecurityPinStatus: parent.security_pin_status,
  };
}

/** The sign-in check: issues the bearer token that every later request carries. */
const checkuserExists: Endpoint = {
  name: 'checkuserExists',
  forms: { api: ['signin'] },
  fields: { phoneNumber: { kind: 'phone' }, headerType: { kind: 'number', values: [1] } },
  handle(call) {
    const { db } = call.ctx;
    const parent = parentByPhone(db, call.body.phoneNumber as string);
    if (!parent) return { status: 200, message: 'No Users Found', userExist: 1 };
    return {
      status: 200,
      message: 'User found',
      userExist: parent.account_kind,
      phoneNumber: parent.phone,
      tokenParent: issueSession(db, parent.id, call.ctx.now()),
      // A forgot-PIN waiting for its code reports no PIN, so that the app leads through the code.
      securityPin: parent.pin_hash && !pinResetPending(parent, call.ctx.now()) ? PIN_SET_MARKER : '',
      appSettings: [appSettingsRecord(parent)],
    };
  },
};

/** Codes sent to one number: at most this many in a minute, and in an hour. */
export const OTP_PER_MINUTE = 3;
export const OTP_PER_HOUR = 5;

/**
 * Sends a one-time code to the number's telephone (the outbox stands in for the text message).
 * The answer carries the code only under the compatibility setting, for a device that compares
 * it itself; otherwise the app hands the typed code to verifyOTP.
 */
const sendOTP: Endpoint = {
  name: 'sendOTP',
  forms: { api: ['request'] },
  stage: 'signin',
  fields: identityFields,
  handle(call) {
    const { db } = call.ctx;
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    const now = call.ctx.now();
    const count = (within: number) =>
      (db.prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE phone = ? AND sent_at > ?').get(parent.phone, now - within) as { n: number }).n;
    if (count(60_000) >= OTP_PER_MINUTE || count(3_600_000) >= OTP_PER_HOUR) {
      return { status: 429, message: 'Too many OTP requests. Please try again later' };
    }
    const code = DEMO_NUMBERS.includes(parent.phone)
      ? DEMO.otp
      : String(randomInt(0, 10_000)).padStart(4, '0');
    db.prepare('INSERT INTO otp_sends (phone, sent_at) VALUES (?, ?)').run(parent.phone, now);
    noteOtpSent(db, call.session!.id, code, now);
    call.ctx.outbox.send(parent.phone, code, now);
    return call.ctx.settings.otpInAnswer
      ? { status: 200, message: 'OTP sent successfully', OTPNumber: code }
      : { status: 200, message: 'OTP sent successfully' };
  },
};

/**
 * Checks the code the parent typed against the last one sent to this session; a right code is
 * used up, and finishes a forgot-PIN that waits for it (the PIN goes, every other session ends).
 */
const verifyOTP: Endpoint = {
  name: 'verifyOTP',
  forms: { api: ['request'] },
  stage: 'signin',
  fields: { ...identityFields, otp: { kind: 'textOrNumber' } },
  handle(call) {
    const { db } = call.ctx;
    const session = call.session!;
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    const now = call.ctx.now();
    const rules = failureRules(db, 'otp', parent.id, call.client);
    if (lockedUntil(db, rules) > now) return LOCKED;
    const typed = String(call.body.otp).trim();
    const live = session.otp_hash !== null && session.otp_sent_at !== null && now - session.otp_sent_at <= OTP_VALID_MS;
    if (!live || !/^\d{4}$/.test(typed) || codeHash(typed) !== session.otp_hash) {
      noteFailure(db, rules, now);
      return { status: 400, message: 'Invalid OTP' };
    }
    db.transaction(() => {
      noteOtpVerified(db, session.id, now);
      clearFailures(db, successKeys('otp', parent.id, call.client));
      if (pinResetPending(parent, now)) {
        setPinHash(db, parent.id, null);
        revokeOtherSessions(db, parent.id, session.id, now);
      }
    })();
    return { status: 200, message: 'OTP verified successfully' };
  },
};

const updateAppSettings: Endpoint = {
  name: 'updateAppSettings',
  forms: { api: ['request'] },
  fields: {
    ...identityFields,
    notificationStatus: { kind: 'number', values: [0, 1] },
    messageStatus: { kind: 'number', values: [0, 1] },
    securityPinStatus: { kind: 'number', values: [0, 1] },
  },
  handle(call) {
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    setAppSettings(call.ctx.db, parent.id, {
      notificationStatus: call.body.notificationStatus as number,
      messageStatus: call.body.messageStatus as number,
      securityPinStatus: call.body.securityPinStatus as number,
    });
    return { status: 200, message: 'Settings updated successfully' };
  },
};

/** Ends the session of the token; a token already ended is answered, not refused. */
const logout: Endpoint = {
  name: 'logout',
  forms: { api: ['request'] },
  stage: 'signin',
  acceptRevoked: true,
  fields: {
    ...identityFields,
    fcmKey: { kind: 'text', nullable: true },
    deviceIMEI: { kind: 'textOrNumber' },
    deviceOS: { kind: 'text' },
    appVersion: { kind: 'number' },
  },
  handle(call) {
    const session = call.session!;
    callerParent(call, call.body.phoneNumber as string, call.body.userType as number);
    if (session.revoked_at !== null || session.stage !== 'active') {
      return { status: 400, message: 'User is not Logged In' };
    }
    revokeSession(call.ctx.db, session.id, call.ctx.now());
    return { status: 200, message: 'Logged out successfully' };
  },
};

export const accountEndpoints: readonly Endpoint[] = [
  checkuserExists,
  sendOTP,
  verifyOTP,
  updateAppSettings,
  logout,
];
