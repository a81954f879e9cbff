import { startChatSocket } from '../chat/ChatSocket';
import { afterNextScreenDrawn } from '../navigation/deferred';
import { whenIdle } from '../platform/idle';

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

