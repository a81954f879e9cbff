import { parentById, parentByPhone, type ParentRow } from '../auth/parents';
import { HttpError } from '../http/errors';
import type { Call } from './types';

/**
 * The parent a call speaks for. With a token it is the token's parent, and the body's
 * phone number and user type must be that parent's (else 403). Without a token the
 * phone number names the parent; an unknown number yields undefined.
 */
export function callerParent(call: Call, phone: string, userType?: number): ParentRow | undefined {
  const { db } = call.ctx;
  if (call.session) {
    const parent = parentById(db, call.session.parent_id);
    if (!parent || parent.phone !== phone) {
      throw new HttpError(403, 'phoneNumber does not belong to this session', '403 field phoneNumber');
    }
    checkUserType(parent, userType);
    return parent;
  }
  const parent = parentByPhone(db, phone);
  if (parent) checkUserType(parent, userType);
  return parent;
}

function checkUserType(parent: ParentRow, userType: number | undefined): void {
  if (userType !== undefined && userType !== parent.user_type) {
    throw new HttpError(403, 'userType does not match this account', '403 field userType');
  }
}

export function noUser(): { status: number; message: string } {
  return { status: 400, message: 'No Users Found' };
}
