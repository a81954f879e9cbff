import type { Db } from '../db/open';

export interface ParentRow {
  id: number;
  school_id: number;
  public_id: string;
  phone: string;
  first_name: string;
  last_name: string;
  email: string;
  user_type: number;
  pin_hash: string | null;
  notification_status: number;
  message_status: number;
  security_pin_status: number;
  failed_pin_attempts: number;
  pin_locked_until: number;
  pin_verified_at: number;
}

export function parentByPhone(db: Db, phone: string): ParentRow | undefined {
  return db.prepare('SELECT * FROM parents WHERE phone = ?').get(phone) as ParentRow | undefined;
}

export function parentById(db: Db, id: number): ParentRow | undefined {
  return db.prepare('SELECT * FROM parents WHERE id = ?').get(id) as ParentRow | undefined;
}
