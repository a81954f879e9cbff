export { createObjectStore, STORE_TIMEOUT_MS } from './objectStore';
export type { ObjectStore, StoreOutcome, StoreSettings } from './types';
