import { queryClient } from './client';

/**
 * Whether a view is showing the cache entry under this key: what an answer tells (a toast, an
 * alert) is told only while the screen it belongs to is there.
 */
export const isShown = (queryKey: readonly unknown[]): boolean =>
  (queryClient.getQueryCache().find({ queryKey, exact: true })?.getObserversCount() ?? 0) > 0;
