import type { Socket } from 'socket.io';
import { findSession } from '../auth/sessions';
import type { Db } from '../db/types';
import type { LiveHub } from './hub';

/** The two chat events the app listens to. */
export const CHAT_EVENTS = {
  parent: 'parentchat-message:parentchat-message',
  group: 'group-message:group-message',
} as const;

/** What an admin asks of the echo that the next send(s) would give. */
export type EchoFault = { mode: 'suppress'; times: number } | { mode: 'delay'; delayMs: number; times: number };

type Listener = { socket: Socket; token: string | null };

/**
 * The chat side of the live connection. The app's connection sends the session's bearer token in
 * its handshake (`auth.token`) and never an event; a chat message goes only to the connections
 * whose token is, at the moment of sending, an active session of one of the conversation's parents.
 * The token is looked up anew for every delivery, so a login that activates it, a logout that
 * ends it and a rebuilt database all count at once. A connection without a token receives no chat.
 */
export class ChatLive {
  private readonly listeners = new Map<string, Listener>();
  private echo: EchoFault | null = null;

  constructor(
    private readonly db: Db,
    live: LiveHub,
  ) {
    live.onConnection((socket) => this.join(socket));
  }

  private join(socket: Socket): void {
    const auth = socket.handshake.auth as Record<string, unknown> | undefined;
    const token = typeof auth?.token === 'string' && auth.token !== '' && auth.token.length <= 512 ? auth.token : null;
    this.listeners.set(socket.id, { socket, token });
    socket.on('disconnect', () => this.listeners.delete(socket.id));
  }

  /** The parent whose active session the connection's token is, if any. */
  private parentOf(listener: Listener): number | undefined {
    if (listener.token === null) return undefined;
    const session = findSession(this.db, listener.token);
    if (!session || session.stage !== 'active' || session.revoked_at !== null) return undefined;
    return session.parent_id;
  }

  /** Sends the event to the connections of these parents; the number reached. */
  deliver(event: string, payload: unknown, parents: ReadonlySet<number>): number {
    let reached = 0;
    for (const listener of this.listeners.values()) {
      const parent = this.parentOf(listener);
      if (parent === undefined || !parents.has(parent)) continue;
      listener.socket.emit(event, payload);
      reached += 1;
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
    for (const listener of this.listeners.values()) if (this.parentOf(listener) === parent) n += 1;
    return n;
  }

  connections(): number {
    return this.listeners.size;
  }
}

const installed = new WeakMap<LiveHub, ChatLive>();

/** The chat side of this service's live hub, installed on first use (before the service listens). */
export function chatLive(db: Db, live: LiveHub): ChatLive {
  let chat = installed.get(live);
  if (!chat) {
    chat = new ChatLive(db, live);
    installed.set(live, chat);
  }
  return chat;
}
