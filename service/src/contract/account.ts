import { randomInt } from 'node:crypto';
import { parentByPhone, setAppSettings, type ParentRow } from '../auth/parents';
import { issueSession, noteOtpSent, revokeSession } from '../auth/sessions';
import { DEMO } from '../db/seed';
import { callerParent } from './identity';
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
      securityPin: parent.pin_hash ? PIN_SET_MARKER : '',
      appSettings: [appSettingsRecord(parent)],
    };
  },
};

/** Sends a one-time code; the answer carries it too, for the device to compare. */
const sendOTP: Endpoint = {
  name: 'sendOTP',
  forms: { api: ['request'] },
  stage: 'signin',
  fields: identityFields,
  handle(call) {
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    const code = DEMO_NUMBERS.includes(parent.phone)
      ? DEMO.otp
      : String(randomInt(0, 10_000)).padStart(4, '0');
    const now = call.ctx.now();
    noteOtpSent(call.ctx.db, call.session!.id, now);
    call.ctx.outbox.send(parent.phone, code, now);
    return { status: 200, message: 'OTP sent successfully', OTPNumber: code };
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
  updateAppSettings,
  logout,
];
