import type { Db } from '../db/types';
import type { Rule } from './limits';

/**
 * A PIN proof: one right PIN (or a new PIN), by one client, through one session when it came
 * with a token. A login without a token takes one unused proof of its own client: each proof
 * lets one login in, so many devices of one parent sign in at once without taking each other's.
 */
export function addProof(db: Db, parentId: number, client: string, sessionId: number | null, now: number): void {
  db.prepare('INSERT INTO pin_proofs (parent_id, client, session_id, proved_at) VALUES (?, ?, ?, ?)').run(
    parentId,
    client,
    sessionId,
    now,
  );
}

/** Uses up the oldest unused proof of the client made since `since`; false when there is none. */
export function takeProof(db: Db, parentId: number, client: string, since: number): boolean {
  const row = db
    .prepare(
      'SELECT id FROM pin_proofs WHERE parent_id = ? AND client = ? AND used = 0 AND proved_at >= ? ORDER BY proved_at, id LIMIT 1',
    )
    .get(parentId, client, since) as { id: number } | undefined;
  if (!row) return false;
  db.prepare('UPDATE pin_proofs SET used = 1 WHERE id = ?').run(row.id);
  return true;
}

/** The session's own proofs are used up by its login. */
export function useSessionProofs(db: Db, sessionId: number): void {
  db.prepare('UPDATE pin_proofs SET used = 1 WHERE session_id = ?').run(sessionId);
}

/** Whether the client has proved this parent's PIN before (a device the parent uses). */
export function knownClient(db: Db, parentId: number, client: string): boolean {
  return db.prepare('SELECT 1 FROM pin_proofs WHERE parent_id = ? AND client = ? LIMIT 1').get(parentId, client) !== undefined;
}

/** A lock lasts this long after the free failures, then doubles with each further failure. */
const LOCK_MS = 15 * 60_000;

/**
 * The counts a wrong secret (PIN or code) of a parent adds to: that parent from that client (5
 * free), that client across every number (20 free), and the parent from everywhere (50 free) for
 * clients the parent has not used, so that a flood from one place or from many cannot lock the
 * parent out of the devices it signs in from.
 */
export function failureRules(db: Db, what: 'pin' | 'otp', parentId: number, client: string): Rule[] {
  const rules: Rule[] = [
    { key: `${what}:${parentId}:${client}`, free: 4, lockMs: LOCK_MS },
    { key: `${what}-client:${client}`, free: 19, lockMs: LOCK_MS },
  ];
  if (!knownClient(db, parentId, client)) rules.push({ key: `${what}:${parentId}`, free: 49, lockMs: LOCK_MS });
  return rules;
}

/** A success clears the parent's own counts (never the client's count across numbers). */
export const successKeys = (what: 'pin' | 'otp', parentId: number, client: string): string[] => [
  `${what}:${parentId}:${client}`,
  `${what}:${parentId}`,
];
