import { showBanner } from './banner';
import { pushDataOf, type LocalNotification, type PushAdapter, type PushHandlers } from './types';

/** Events of the reference service's live connection that carry push messages. */
export const PUSH_EVENTS = { register: 'push:register', message: 'push:message' } as const;

/** Where the browser keeps its device token between visits (not a session key). */
export const TOKEN_KEY = 'ostrel.devicePushToken';

/** What the adapter needs of a live connection (a Socket.IO client socket fits). */
export type LiveSocket = {
  on(event: string, listener: (payload: unknown) => void): unknown;
  emit(event: string, payload: unknown): unknown;
};

export type WebPushDeps = {
  doc: Document | undefined;
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  /** The browser's Notification API, when the page has one. */
  notifications: typeof Notification | undefined;
  /** Opens the live connection to the reference service; null when push runs without it. */
  connect: (() => Promise<LiveSocket>) | null;
  randomBytes: (n: number) => number[];
};

/**
 * The browser build's push: the reference service sends messages over the live connection, the
 * page shows them with the Notification API when it may, as an in-page banner otherwise, and a tap
 * runs the same handler as on a phone. Only delivery lives here; what a message does is the
 * handlers' business.
 */
export function createWebPush(deps: WebPushDeps): PushAdapter {
  let token: string | null = null;
  let handlers: PushHandlers | null = null;

  const makeToken = () => `web-${deps.randomBytes(16).map((b) => b.toString(16).padStart(2, '0')).join('')}`;

  function remember(): string {
    if (token !== null) return token;
    let stored: string | null;
    try {
      stored = deps.storage?.getItem(TOKEN_KEY) ?? null;
    } catch {
      stored = null;
    }
    token = stored && /^web-[0-9a-f]{32}$/.test(stored) ? stored : makeToken();
    try {
      deps.storage?.setItem(TOKEN_KEY, token);
    } catch {
      // the token then lasts for this visit only
    }
    return token;
  }

  /** The parent tapped a notification: the handler, then the page is back in front, as a phone's app. */
  function tapped(): void {
    handlers?.localTap();
    deps.doc?.dispatchEvent(new Event('visibilitychange'));
  }

  function onMessage(payload: unknown): void {
    if (!handlers) return;
    const raw = typeof payload === 'object' && payload !== null ? (payload as { data?: unknown }).data : undefined;
    const data = pushDataOf(raw);
    if (deps.doc?.visibilityState === 'hidden') handlers.background(data);
    else handlers.foreground(data);
  }

  async function listen(): Promise<void> {
    if (!deps.connect) return;
    try {
      const socket = await deps.connect();
      // Joined again after every reconnection, as the service forgets a closed connection.
      const register = () => socket.emit(PUSH_EVENTS.register, { token: remember() });
      socket.on('connect', register);
      socket.on(PUSH_EVENTS.message, onMessage);
    } catch {
      // no live connection: no push messages in this visit
    }
  }

  function systemNotification(n: LocalNotification): boolean {
    const api = deps.notifications;
    if (!api || api.permission !== 'granted') return false;
    try {
      const shown = new api(n.title, { body: n.message });
      shown.onclick = () => {
        shown.close();
        try {
          deps.doc?.defaultView?.focus();
        } catch {
          // focus is the browser's to give
        }
        tapped();
      };
      return true;
    } catch {
      return false;
    }
  }

  return {
    start() {
      remember();
    },
    async getToken() {
      return remember();
    },
    async createChannel() {},
    async install(h) {
      if (handlers !== null) return;
      handlers = h;
      const api = deps.notifications;
      if (api && api.permission === 'default') {
        try {
          void Promise.resolve(api.requestPermission()).catch(() => undefined);
        } catch {
          // asked again on the next visit
        }
      }
      await listen();
    },
    async show(n) {
      if (systemNotification(n)) return;
      if (deps.doc?.body) showBanner(deps.doc, n, tapped);
    },
  };
}
