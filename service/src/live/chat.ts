import type { Socket } from 'socket.io';
import { findSession, sessionExpired } from '../auth/sessions';
import type { Db } from '../db/types';
import type { LiveHub } from './hub';

/** The two chat events the app listens to. */
export const CHAT_EVENTS = {
  parent: 'parentchat-message:parentchat-message',
  group: 'group-message:group-message',
} as const;

/** What an admin asks of the echo that the next send(s) would give. */
export type EchoFault = { mode: 'suppress'; times: number } | { mode: 'delay'; delayMs: number; times: number };

/** A connection, and the parent whose token it showed (null: a push-only page without a token). */
type Listener = { socket: Socket; token: string | null; parent: number | null };

const handshakeToken = (socket: Socket): string | undefined => {
  const auth = socket.handshake.auth as Record<string, unknown> | undefined;
  return typeof auth?.token === 'string' && auth.token !== '' ? auth.token : undefined;
};

/**
 * The chat side of the live connection. The app's connection sends the session's bearer token in
 * its handshake (`auth.token`) and never an event; a chat message goes only to the connections
 * whose token is, at the moment of sending, an active session of one of the conversation's parents.
 * The token is looked up anew for every delivery, so a login that activates it, a logout that
 * ends it and a rebuilt database all count at once.
 *
 * A handshake whose token is no live session's is refused. One without a token is let in only
 * while the sandbox's push service uses the connection (its pages register before sign-in), and
 * never receives chat. Connections are kept by parent, so a message looks only at the
 * connections of its conversation's parents, not at every connection.
 */
export class ChatLive {
  private readonly listeners = new Map<string, Listener>();
  private readonly byParent = new Map<number, Set<Listener>>();
  private echo: EchoFault | null = null;

  constructor(
    private readonly db: Db,
    live: LiveHub,
    private readonly now: () => number,
    allowTokenless: boolean,
  ) {
    live.admit((socket) => {
      const token = handshakeToken(socket);
      if (token === undefined) return allowTokenless ? null : 'a session token is required';
      const session = token.length <= 512 ? findSession(this.db, token) : undefined;
      if (!session || session.revoked_at !== null || sessionExpired(session, this.now())) return 'the session token is not valid';
      return null;
    });
    live.onConnection((socket) => this.join(socket));
  }

  private join(socket: Socket): void {
    const token = handshakeToken(socket) ?? null;
    const parent = token === null ? null : (findSession(this.db, token)?.parent_id ?? null);
    const listener: Listener = { socket, token, parent };
    this.listeners.set(socket.id, listener);
    if (parent !== null) {
      if (!this.byParent.has(parent)) this.byParent.set(parent, new Set());
      this.byParent.get(parent)!.add(listener);
    }
    socket.on('disconnect', () => {
      this.listeners.delete(socket.id);
      if (parent === null) return;
      const set = this.byParent.get(parent);
      set?.delete(listener);
      if (set && set.size === 0) this.byParent.delete(parent);
    });
  }

  /** Whether the connection's token is, now, an active session of its parent. */
  private active(listener: Listener): boolean {
    if (listener.token === null) return false;
    const session = findSession(this.db, listener.token);
    return session !== undefined && session.stage === 'active' && session.revoked_at === null && session.parent_id === listener.parent;
  }

  /** Sends the event to the connections of these parents; the number reached. */
  deliver(event: string, payload: unknown, parents: ReadonlySet<number>): number {
    let reached = 0;
    for (const parent of parents) {
      for (const listener of this.byParent.get(parent) ?? []) {
        if (!this.active(listener)) continue;
        listener.socket.emit(event, payload);
        reached += 1;
      }
    }
    return reached;
  }

  /** The echo of a send: delivered at once, later or not at all, as the admin's echo fault says. */
  deliverEcho(event: string, payload: unknown, parents: ReadonlySet<number>): void {
    const fault = this.echo;
    if (fault) {
      fault.times -= 1;
      if (fault.times <= 0) this.echo = null;
      if (fault.mode === 'suppress') return;
      setTimeout(() => this.deliver(event, payload, parents), fault.delayMs);
      return;
    }
    this.deliver(event, payload, parents);
  }

  setEchoFault(fault: EchoFault | null): void {
    this.echo = fault;
  }

  /** Admin: the raw event to every connection, chat listener or not. */
  broadcast(event: string, payload: unknown): number {
    for (const { socket } of this.listeners.values()) socket.emit(event, payload);
    return this.listeners.size;
  }

  /**
   * Admin: cuts every connection's transport, as a lost network would; the clients reconnect by
   * themselves (a server-side disconnect would tell them not to).
   */
  dropAll(): number {
    const count = this.listeners.size;
    for (const { socket } of this.listeners.values()) socket.conn.close();
    return count;
  }

  /** Connections that chat messages of this parent would reach now. */
  reachable(parent: number): number {
    let n = 0;
    for (const listener of this.byParent.get(parent) ?? []) if (this.active(listener)) n += 1;
    return n;
  }

  connections(): number {
    return this.listeners.size;
  }
}

const installed = new WeakMap<LiveHub, ChatLive>();

/**
 * The chat side of this service's live hub, installed on first use (chatRoutes installs it
 * before the service listens, with the service's clock and whether the sandbox's push is on).
 */
export function chatLive(db: Db, live: LiveHub, options = { now: Date.now, allowTokenless: true }): ChatLive {
  let chat = installed.get(live);
  if (!chat) {
    chat = new ChatLive(db, live, options.now, options.allowTokenless);
    installed.set(live, chat);
  }
  return chat;
}
