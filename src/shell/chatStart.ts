import { startChatSocket } from '../chat/ChatSocket';
import { navigationRef } from '../navigation/open';

/** Whether the root stack shows a screen other than the splash. */
function pastSplash(): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return !!top && top.name !== 'SplashScreen';
}

/**
 * Start-up: the live chat client connects once the screen after the splash has been drawn, so its
 * code is fetched after what the first screen needs. Returns a function that stops the wait.
 */
export function startChatAfterSplash(): () => void {
  let waiting = true;
  const start = () => {
    if (!waiting) return;
    waiting = false;
    unsubscribe();
    // The frame after the change: the new screen is on screen by then.
    requestAnimationFrame(() => setTimeout(startChatSocket, 0));
  };
  const unsubscribe = navigationRef.addListener('state', () => {
    if (pastSplash()) start();
  });
  if (pastSplash()) start();
  return () => {
    waiting = false;
    unsubscribe();
  };
}
