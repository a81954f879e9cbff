import { AppState } from 'react-native';
import { readOrNull } from '../api/session';
import { config } from '../config';

/** The chat server's two events. */
export const CHAT_EVENTS = {
  parent: 'parentchat-message:parentchat-message',
  group: 'group-message:group-message',
} as const;

export type LiveHandler = (payload: unknown) => void;
export type Unsubscribe = () => void;

/** The handshake data: the session's bearer token, when there is one. */
export type HandshakeAuth = { token?: string };

/** What is used of a Socket.IO client socket. */
export type LiveSocket = {
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  disconnect(): unknown;
  connect(): unknown;
  readonly connected: boolean;
};

export type ChatSocketDeps = {
  /** Opens the client socket (Socket.IO, WebSocket transport, default reconnection). */
  open(url: string, auth: (send: (data: HandshakeAuth) => void) => void): Promise<LiveSocket>;
  /** The session's bearer token, read afresh for each handshake. */
  token(): Promise<string | null>;
  url: string;
  /** Calls `handler` each time the app returns to the foreground; returns nothing to undo. */
  onForeground(handler: () => void): void;
};

/** Waits before connecting again after the server closed the connection: 1 s, 2 s, 4 s, ... 30 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.min(attempt, 5));
}

/** A connection that lasted this long starts the back-off from the beginning again. */
const STEADY_MS = 30_000;

const defaults: ChatSocketDeps = {
  async open(url, auth) {
    // Loaded on first use, so the start of the app stays small.
    const { io } = await import('socket.io-client');
    return io(url, { transports: ['websocket'], auth }) as unknown as LiveSocket;
  },
  token: () => readOrNull('tokenParent'),
  url: config.chatUrl,
  onForeground(handler) {
    AppState.addEventListener('change', (state) => {
      if (state === 'active') handler();
    });
  },
};

type Kind = keyof typeof CHAT_EVENTS;

/**
 * The one live chat client of the process. It connects when created, listens only and never emits
 * an event; it is never closed. Screens subscribe while they are shown and call the returned
 * function when they close; every subscription is its own entry, so handlers never pile up.
 *
 * The handshake carries the session's bearer token, so the server can give each connection only
 * the messages of its own parent's conversations. When a screen subscribes and the token has
 * changed since the last handshake (a sign-in after the app started, a sign-out), the client
 * connects once more with the new one.
 *
 * The protocol client reconnects by itself after a lost network, but not when the server closed the
 * connection ("io server disconnect"): then this client connects again itself, waiting longer after
 * each such close in a row. Coming back to the foreground connects at once when not connected.
 */
export class ChatSocket {
  private static current: ChatSocket | null = null;

  /** The client of the process, created on first use. */
  static get instance(): ChatSocket {
    return ChatSocket.create();
  }

  /** Creates the client once; later calls give the existing one. */
  static create(deps: ChatSocketDeps = defaults): ChatSocket {
    if (!ChatSocket.current) ChatSocket.current = new ChatSocket(deps);
    return ChatSocket.current;
  }

  /** Tests only: forgets the client so that the next `create` makes a new one. */
  static resetForTests(): void {
    ChatSocket.current = null;
  }

  private socket: LiveSocket | null = null;
  private readonly handlers: Record<Kind, Set<{ handler: LiveHandler }>> = { parent: new Set(), group: new Set() };
  private readonly reconnectHandlers = new Set<{ handler: () => void }>();
  /** The token of the last handshake; undefined before the first. */
  private handshakeToken: string | null | undefined = undefined;
  private connectedOnce = false;
  private connectedAt = 0;
  private serverCloses = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;

  private constructor(private readonly deps: ChatSocketDeps) {
    void this.start();
  }

  private async start(): Promise<void> {
    let socket: LiveSocket;
    try {
      socket = await this.deps.open(this.deps.url, (send) => {
        void this.deps.token().then(
          (token) => {
            this.handshakeToken = token;
            send(token ? { token } : {});
          },
          () => {
            this.handshakeToken = null;
            send({});
          },
        );
      });
    } catch {
      // No live client in this process: chats still load and send by request.
      return;
    }
    socket.on(CHAT_EVENTS.parent, (payload) => this.dispatch('parent', payload));
    socket.on(CHAT_EVENTS.group, (payload) => this.dispatch('group', payload));
    socket.on('disconnect', (reason) => {
      if (reason !== 'io server disconnect') return;
      if (Date.now() - this.connectedAt >= STEADY_MS) this.serverCloses = 0;
      this.scheduleReconnect(reconnectDelay(this.serverCloses));
      this.serverCloses += 1;
    });
    socket.on('connect', () => {
      this.connectedAt = Date.now();
      if (!this.connectedOnce) {
        this.connectedOnce = true;
        return;
      }
      for (const entry of [...this.reconnectHandlers]) this.run(entry.handler);
    });
    this.socket = socket;
    this.deps.onForeground(() => {
      if (!socket.connected) this.scheduleReconnect(0);
    });
  }

  private scheduleReconnect(delayMs: number): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = setTimeout(() => {
      this.retry = null;
      const socket = this.socket;
      if (socket && !socket.connected) socket.connect();
    }, delayMs);
  }

  private run(handler: () => void): void {
    try {
      handler();
    } catch {
      // one screen's fault does not stop the others
    }
  }

  private dispatch(kind: Kind, payload: unknown): void {
    for (const entry of [...this.handlers[kind]]) this.run(() => entry.handler(payload));
  }

  private subscribe(kind: Kind, handler: LiveHandler): Unsubscribe {
    const entry = { handler };
    this.handlers[kind].add(entry);
    void this.refreshHandshake();
    return () => {
      this.handlers[kind].delete(entry);
    };
  }

  /** Connects again when the session's token is not the one the connection was made with. */
  private async refreshHandshake(): Promise<void> {
    if (!this.socket || this.handshakeToken === undefined) return;
    let token: string | null;
    try {
      token = await this.deps.token();
    } catch {
      return;
    }
    if (token === this.handshakeToken || !this.socket) return;
    this.handshakeToken = undefined;
    this.socket.disconnect();
    this.socket.connect();
  }

  /** Each "parentchat-message:parentchat-message" payload, until unsubscribed. */
  listenParentData(handler: LiveHandler): Unsubscribe {
    return this.subscribe('parent', handler);
  }

  /** Each "group-message:group-message" payload, until unsubscribed. */
  listenGroupData(handler: LiveHandler): Unsubscribe {
    return this.subscribe('group', handler);
  }

  /** Called after every reconnection (not the first connection), until unsubscribed. */
  onReconnect(handler: () => void): Unsubscribe {
    const entry = { handler };
    this.reconnectHandlers.add(entry);
    return () => {
      this.reconnectHandlers.delete(entry);
    };
  }

  /** Subscriptions in place, for tests. */
  subscriptionCount(): number {
    return this.handlers.parent.size + this.handlers.group.size + this.reconnectHandlers.size;
  }
}

/** Start-up: creates the process's live chat client (it connects at once). */
export function startChatSocket(): void {
  ChatSocket.create();
}
