import { Platform } from 'react-native';
import { config } from '../config';
import { envelope, isRecord, send, type Body, type Decoder, type Envelope, type Problem, type Result } from './http';
import { outcomeOf, sentOutcome, type Outcome } from './outcome';
import { jsonText } from './session';
import { ENDPOINTS } from './endpoints';

/**
 * The sign-in and account requests. Each body is built here, field by field in the order the
 * service reads them, from values the caller hands in (session texts as stored, quotes included;
 * an absent session value is null and goes out as JSON null).
 */

/** The name of the platform the build runs on, as React Native gives it ("android", "ios", "web"). */
export const platformName = (): string => Platform.OS;

/** The PIN screen's login names Android with a capital letter; elsewhere the platform's name. */
export const pinLoginOS = (): string => (Platform.OS === 'android' ? 'Android' : Platform.OS);

/** A session text as read: the stored text, or null when the key is absent. */
export type SessionText = string | null;

// ---------------------------------------------------------------------------------------------
// Answers

/** The last record of `appSettings`, as the service gave its fields. */
export type AppSettings = {
  UserType: unknown;
  NotificationStatus: unknown;
  MessageStatus: unknown;
  SecurityPinStatus: unknown;
};

/** The sign-in check's answer; fields are kept as they came, the caller decides what they mean. */
export type SignInCheck = Envelope & {
  userExist: unknown;
  phoneNumber: unknown;
  tokenParent: unknown;
  securityPin: unknown;
  /** The last record of `appSettings`; undefined when the list is absent, empty or not records. */
  settings: AppSettings | undefined;
};

export const signInCheckAnswer: Decoder<SignInCheck> = (v, path) => {
  const env = envelope(v, path);
  const list = env.raw.appSettings;
  const last = Array.isArray(list) ? list[list.length - 1] : undefined;
  return {
    ...env,
    userExist: env.raw.userExist,
    phoneNumber: env.raw.phoneNumber,
    tokenParent: env.raw.tokenParent,
    securityPin: env.raw.securityPin,
    settings: isRecord(last)
      ? {
          UserType: last.UserType,
          NotificationStatus: last.NotificationStatus,
          MessageStatus: last.MessageStatus,
          SecurityPinStatus: last.SecurityPinStatus,
        }
      : undefined,
  };
};

/** A `login` answer: the user id and the first `data` record's fields. */
export type LoginAnswer = Envelope & {
  statusText: unknown;
  encyptedUserID: unknown;
  /** The first record of `data`; undefined when the list is absent or empty. */
  first: { School_id: unknown; Id: unknown } | undefined;
};

export const loginAnswer: Decoder<LoginAnswer> = (v, path) => {
  const env = envelope(v, path);
  const data = env.raw.data;
  const first = Array.isArray(data) && isRecord(data[0]) ? data[0] : undefined;
  return {
    ...env,
    statusText: env.raw.statusText,
    encyptedUserID: env.raw.encyptedUserID,
    first: first ? { School_id: first.School_id, Id: first.Id } : undefined,
  };
};

/**
 * The identity an accepted `login` hands over, as the session keeps it (JSON text). Null when the
 * answer lacks the user id or a first `data` record with a school id; `sendId` is left out when
 * that record has no `Id`.
 */
export function loginIdentity(a: LoginAnswer): { userID: string; schoolID: string; sendId?: string } | null {
  const present = (v: unknown) => v !== undefined && v !== null;
  if (!present(a.encyptedUserID) || !a.first || !present(a.first.School_id)) return null;
  return {
    userID: jsonText(a.encyptedUserID),
    schoolID: jsonText(a.first.School_id),
    ...(present(a.first.Id) ? { sendId: jsonText(a.first.Id) } : {}),
  };
}

export type OtpAnswer = Envelope & { OTPNumber: unknown };

export const otpAnswer: Decoder<OtpAnswer> = (v, path) => {
  const env = envelope(v, path);
  return { ...env, OTPNumber: env.raw.OTPNumber };
};

// ---------------------------------------------------------------------------------------------
// Bodies

