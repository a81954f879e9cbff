import { config } from '../../config';
import { whenIdle } from '../idle';
import { launchSplash } from '../launchSplash';
import { createWebPush, type LiveSocket } from './sandbox';

/**
 * Browser build. In the sandbox the reference service stands in for the push service and
 * delivers messages over its live connection (its code is fetched once the first screen after the
 * splash shows, so the start stays small);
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

/** After the page's splash has given way and the page is idle: the first screen's code comes first. */
function afterStart(): Promise<void> {
  return launchSplash.whenGone().then(() => new Promise<void>((resolve) => void whenIdle(resolve)));
}

async function connect(): Promise<LiveSocket> {
  await afterStart();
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
