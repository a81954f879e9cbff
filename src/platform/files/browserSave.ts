import { nameBook } from './name';
import type { DownloadOutcome, DownloadProgress } from './types';

/**
 * The browser's download: the file is fetched (plain GET, no session token, no cookies), read
 * with progress, and handed to the browser as a saved file under its time-based name.
 * Uses only what every browser has, so that it runs as it stands in any page.
 */
const names = nameBook();

const FAILED: DownloadOutcome = { ok: false, reason: 'failed' };

async function readAll(response: Response, onProgress?: (p: DownloadProgress) => void): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const parts: Uint8Array[] = [];
  let received = 0;
  onProgress?.({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress?.({ received, total });
  }
  return new Blob(parts as BlobPart[], type ? { type } : undefined);
}

export async function saveThroughBrowser(
  url: string,
  fileName: string,
  onProgress?: (p: DownloadProgress) => void,
  now: () => number = Date.now,
): Promise<DownloadOutcome> {
  const startedAt = now();
  let blob: Blob;
  try {
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) return FAILED;
    blob = await readAll(response, onProgress);
  } catch {
    return FAILED;
  }
  const name = names.take(fileName, startedAt);
  handToBrowser(blob, name);
  return { ok: true, savedAs: name };
}

/** Hands a file made in the page to the browser, which saves it under the given name. */
export function handToBrowser(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled; the address can go a little later.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/** Opens an http(s) address in a new tab; other schemes have no handler here. */
export function openInNewTab(url: string): 'opened' | 'cannot-open' {
  if (!/^https?:\/\//i.test(url)) return 'cannot-open';
  window.open(url, '_blank', 'noopener,noreferrer');
  return 'opened';
}