export const bodies = {
  checkuserExists: (digits: string): Body => ({ phoneNumber: digits, headerType: 1 }),

  /** The login right after the sign-in check, with the answer's own values. */
  directLogin: (a: { phoneNumber: unknown; userType: unknown; fcmKey: string }): Body => ({
    phoneNumber: a.phoneNumber,
    userType: a.userType,
    fcmKey: a.fcmKey,
    deviceID: '1234',
    deviceName: platformName(),
    deviceIMEI: '123456789',
    deviceOS: platformName(),
    appVersion: 1,
  }),

  sendOTP: (a: { phone: string; type: unknown }): Body => ({ phoneNumber: a.phone, userType: a.type }),

  /** The typed code, for a service that checks it itself (its sendOTP answer carried no code). */
  verifyOTP: (a: { phone: string; type: unknown; otp: string }): Body => ({ phoneNumber: a.phone, userType: a.type, otp: a.otp }),

  checkSecurityPin: (a: { phoneNumber: SessionText; userType: SessionText; securityPin: string }): Body => ({
    phoneNumber: a.phoneNumber,
    userType: a.userType,
    securityPin: a.securityPin,
  }),

  updateSecurityPin: (a: {
    phoneNumber: SessionText;
    userType: SessionText;
    securityPin: string;
    checkUserType: SessionText;
  }): Body => ({
    phoneNumber: a.phoneNumber,
    userType: a.userType,
    securityPin: a.securityPin,
    checkUserType: a.checkUserType,
  }),

  emptySecurityPin: (a: { phoneNumber: SessionText; userType: SessionText }): Body => ({
    phoneNumber: a.phoneNumber,
    userType: a.userType,
    schoolID: 0,
  }),

  /** The login after the PIN screen. */
  pinLogin: (a: { phoneNumber: SessionText; userType: SessionText; fcmKey: string }): Body => ({
    phoneNumber: a.phoneNumber,
    userType: a.userType,
    fcmKey: a.fcmKey,
    deviceID: '123',
    deviceName: platformName(),
    deviceIMEI: 123456789,
    deviceOS: pinLoginOS(),
    appVersion: 1,
  }),

  /** The login of the PIN re-entry screen. */
  reentryLogin: (a: { phoneNumber: SessionText; userType: SessionText; fcmKey: SessionText }): Body => ({
    phoneNumber: a.phoneNumber,
    userType: a.userType,
    fcmKey: a.fcmKey,
    deviceID: '1234',
    deviceName: platformName(),
    deviceIMEI: 123456789,
    deviceOS: platformName(),
    appVersion: 1,
  }),

  updateAppSettings: (a: {
    phoneNumber: SessionText;
    userType: SessionText;
    notification: boolean;
    message: boolean;
    securityPin: boolean;
  }): Body => ({
    phoneNumber: a.phoneNumber,
    userType: a.userType,
    notificationStatus: a.notification ? 1 : 0,
    messageStatus: a.message ? 1 : 0,
    securityPinStatus: a.securityPin ? 1 : 0,
  }),

  logout: (a: { phoneNumber: SessionText; userType: SessionText; fcmKey: SessionText }): Body => ({
    phoneNumber: a.phoneNumber,
    userType: a.userType,
    fcmKey: a.fcmKey,
    deviceIMEI: '1234',
    deviceOS: platformName(),
    appVersion: 1,
  }),
};

// ---------------------------------------------------------------------------------------------
// Requests

type Args<K extends keyof typeof bodies> = Parameters<(typeof bodies)[K]>[0];

