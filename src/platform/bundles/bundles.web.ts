/** The page's note of the shared files each screen file needs (scripts/shared-file.mjs). */
export const SHARED_META = 'app-shared-files';

type LoadFile = (path: string) => Promise<void>;
type Scope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
type Note = { files: string[]; needs: Record<string, number[]> };

function noteOf(page: Document): Note | null {
  const text = page.querySelector(`meta[name="${SHARED_META}"]`)?.getAttribute('content');
  if (!text) return null;
  try {
    const note = JSON.parse(text) as Note;
    return Array.isArray(note.files) && typeof note.needs === 'object' && note.needs !== null ? note : null;
  } catch {
    return null;
  }
}

/**
 * The browser build's page loads its first file alone. What the screens' files share is cut into
 * files of its own, and the page notes which of them each screen file needs: those are fetched
 * beside it, each once (a failed fetch is tried again by the next file that needs it). A page
 * without the note (the development server) loads files as the bundler's runtime does. Call
 * once, after the runtime has been installed and before a screen file is asked for.
 */
export function followSharedFile(scope: Scope = globalThis as unknown as Scope, page: Document = document): void {
  const note = noteOf(page);
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[name] as LoadFile | undefined;
  if (!note || typeof load !== 'function') return;
  const loading = new Map<string, Promise<void>>();
  const once = (path: string): Promise<void> => {
    let pending = loading.get(path);
    if (!pending) {
      pending = load(path).catch((error: unknown) => {
        loading.delete(path);
        throw error;
      });
      loading.set(path, pending);
    }
    return pending;
  };
  const shared = (path: string) => (note.needs[path] ?? []).map((i) => note.files[i]).filter((f): f is string => typeof f === 'string');
  scope[name] = (path: string) => Promise.all([...shared(path).map(once), load(path)]).then(() => undefined);
}
