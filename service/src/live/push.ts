import type { Socket } from 'socket.io';
import type { Db } from '../db/types';
import type { LiveHub } from './hub';

/**
 * The sandbox's push service. A browser page registers its device token over the live
 * connection; a push message for a token goes to the pages registered with it. Device tokens
 * are long random texts, as a push service's registration tokens are: knowing one is what
 * addressing a device takes.
 */
export const PUSH_EVENTS = { register: 'push:register', message: 'push:message' } as const;

/** The data part of a push message (the app reads `title` and `message`). */
export type PushData = { title?: string; message?: string };

const TOKEN = /^[\w:.-]{8,256}$/;
const roomOf = (token: string) => `push:${token}`;

export interface PushRooms {
  /** connected pages registered with the token */
  pages(token: string): number;
}

/** Lets pages register their device token; one token per connection, the last one wins. */
export function installPushRooms(live: LiveHub): PushRooms {
  const pages = new Map<string, Set<string>>();
  const leave = (token: string, id: string) => {
    const set = pages.get(token);
    set?.delete(id);
    if (set && set.size === 0) pages.delete(token);
  };
  live.onConnection((socket: Socket) => {
    let current: string | null = null;
    socket.on(PUSH_EVENTS.register, (payload: unknown) => {
      const token = typeof payload === 'object' && payload !== null ? (payload as { token?: unknown }).token : undefined;
      if (typeof token !== 'string' || !TOKEN.test(token)) return;
      if (current !== null) {
        void socket.leave(roomOf(current));
        leave(current, socket.id);
      }
      current = token;
      void socket.join(roomOf(token));
      if (!pages.has(token)) pages.set(token, new Set());
      pages.get(token)!.add(socket.id);
    });
    socket.on('disconnect', () => {
      if (current !== null) leave(current, socket.id);
    });
  });
  return { pages: (token) => pages.get(token)?.size ?? 0 };
}

/** Device tokens of the signed-in sessions that a push may go to: one token, or a parent's by phone. */
export function signedInTokens(db: Db, target: { token: string } | { phone: string }): string[] {
  const rows =
    'token' in target
      ? db
          .prepare(
            `SELECT DISTINCT fcm_key FROM sessions
             WHERE fcm_key = ? AND stage = 'active' AND revoked_at IS NULL`,
          )
          .all(target.token)
      : db
          .prepare(
            `SELECT DISTINCT s.fcm_key FROM sessions s JOIN parents p ON p.id = s.parent_id
             WHERE p.phone = ? AND s.stage = 'active' AND s.revoked_at IS NULL AND s.fcm_key IS NOT NULL AND s.fcm_key <> ''`,
          )
          .all(target.phone);
  return (rows as { fcm_key: string }[]).map((r) => r.fcm_key);
}

/** Sends one push message to each token; the number of pages it reached. */
export function sendPush(live: LiveHub, rooms: PushRooms, tokens: readonly string[], data: PushData): number {
  let reached = 0;
  for (const token of tokens) {
    live.emit(PUSH_EVENTS.message, { data }, roomOf(token));
    reached += rooms.pages(token);
  }
  return reached;
}
