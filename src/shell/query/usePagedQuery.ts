import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Problem } from '../../api/http';
import type { Outcome } from '../../api/outcome';
import { scope } from '../../api/session';
import { KeptAnswer, noteReach, queryClient } from './client';
import { keyOf, useOffline, useScope } from './loads';

/** What became of a page request. */
export type PageOutcome<T> =
  | { kind: 'accepted'; items: T[] }
  | { kind: 'refused' }
  | { kind: 'no-answer'; problem?: Problem };

/** One page as kept: its items, and whether the service refused it (paging ends there). */
type Page<T> = { items: T[]; refused: boolean };

export type PageStatus = 'loading' | 'ready' | 'empty';

export type PagedQueryOptions<T> = {
  area: string;
  /** Asks the service for the page at `offset`; never throws. */
  fetchPage: (offset: number) => Promise<PageOutcome<T>>;
  idOf: (item: T) => unknown;
  pageSize: number;
  /** Request parameters besides the parent and pupil (a tab, say): each has a list of its own. */
  params?: readonly unknown[];
  /** A pull-down keeps the list until its answer (a failed one keeps the list and its paging). */
  pullKeepsList?: boolean;
};

/** How the first page is asked: over what is kept, after emptying the list, or from nothing, under the cover. */
type StartMode = 'keep' | 'empty' | 'cover';

/**
 * A page's outcome as paging reads it: a list goes on, "nothing" ends paging, and a refusal or a
 * failure is a page without an answer, asked again at the next end of the list.
 */
export function pageOutcomeOf<T>(outcome: Outcome<T[]>): PageOutcome<T> {
  if (outcome.kind === 'data') return { kind: 'accepted', items: outcome.data };
  if (outcome.kind === 'empty') return { kind: 'refused' };
  return { kind: 'no-answer', ...(outcome.kind === 'failed' ? { problem: outcome.problem } : {}) };
}

/**
 * The items of the pages in order, an item whose id is already shown skipped.
 */
export function pagedItems<T>(pages: readonly Page<T>[], idOf: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  const out: T[] = [];
  for (const page of pages) {
    for (const item of page.items) {
      const id = idOf(item);
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(item);
    }
  }
  return out;
}

/** The next page's offset: one page on from the last accepted one; none after a refused or empty page. */
export const nextOffset = <T,>(last: Page<T>, lastOffset: number, pageSize: number): number | undefined =>
  last.refused || last.items.length === 0 ? undefined : lastOffset + pageSize;

/**
 * A paged list on the cache: the first page when shown (what was kept stays until it answers),
 * the next at the list's end, all anew from the first page on a pull-down (the list empties).
 * One page is in flight at a time; a page that got no answer keeps the list and is asked again
 * at the next end-reached; a refused page ends paging until the next pull-down.
 */
export function usePagedQuery<T>({ area, fetchPage, idOf, pageSize, params = [], pullKeepsList = false }: PagedQueryOptions<T>) {
  const { parent, pupil } = useScope();
  const offline = useOffline();
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;

  const paramsKey = JSON.stringify(params);
  const optionsFor = useCallback(
    (p: string | null, q: string | null) => ({
      queryKey: keyOf(area, p, q, JSON.parse(paramsKey) as unknown[]),
      queryFn: async ({ pageParam }: { pageParam: number }): Promise<Page<T>> => {
        const outcome = await fetchRef.current(pageParam).catch((): PageOutcome<T> => ({ kind: 'no-answer' }));
        noteReach(outcome.kind === 'no-answer' ? (outcome.problem ?? null) : null);
        if (outcome.kind === 'no-answer') throw new KeptAnswer(null);
        return outcome.kind === 'accepted' ? { items: outcome.items, refused: false } : { items: [], refused: true };
      },
      initialPageParam: 0,
      getNextPageParam: (last: Page<T>, _all: Page<T>[], lastOffset: number) => nextOffset(last, lastOffset, pageSize),
      staleTime: 0,
    }),
    [area, pageSize, paramsKey],
  );

  const options = optionsFor(parent, pupil);
  const query = useInfiniteQuery({ ...options, enabled: false }, queryClient);
  const { queryKey } = options;

  /** Asks the first page (see `StartMode`). */
  const start = useCallback(
    async (mode: StartMode) => {
      const s = scope.get();
      const opts = optionsFor(s.parent, s.pupil);
      await queryClient.cancelQueries({ queryKey: opts.queryKey, exact: true });
      if (mode === 'empty') queryClient.setQueryData<InfiniteData<Page<T>, number>>(opts.queryKey, { pages: [], pageParams: [] });
      if (mode === 'cover') await queryClient.resetQueries({ queryKey: opts.queryKey, exact: true });
      await queryClient.fetchInfiniteQuery({ ...opts, pages: 1 }).catch(() => undefined);
    },
    [optionsFor],
  );

  /** The pull-down whose indicator shows, until it ends. */
  const [pull, setPull] = useState<object | null>(null);
  const refresh = useCallback(() => {
    const mine = {};
    setPull(mine);
    void start(pullKeepsList ? 'keep' : 'empty').finally(() => setPull((p) => (p === mine ? null : p)));
  }, [start, pullKeepsList]);

  const endReached = useCallback(() => {
    const state = queryClient.getQueryState<InfiniteData<Page<T>, number>>(queryKey);
    if (state?.fetchStatus === 'fetching') return;
    // A first page that got no answer is asked again, what is kept staying meanwhile.
    if (!state?.data?.pages.length) {
      if (state?.status === 'error') void start('keep');
      return;
    }
    if (!query.hasNextPage) return;
    void query.fetchNextPage({ cancelRefetch: false });
  }, [query, queryKey, start]);

  /** Changes one shown item (a like, say); the others stay as they are. */
  const update = useCallback(
    (id: unknown, change: (item: T) => T) =>
      queryClient.setQueryData<InfiniteData<Page<T>, number>>(queryKey, (d) =>
        d
          ? { ...d, pages: d.pages.map((p) => ({ ...p, items: p.items.map((i) => (idOf(i) === id ? change(i) : i)) })) }
          : d,
      ),
    [queryKey, idOf],
  );

  // Another parameter (a tab) starts from nothing under the cover; a first showing or another
  // pupil shows what is kept until the first page is in.
  const shownParams = useRef(paramsKey);
  useEffect(() => {
    const cover = shownParams.current !== paramsKey;
    shownParams.current = paramsKey;
    void start(cover ? 'cover' : 'keep');
  }, [start, parent, pupil, paramsKey]);

  const loading = query.isFetching && query.data === undefined;

  const pages = query.data?.pages;
  const items = useMemo(() => pagedItems(pages ?? [], idOf), [pages, idOf]);
  const status: PageStatus =
    query.isFetching || (query.data === undefined && query.status !== 'error') ? 'loading' : items.length > 0 ? 'ready' : 'empty';
  return {
    items,
    status,
    /** The first page is under way with nothing to show yet (not after a pull-down, which empties the list). */
    firstLoad: loading,
    /** A pull-down is under way (its indicator). */
    pulling: pull !== null && pullKeepsList,
    more: query.hasNextPage,
    refresh,
    endReached,
    update,
    offline,
    updatedAt: query.dataUpdatedAt,
  };
}
