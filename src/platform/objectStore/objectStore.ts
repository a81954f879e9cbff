import { objectPath, signRequest } from './sign';
import type { ObjectStore, StoreOutcome, StoreSettings } from './types';

/** A store request that has not answered after this long is given up. */
export const STORE_TIMEOUT_MS = 60_000;

const NO_KEYS: StoreOutcome = { ok: false, reason: 'no-keys' };

/** CreateBucket outside us-east-1 names its region in the body. */
function bucketConfiguration(region: string): Uint8Array {
  if (region === 'us-east-1') return new Uint8Array(0);
  const xml = `<CreateBucketConfiguration xmlns="http://s3.amazonaws.com/doc/2006-03-01/"><LocationConstraint>${region}</LocationConstraint></CreateBucketConfiguration>`;
  return new TextEncoder().encode(xml);
}

/**
 * The object store of the build's settings, over `fetch`. Never throws: every outcome is a value.
 * Settings without keys or bucket send nothing.
 */
export function createObjectStore(settings: StoreSettings, fetchFn: typeof fetch = fetch): ObjectStore {
  const usable = settings.accessKey !== '' && settings.secretKey !== '' && settings.bucket !== '';

  async function send(path: string, body: Uint8Array, headers: Record<string, string>): Promise<StoreOutcome> {
    if (!usable) return NO_KEYS;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), STORE_TIMEOUT_MS);
    try {
      const request = await signRequest(settings, 'PUT', path, body, headers);
      if (!request) return NO_KEYS;
      const answer = await fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as unknown as BodyInit,
        signal: controller.signal,
      });
      // The answer's body is not needed; let it go.
      void answer.arrayBuffer().catch(() => undefined);
      return answer.ok ? { ok: true } : { ok: false, reason: 'refused', status: answer.status };
    } catch {
      return { ok: false, reason: 'network' };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    createBucket: () => send(`/${encodeURIComponent(settings.bucket)}`, bucketConfiguration(settings.region), {}),
    putObject: (key, bytes, headers) => send(objectPath(settings.bucket, key), bytes, headers),
  };
}
