import { parentById } from '../auth/parents';
import type { SessionRow } from '../auth/sessions';
import type { Db } from '../db/types';
import type { FieldSpecs } from './fields';
import { refuse } from './refusals';

/**
 * Values the service handed out at sign-in and that a request must send back unchanged:
 * the parent's `userID` (its `encyptedUserID`), its `schoolID` and the `studentID` of one of
 * its own pupils. Checked for every request that carries a session token.
 */
const BOUND = ['userID', 'schoolID', 'studentID'] as const;

export function checkBoundValues(
  db: Db,
  session: SessionRow | undefined,
  specs: FieldSpecs,
  values: Record<string, unknown>,
): void {
  if (!session) return;
  const parent = parentById(db, session.parent_id);
  if (!parent) refuse('session');
  for (const field of BOUND) {
    const spec = specs[field];
    if (!spec || spec.unbound || !(field in values)) continue;
    const value = values[field];
    if (value === null) continue;
    switch (field) {
      case 'userID':
        if (String(value) !== parent.public_id) refuse(field);
        break;
      case 'schoolID':
        if (Number(value) !== parent.school_id) refuse(field);
        break;
      case 'studentID': {
        const pupil = db
          .prepare('SELECT 1 FROM pupils WHERE id = ? AND parent_id = ?')
          .get(Number(value), parent.id);
        if (!pupil) refuse(field);
        break;
      }
    }
  }
}
