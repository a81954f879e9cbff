export { queryClient, KeptAnswer, KEPT_FOR_MS, noteReach } from './client';
export { startKeptCache, cacheKeyFor } from './persist';
export { useServerQuery, useFocusQuery, useScope, useOffline, settle, fetchNow, keyOf, type ServerQueryOptions } from './useServerQuery';
export { useChosenQuery, useOverlay, useLastShown, type ChosenQueryOptions } from './useChosenQuery';
export { usePagedQuery, pagedItems, nextOffset, type PageOutcome, type PageStatus, type PagedQueryOptions } from './usePagedQuery';
