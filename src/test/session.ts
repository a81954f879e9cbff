import { session, type SessionKey } from '../api/session';

/** Writes the values into the session in this order, as texts the way the app keeps them. */
export async function storeSession(entries: readonly (readonly [SessionKey, string])[]): Promise<void> {
  for (const [key, value] of entries) await session.write(key, value);
}
