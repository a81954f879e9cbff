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
  /** when sendOTP last sent a code for this session */
  otp_sent_at: number | null;
  /** when this session last proved the parent's PIN (check or creation) */
  pin_proved_at: number | null;
  fcm_key: string | null;
  device_os: string | null;
}

export interface Device {
  fcmKey: string | null;
  deviceOS: string;
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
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

export function noteOtpSent(db: Db, sessionId: number, now: number): void {
  db.prepare('UPDATE sessions SET otp_sent_at = ? WHERE id = ?').run(now, sessionId);
}

/** The PIN was proved (or created) through this session; a code sent earlier is used up. */
export function markPinProved(db: Db, sessionId: number, now: number): void {
  db.prepare('UPDATE sessions SET pin_proved_at = ?, otp_sent_at = NULL WHERE id = ?').run(
    now,
    sessionId,
  );
}

export function activateSession(db: Db, sessionId: number, device: Device): void {
  db.prepare(
    "UPDATE sessions SET stage = 'active', pin_proved_at = NULL, fcm_key = ?, device_os = ? WHERE id = ?",
  ).run(device.fcmKey, device.deviceOS, sessionId);
}

/**
 * After a login without a token (credential form), the parent's live sessions that proved
 * the PIN since `since` become active: that is how the token of the sign-in check gets in.
 */
export function activateProvedSessions(db: Db, parentId: number, since: number, device: Device): void {
  db.prepare(
    `UPDATE sessions SET stage = 'active', pin_proved_at = NULL, fcm_key = ?, device_os = ?
     WHERE parent_id = ? AND revoked_at IS NULL AND pin_proved_at >= ?`,
  ).run(device.fcmKey, device.deviceOS, parentId, since);
}
