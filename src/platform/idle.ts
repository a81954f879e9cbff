/**
 * Runs `task` when the page (or the app's JavaScript thread) is next idle, at the latest after
 * `timeoutMs`; where idle callbacks are missing, after a frame. Returns a function that cancels.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 16);
  return () => clearTimeout(id);
}
