/** Requests sent and not yet answered (or given up), and who waits for there to be none. */
let open = 0;
const endedListeners = new Set<() => void>();

/** Counts a request as open; the function returned closes it (once). */
export function requestOpened(): () => void {
  open += 1;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    open -= 1;
    if (open === 0) for (const listener of [...endedListeners]) listener();
  };
}

/** How many requests are open now. */
export const openRequests = (): number => open;

/** Calls `listener` each time the last open request ends; returns a function that stops it. */
export function onRequestsEnded(listener: () => void): () => void {
  endedListeners.add(listener);
  return () => void endedListeners.delete(listener);
}
