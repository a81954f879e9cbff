import { usePinProof, type ParentRow } from '../auth/parents';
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
 * screens) the parent must have proved the PIN lately; the sessions that proved it become active.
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
  if (call.session) {
    const pinSkipped = parent.pin_hash !== null && parent.security_pin_status === 0;
    if (!pinSkipped && !recent(call.session.pin_proved_at, now)) return NOT_PROVED;
    activateSession(db, call.session.id, device);
  } else {
    if (!recent(parent.pin_verified_at, now)) return NOT_PROVED;
    activateProvedSessions(db, parent.id, now - PIN_PROOF_MS, device);
  }
  usePinProof(db, parent.id);
  return loginAnswer(parent);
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
