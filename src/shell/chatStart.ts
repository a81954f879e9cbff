import { startChatSocket } from '../chat/ChatSocket';
import { afterNextScreenDrawn } from '../navigation/deferred';

const IDLE_WAIT_MS = 1000;

/**
 * Start-up: the live chat client connects once the first screen after the splash (the login
 * screen, or the tab area's first screen) has been drawn and the page is idle, so its code is
 * fetched after what that screen needs. Returns a function that stops the wait.
 */
export function startChatAfterSplash(): () => void {
  let cancel = () => undefined as void;
  const stop = afterNextScreenDrawn(() => {
    // Once the screen's own first work is done (or a second on at the latest).
    cancel = whenIdle(startChatSocket);
  });
  return () => {
    stop();
    cancel();
  };
}

/** Runs `task` when the page is next idle; a browser without idle callbacks runs it after a frame. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 16);
  return () => clearTimeout(id);
}
