export { queryClient, KeptAnswer, KEPT_FOR_MS, noteReach, followAppState } from './client';
export { startKeptCache, cacheKeyFor } from './persist';
export { useScope, useOffline, settle, fetchNow, keyOf } from './loads';
export { useChosenQuery, useOverlay, useLastShown, type ChosenQueryOptions } from './useChosenQuery';
export { usePagedQuery, pageOutcomeOf, pagedItems, nextOffset, type PageOutcome, type PageStatus, type PagedQueryOptions } from './usePagedQuery';
export { pupilsKey, loadPupils } from './pupils';
export { useSend } from './useSend';