export const accountApi = {
  /** Sign-in check: no token yet, the pre-login credential in `WSH`. */
  checkUserExists: (digits: string): Promise<Result<SignInCheck>> =>
    send('signin', ENDPOINTS.checkuserExists, bodies.checkuserExists(digits), signInCheckAnswer),

  /** Login with the token the sign-in check just stored. */
  directLogin: (a: Args<'directLogin'>): Promise<Result<LoginAnswer>> =>
    send('request', ENDPOINTS.login, bodies.directLogin(a), loginAnswer),

  sendOtp: (a: Args<'sendOTP'>): Promise<Result<OtpAnswer>> => send('request', ENDPOINTS.sendOTP, bodies.sendOTP(a), otpAnswer),

  verifyOtp: (a: Args<'verifyOTP'>): Promise<Result<Envelope>> => send('request', ENDPOINTS.verifyOTP, bodies.verifyOTP(a), envelope),

  checkSecurityPin: (a: Args<'checkSecurityPin'>): Promise<Result<Envelope>> =>
    send('request', ENDPOINTS.checkSecurityPin, bodies.checkSecurityPin(a), envelope),

  updateSecurityPin: (a: Args<'updateSecurityPin'>): Promise<Result<Envelope>> =>
    send('request', ENDPOINTS.updateSecurityPin, bodies.updateSecurityPin(a), envelope),

  emptySecurityPin: (a: Args<'emptySecurityPin'>): Promise<Result<Envelope>> =>
    send('request', ENDPOINTS.emptySecurityPin, bodies.emptySecurityPin(a), envelope),

  /** Login after the PIN: credential form, school service address. */
  pinLogin: (a: Args<'pinLogin'>): Promise<Result<LoginAnswer>> =>
    send('credential', ENDPOINTS.login, bodies.pinLogin(a), loginAnswer),

  /** PIN re-entry: both requests go to the account service in the credential form. */
  reentryCheckPin: (a: Args<'checkSecurityPin'>): Promise<Result<Envelope>> =>
    send('credential', ENDPOINTS.checkSecurityPin, bodies.checkSecurityPin(a), envelope, { base: config.accountBaseUrl }),

  reentryLogin: (a: Args<'reentryLogin'>): Promise<Result<LoginAnswer>> =>
    send('credential', ENDPOINTS.login, bodies.reentryLogin(a), loginAnswer, { base: config.accountBaseUrl }),

  updateAppSettings: (a: Args<'updateAppSettings'>): Promise<Result<Envelope>> =>
    send('request', ENDPOINTS.updateAppSettings, bodies.updateAppSettings(a), envelope),

  logout: (a: Args<'logout'>): Promise<Result<Envelope>> => send('request', ENDPOINTS.logout, bodies.logout(a), envelope),
};

export type AccountApi = typeof accountApi;

/** Whether a problem means the connection (or the service) failed, rather than an unreadable answer. */
export function lostConnection(problem: Problem): boolean {
  return problem.kind === 'network' || problem.kind === 'timeout' || problem.kind === 'http';
}

/** Why a request brought no usable answer: the connection (or the service) failed, or the answer was unreadable. */
export function isConnectionProblem(result: Result<unknown>): boolean {
  return !result.ok && lostConnection(result.problem);
}

const noStatus: Outcome<never> = { kind: 'failed', problem: { kind: 'shape', detail: 'answer without status' } };

/**
 * What the account answers mean. A send (settings, PIN, logout) is done on 200, with the
 * service's message, and refused with its message on any other status. The sign-in check and
 * the logins hand their answer on 200 and are refused otherwise; the PIN screen's login without
 * any `status` is no answer at all. The re-entry login goes by `statusText` "Success" alone,
 * whatever `status` says. A code check refused with 400 (in the envelope or as the HTTP status)
 * carries no words of its own.
 */
export const accountOutcome = {
  sent: sentOutcome,
  signIn: (r: Result<SignInCheck>): Outcome<SignInCheck> => outcomeOf(r, { data: (b) => b, on400: 'refused' }),
  login: (r: Result<LoginAnswer>): Outcome<LoginAnswer> => outcomeOf(r, { data: (b) => b, on400: 'refused' }),
  pinLogin: (r: Result<LoginAnswer>): Outcome<LoginAnswer> =>
    r.ok && r.body.status === undefined ? noStatus : accountOutcome.login(r),
  reentryLogin: (r: Result<LoginAnswer>): Outcome<LoginAnswer> => {
    if (!r.ok) return { kind: 'failed', problem: r.problem };
    return r.body.statusText === 'Success' ? { kind: 'data', data: r.body } : { kind: 'refused', message: r.body.message };
  },
  /** A code request: on 200 the code the service sent (absent when it checks the code itself). */
  code: (r: Result<OtpAnswer>): Outcome<{ code: unknown }> =>
    outcomeOf(r, { data: (b) => ({ code: b.OTPNumber }), on400: 'refused' }),
  codeCheck: (r: Result<Envelope>): Outcome<string> => {
    if (!r.ok && r.problem.kind === 'http' && r.problem.status === 400) return { kind: 'refused', message: '' };
    if (r.ok && r.body.status === 400) return { kind: 'refused', message: '' };
    return accountOutcome.sent(r);
  },
};
