import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/types';

/**
 * A session starts at the sign-in check ("signin": enough for the sign-in steps only) and
 * becomes "active" once a login is accepted; data endpoints need an active one.
 * Only a hash of the bearer token is kept, so the table alone signs nobody in.
 */
export interface SessionRow {
  id: number;
  parent_id: number;
  issued_at: number;
  stage: 'signin' | 'active';
  revoked_at: number | null;
  /** when sendOTP last sent a code for this session, and a hash of that code (until it is used) */
  otp_sent_at: number | null;
  otp_hash: string | null;
  /** when the service checked a code of this session (verifyOTP) */
  otp_verified_at: number | null;
  /** when this session last proved the parent's PIN (check or creation) */
  pin_proved_at: number | null;
  fcm_key: string | null;
  device_os: string | null;
}

export interface Device {
  fcmKey: string | null;
  deviceOS: string;
}

/** How long a token of the sign-in check lasts unless a login makes it active. */
export const SIGNIN_TOKEN_MS = 30 * 60_000;
/** How long an active session lasts; after that the parent signs in again. */
export const SESSION_MS = 30 * 24 * 60 * 60_000;

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Whether the session's lifetime has run out (a sign-in token unused, or an active session). */
export function sessionExpired(session: SessionRow, now: number): boolean {
  return now - session.issued_at > (session.stage === 'active' ? SESSION_MS : SIGNIN_TOKEN_MS);
}

export function issueSession(db: Db, parentId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    "INSERT INTO sessions (token_hash, parent_id, issued_at, stage) VALUES (?, ?, ?, 'signin')",
  ).run(tokenHash(token), parentId, now);
  return token;
}

export function findSession(db: Db, token: string): SessionRow | undefined {
  return db.prepare('SELECT * FROM sessions WHERE token_hash = ?').get(tokenHash(token)) as
    | SessionRow
    | undefined;
}

export function revokeSession(db: Db, sessionId: number, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
    now,
    sessionId,
  );
}

export function revokeParentSessions(db: Db, parentId: number, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE parent_id = ? AND revoked_at IS NULL').run(
    now,
    parentId,
  );
}

export function codeHash(code: string): string {
  return createHash('sha256').update(`otp:${code}`).digest('hex');
}

/** A new code for the session: any earlier one, and its check, no longer count. */
export function noteOtpSent(db: Db, sessionId: number, code: string, now: number): void {
  db.prepare('UPDATE sessions SET otp_sent_at = ?, otp_hash = ?, otp_verified_at = NULL WHERE id = ?').run(
    now,
    codeHash(code),
    sessionId,
  );
}

/** The session's code was checked; it cannot be used again. */
export function noteOtpVerified(db: Db, sessionId: number, now: number): void {
  db.prepare('UPDATE sessions SET otp_verified_at = ?, otp_hash = NULL WHERE id = ?').run(now, sessionId);
}

/** Every session of the parent but one ends (a PIN reset keeps the session that verified it). */
export function revokeOtherSessions(db: Db, parentId: number, keep: number, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE parent_id = ? AND id <> ? AND revoked_at IS NULL').run(
    now,
    parentId,
    keep,
  );
}

/** The PIN was proved (or created) through this session; a code sent or verified earlier is used up. */
export function markPinProved(db: Db, sessionId: number, now: number): void {
  db.prepare(
    'UPDATE sessions SET pin_proved_at = ?, otp_sent_at = NULL, otp_hash = NULL, otp_verified_at = NULL WHERE id = ?',
  ).run(now, sessionId);
}

export function activateSession(db: Db, sessionId: number, device: Device): void {
  db.prepare(
    "UPDATE sessions SET stage = 'active', pin_proved_at = NULL, fcm_key = ?, device_os = ? WHERE id = ?",
  ).run(device.fcmKey, device.deviceOS, sessionId);
}

/**
 * After a login without a token (credential form): the parent's live sign-in sessions whose PIN
 * proof was made from the same client since `since` become active. That is how the token of
 * the sign-in check gets in; a proof made elsewhere lets nothing in.
 */
export function activateProvedSessions(
  db: Db,
  parentId: number,
  client: string,
  since: number,
  device: Device,
): void {
  db.prepare(
    `UPDATE sessions SET stage = 'active', pin_proved_at = NULL, fcm_key = ?, device_os = ?
     WHERE parent_id = ? AND revoked_at IS NULL AND stage = 'signin' AND id IN
       (SELECT session_id FROM pin_proofs WHERE parent_id = ? AND client = ? AND proved_at >= ?)`,
  ).run(device.fcmKey, device.deviceOS, parentId, parentId, client, since);
}
