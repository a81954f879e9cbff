import { isRecord } from './decode';

/** The service's refusals of a session that has ended or never was, in an accepted answer's `message`. */
export const ENDED_SESSION_MESSAGES: readonly string[] = ['Access token has ended', 'User is not Logged In'];

/**
 * Whether an answer to a request carrying the session's token says that the session is over:
 * HTTP 401, or the service's refusal that the user is not logged in. A dropped connection, a
 * time-out or any other error status says nothing about the session.
 */
export function endsSession(httpStatus: number, body: unknown): boolean {
  if (httpStatus === 401) return true;
  if (!isRecord(body) || typeof body.message !== 'string') return false;
  return ENDED_SESSION_MESSAGES.includes(body.message.trim());
}

type Listener = (token: string) => void;
const listeners = new Set<{ listener: Listener }>();

/**
 * Called with the token of each request whose answer ended the session. The app root listens and
 * decides what the parent sees; the request layer only reports.
 */
export function onSessionEnded(listener: Listener): () => void {
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export function reportSessionEnded(token: string): void {
  for (const { listener } of [...listeners]) {
    try {
      listener(token);
    } catch {
      // a listener's fault never reaches the request
    }
  }
}
