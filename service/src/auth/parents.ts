import type { Db } from '../db/types';

export interface ParentRow {
  id: number;
  school_id: number;
  /** the opaque id handed out as `encyptedUserID` */
  public_id: string;
  phone: string;
  first_name: string;
  last_name: string;
  email: string;
  user_type: number;
  /** reported as `userExist` by the sign-in check: 2 or 3 */
  account_kind: number;
  pin_hash: string | null;
  notification_status: number;
  message_status: number;
  security_pin_status: number;
  failed_pin_attempts: number;
  pin_locked_until: number;
  /** when the PIN was last proved; a login without a token needs a recent proof */
  pin_verified_at: number;
}

export function parentByPhone(db: Db, phone: string): ParentRow | undefined {
  return db.prepare('SELECT * FROM parents WHERE phone = ?').get(phone) as ParentRow | undefined;
}

export function parentById(db: Db, id: number): ParentRow | undefined {
  return db.prepare('SELECT * FROM parents WHERE id = ?').get(id) as ParentRow | undefined;
}

export function notePinProved(db: Db, parentId: number, now: number): void {
  db.prepare(
    'UPDATE parents SET failed_pin_attempts = 0, pin_locked_until = 0, pin_verified_at = ? WHERE id = ?',
  ).run(now, parentId);
}

export function notePinFailure(db: Db, parentId: number, failures: number, lockedUntil: number): void {
  db.prepare('UPDATE parents SET failed_pin_attempts = ?, pin_locked_until = ? WHERE id = ?').run(
    failures,
    lockedUntil,
    parentId,
  );
}

/** A login used the proof; the next login without a token needs a new one. */
export function usePinProof(db: Db, parentId: number): void {
  db.prepare('UPDATE parents SET pin_verified_at = 0 WHERE id = ?').run(parentId);
}

export function setPinHash(db: Db, parentId: number, pinHash: string | null): void {
  db.prepare(
    'UPDATE parents SET pin_hash = ?, failed_pin_attempts = 0, pin_locked_until = 0, pin_verified_at = 0 WHERE id = ?',
  ).run(pinHash, parentId);
}

export interface AppSettings {
  notificationStatus: number;
  messageStatus: number;
  securityPinStatus: number;
}

export function setAppSettings(db: Db, parentId: number, settings: AppSettings): void {
  db.prepare(
    'UPDATE parents SET notification_status = ?, message_status = ?, security_pin_status = ? WHERE id = ?',
  ).run(settings.notificationStatus, settings.messageStatus, settings.securityPinStatus, parentId);
}
