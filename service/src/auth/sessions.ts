import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open';

/**
 * A session starts at the sign-in check ("signin": enough for the sign-in steps only)
 * and becomes "active" once a login is accepted; data endpoints need an active one.
 */
export interface SessionRow {
  token: string;
  parent_id: number;
  issued_at: number;
  stage: 'signin' | 'active';
  revoked_at: number | null;
  otp_code: string | null;
  otp_sent_at: number | null;
  pin_proved_at: number | null;
  fcm_key: string | null;
  device_os: string | null;
}

export function issueSession(db: Db, parentId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    "INSERT INTO sessions (token, parent_id, issued_at, stage) VALUES (?, ?, ?, 'signin')",
  ).run(token, parentId, now);
  return token;
}

export function findSession(db: Db, token: string): SessionRow | undefined {
  return db.prepare('SELECT * FROM sessions WHERE token = ?').get(token) as SessionRow | undefined;
}

export function revokeSession(db: Db, token: string, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token = ? AND revoked_at IS NULL').run(
    now,
    token,
  );
}

export function revokeParentSessions(db: Db, parentId: number, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE parent_id = ? AND revoked_at IS NULL').run(
    now,
    parentId,
  );
}

export function rememberOtp(db: Db, token: string, code: string, now: number): void {
  db.prepare('UPDATE sessions SET otp_code = ?, otp_sent_at = ? WHERE token = ?').run(
    code,
    now,
    token,
  );
}

export function markPinProved(db: Db, token: string, now: number): void {
  db.prepare(
    'UPDATE sessions SET pin_proved_at = ?, otp_code = NULL, otp_sent_at = NULL WHERE token = ?',
  ).run(now, token);
}

export function activateSession(
  db: Db,
  token: string,
  device: { fcmKey: string | null; deviceOS: string },
): void {
  db.prepare(
    "UPDATE sessions SET stage = 'active', pin_proved_at = NULL, fcm_key = ?, device_os = ? WHERE token = ?",
  ).run(device.fcmKey, device.deviceOS, token);
}

/** After a login without a token, the parent's sessions that proved the PIN lately become active. */
export function activateProvedSessions(db: Db, parentId: number, since: number): void {
  db.prepare(
    `UPDATE sessions SET stage = 'active', pin_proved_at = NULL
     WHERE parent_id = ? AND revoked_at IS NULL AND pin_proved_at >= ?`,
  ).run(parentId, since);
}
