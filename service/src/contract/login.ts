import type { ParentRow } from '../auth/parents';
import { takeProof, useSessionProofs } from '../auth/proofs';
import { activateProvedSessions, activateSession, type Device } from '../auth/sessions';
import { callerParent, noUser } from './identity';
import type { Answer, Call, Endpoint } from './types';

/** How long a proved PIN lets a login through. */
export const PIN_PROOF_MS = 5 * 60_000;

const NOT_PROVED: Answer = { status: 401, message: 'Please verify your security pin' };

function loginAnswer(parent: ParentRow): Answer {
  return {
    status: 200,
    message: 'Login successful',
    statusText: 'Success',
    encyptedUserID: parent.public_id,
    data: [
      {
        Id: parent.id,
        School_id: parent.school_id,
        Fname: parent.first_name,
        Lname: parent.last_name,
        Email: parent.email,
        Phone: parent.phone,
      },
    ],
  };
}

function recent(at: number | null, now: number): boolean {
  return at !== null && at > 0 && now - at <= PIN_PROOF_MS;
}

/**
 * With the sign-in token (direct login) the session must have proved the PIN, or the account
 * has a PIN that it does not ask for at login. Without a token (credential form, after the PIN
 * screens) the client must have proved the PIN lately: each proof lets one such login in, and
 * the sign-in sessions that proved it from this client become active.
 */
function handle(call: Call): Answer {
  const { db } = call.ctx;
  const now = call.ctx.now();
  const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number);
  if (!parent) return noUser();
  const device: Device = {
    fcmKey: call.body.fcmKey as string | null,
    deviceOS: call.body.deviceOS as string,
  };
  const since = now - PIN_PROOF_MS;
  const accepted = db.transaction(() => {
    if (call.session) {
      const pinSkipped = parent.pin_hash !== null && parent.security_pin_status === 0;
      if (!pinSkipped && !recent(call.session.pin_proved_at, now)) return false;
      activateSession(db, call.session.id, device);
      useSessionProofs(db, call.session.id);
      return true;
    }
    if (!takeProof(db, parent.id, call.client, since)) return false;
    activateProvedSessions(db, parent.id, call.client, since, device);
    return true;
  })();
  return accepted ? loginAnswer(parent) : NOT_PROVED;
}

export const login: Endpoint = {
  name: 'login',
  forms: { api: ['request', 'credential'], acct: ['credential'] },
  stage: 'signin',
  fields: {
    phoneNumber: { kind: 'phone' },
    userType: { kind: 'digits' },
    fcmKey: { kind: 'text', nullable: true },
    deviceID: { kind: 'text' },
    deviceName: { kind: 'text' },
    deviceIMEI: { kind: 'textOrNumber' },
    deviceOS: { kind: 'text' },
    appVersion: { kind: 'number' },
  },
  handle,
};
