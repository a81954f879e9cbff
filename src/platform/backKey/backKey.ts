/**
 * Browser build: the browser's back button acts as the back key, and the address follows the
 * screen shown.
 *
 * Every entry this page makes in the browser's history carries its position. Back lands on the
 * entry below: the handlers run (newest first), or the default action of the app (`fallback`),
 * exactly as for the back key; the entry then shows the new screen's address. What back closed
 * can be brought back by forward, to the entry it left. An entry always stays below the current
 * one, so back never leaves the app by itself. A screen opened by the app itself adds an entry,
 * and drops whatever forward could still bring back.
 */
type Handler = () => boolean;

/** How the navigation is seen from here: its address, and a copy of its state to come back to. */
export type AddressBinding = {
  address(): string;
  snapshot(): unknown;
  restore(snapshot: unknown): void;
};

const handlers: Handler[] = [];
let installed = false;
let fallback: Handler = () => false;
let binding: AddressBinding | null = null;

/** The position of the entry shown, and what forward brings back at the positions above it. */
let current = 0;
let shownAddress = '';
const forward = new Map<number, unknown>();

const startAddress = typeof window !== 'undefined' && window.location ? window.location.pathname : null;

const entry = (position: number) => ({ ostrelEntry: position });

function positionOf(state: unknown): number | null {
  const value = (state as { ostrelEntry?: unknown } | null)?.ostrelEntry;
  return typeof value === 'number' ? value : null;
}

function addressNow(): string {
  return binding?.address() ?? window.location.pathname;
}

function pushEntry(address: string): void {
  current += 1;
  shownAddress = address;
  forward.clear();
  window.history.pushState(entry(current), '', address);
}

function replaceEntry(position: number, address: string): void {
  current = position;
  shownAddress = address;
  window.history.replaceState(entry(position), '', address);
}

function runBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return;
  fallback();
}

function onPopState(event: PopStateEvent): void {
  const position = positionOf(event.state);
  if (position === null) {
    // An entry this page did not make (the one it was opened on): stand on a fresh one.
    runBack();
    replaceEntry(0, window.location.pathname);
    pushEntry(addressNow());
    return;
  }
  if (position > current) {
    const saved = forward.get(position);
    if (saved !== undefined && binding) binding.restore(saved);
    replaceEntry(position, addressNow());
    return;
  }
  const before = addressNow();
  const snapshot = binding?.snapshot();
  runBack();
  const after = addressNow();
  if (after === before || position === 0) {
    // Nothing closed (a question was asked, the app cannot leave itself), or the bottom was
    // reached: stand one entry up again.
    replaceEntry(position, before);
    pushEntry(after);
    return;
  }
  forward.set(position + 1, snapshot);
  replaceEntry(position, after);
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  // A reload keeps the entries of before, but they belong to the page that was: start anew on top.
  replaceEntry(0, window.location.pathname);
  pushEntry(window.location.pathname);
  window.addEventListener('popstate', onPopState);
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

/** How addresses are read and screens brought back by forward. */
export function bindAddress(next: AddressBinding): void {
  install();
  binding = next;
}

/** The app showed another screen by itself: its address becomes a new entry. */
export function showAddress(address: string): void {
  if (!installed || address === shownAddress) return;
  pushEntry(address);
}

/** The address the page was opened at (a reload, a bookmark); null on phones. */
export function openedAt(): string | null {
  return startAddress;
}

export function exitApp(): void {
  // A page cannot leave itself; closing works only for windows a script opened.
  if (typeof window !== 'undefined') window.close();
}
