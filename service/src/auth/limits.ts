import type { Db } from '../db/types';

/**
 * Failed attempts (wrong PINs, wrong codes), counted under keys such as "pin:<parent>:<client>".
 * The first `free` failures of a key cost nothing; each one after locks the key for `lockMs`,
 * doubled with every further failure (at most a day). The count stays when a lock ends: only a
 * success clears it. The table is part of the database, so a reset to the seed clears it too.
 */
export interface Rule {
  key: string;
  free: number;
  lockMs: number;
}

export const MAX_LOCK_MS = 24 * 60 * 60_000;

type Row = { failures: number; locked_until: number };

export function lockedUntil(db: Db, rules: readonly Rule[]): number {
  const read = db.prepare('SELECT failures, locked_until FROM attempts WHERE key = ?');
  let until = 0;
  for (const rule of rules) {
    const row = read.get(rule.key) as Row | undefined;
    if (row && row.locked_until > until) until = row.locked_until;
  }
  return until;
}

export function noteFailure(db: Db, rules: readonly Rule[], now: number): void {
  const read = db.prepare('SELECT failures, locked_until FROM attempts WHERE key = ?');
  const write = db.prepare(
    'INSERT INTO attempts (key, failures, locked_until) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until',
  );
  for (const rule of rules) {
    const failures = ((read.get(rule.key) as Row | undefined)?.failures ?? 0) + 1;
    const over = failures - rule.free;
    const lock = over <= 0 ? 0 : Math.min(rule.lockMs * 2 ** Math.min(over - 1, 20), MAX_LOCK_MS);
    write.run(rule.key, failures, lock === 0 ? 0 : now + lock);
  }
}

export function clearFailures(db: Db, keys: readonly string[]): void {
  const remove = db.prepare('DELETE FROM attempts WHERE key = ?');
  for (const key of keys) remove.run(key);
}
