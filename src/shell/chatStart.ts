import { onRequestsEnded, openRequests } from '../api/http';
import { startChatSocket } from '../chat/ChatSocket';
import { afterNextScreenDrawn } from '../navigation/deferred';
import { whenIdle } from '../platform/idle';

/** The service has been quiet (no request open) this long: the first screen's loads are in. */
const QUIET_MS = 150;
/** The latest the chat client waits for that after the first screen, however busy the service. */
const LATEST_MS = 3000;

/**
 * Calls `task` once no request has been open for `QUIET_MS` (a screen's first loads may follow
 * one another), or after `LATEST_MS` at the latest. Returns a function that cancels.
 */
export function whenRequestsQuiet(task: () => void, quietMs = QUIET_MS, latestMs = LATEST_MS): () => void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    stop();
    task();
  };
  const wait = () => {
    clearTimeout(quiet);
    if (openRequests() === 0) quiet = setTimeout(() => (openRequests() === 0 ? finish() : undefined), quietMs);
  };
  const stopListening = onRequestsEnded(wait);
  const latest = setTimeout(finish, latestMs);
  function stop() {
    stopListening();
    clearTimeout(quiet);
    clearTimeout(latest);
  }
  wait();
  return stop;
}

/**
 * Start-up: the live chat client connects once the first screen after the splash (the login
 * screen, or the tab area's first screen) has been drawn, its first loads are in and the page is
 * idle, so its code is fetched after what that screen needs. Returns a function that stops the wait.
 */
export function startChatAfterSplash(): () => void {
  let cancel = () => undefined as void;
  const stop = afterNextScreenDrawn(() => {
    cancel = whenRequestsQuiet(() => {
      cancel = whenIdle(startChatSocket);
    });
  });
  return () => {
    stop();
    cancel();
  };
}
