/**
 * Browser build: the browser's back button acts as the back key. One history entry is kept on
 * top as a guard; pressing back pops it, the handlers run (newest first) and the guard returns.
 * When no handler takes the key, the default action of the app (`fallback`) runs.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];
let installed = false;
let fallback: Handler = () => false;

const GUARD = { ostrelBackGuard: true };

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(GUARD, '');
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return;
    fallback();
  });
}

export function onBackKey(handler: Handler): () => void {
  install();
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** What the back key does when no screen handler takes it (the navigator's own "go back"). */
export function setBackFallback(handler: Handler): void {
  install();
  fallback = handler;
}

export function exitApp(): void {
  // A page cannot leave itself; closing works only for windows a script opened.
  if (typeof window !== 'undefined') window.close();
}
