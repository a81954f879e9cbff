/** Where and as whom uploads go: the build's object-store settings. */
export type StoreSettings = {
  accessKey: string;
  secretKey: string;
  bucket: string;
  region: string;
  /** Path-style endpoint, e.g. "https://s3.us-east-1.amazonaws.com"; empty: the region's standard one. */
  endpoint: string;
};

/**
 * no-keys: the build has no upload keys, nothing was sent; network: no answer (or given up);
 * refused: the store answered with an HTTP status outside 200-299.
 */
export type StoreOutcome = { ok: true } | { ok: false; reason: 'no-keys' | 'network' } | { ok: false; reason: 'refused'; status: number };

export type ObjectStore = {
  /** Asks the store to create the bucket; callers usually go on whatever the outcome. */
  createBucket(): Promise<StoreOutcome>;
  /** Stores `bytes` under `key` (folders and name, not encoded) with the given headers, all signed. */
  putObject(key: string, bytes: Uint8Array, headers: Record<string, string>): Promise<StoreOutcome>;
};
