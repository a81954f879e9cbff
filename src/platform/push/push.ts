import { config } from '../../config';
import { createWebPush, type LiveSocket } from './sandbox';

/**
 * Browser build. In the sandbox the reference service stands in for the push service and
 * delivers messages over its live connection (loaded on first use, so the start stays small);
 * without the sandbox the browser gets no push messages.
 */
const hasWindow = typeof window !== 'undefined';

function localStore(): Storage | undefined {
  try {
    return hasWindow ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

async function connect(): Promise<LiveSocket> {
  const { io } = await import('socket.io-client');
  return io(config.chatUrl, { transports: ['websocket'] });
}

export const push = createWebPush({
  doc: typeof document !== 'undefined' ? document : undefined,
  storage: localStore(),
  notifications: hasWindow && 'Notification' in window ? window.Notification : undefined,
  connect: config.sandbox && hasWindow ? connect : null,
  randomBytes: (n) => {
    const bytes = new Uint8Array(n);
    if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') crypto.getRandomValues(bytes);
    else for (let i = 0; i < n; i += 1) bytes[i] = Math.floor(Math.random() * 256);
    return [...bytes];
  },
});
