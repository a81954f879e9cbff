import { useCallback, useEffect, useRef, useState } from 'react';
import {
  initialPage,
  reachEnd,
  receive,
  restart,
  updateItem,
  type PageOutcome,
  type PageState,
  type Request,
} from './paging';

export type PagedListOptions<T> = {
  /** Asks the service for the page at `offset`; never throws. */
  fetchPage: (offset: number) => Promise<PageOutcome<T>>;
  idOf: (item: T) => unknown;
  pageSize: number;
};

/**
 * A paged list: the first page on mount, the next one at the list's end, all anew on
 * `refresh`. The state lives in a ref as well as in React state, so repeated end-reached events
 * within one frame see the page already under way. Answers that arrive after the screen has
 * gone change nothing.
 */
export function usePagedList<T>({ fetchPage, idOf, pageSize }: PagedListOptions<T>) {
  const [state, setState] = useState<PageState<T>>(initialPage);
  const ref = useRef<PageState<T>>(state);
  const alive = useRef(true);
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const idRef = useRef(idOf);
  idRef.current = idOf;

  const commit = useCallback((next: PageState<T>) => {
    ref.current = next;
    if (alive.current) setState(next);
  }, []);

  const run = useCallback(
    async (request: Request) => {
      const outcome = await fetchRef.current(request.offset).catch((): PageOutcome<T> => ({ kind: 'no-answer' }));
      if (!alive.current) return;
      commit(receive(ref.current, request, outcome, idRef.current, pageSize));
    },
    [commit, pageSize],
  );

  const refresh = useCallback(() => {
    const { state: next, request } = restart(ref.current);
    commit(next);
    void run(request);
  }, [commit, run]);

  const endReached = useCallback(() => {
    const { state: next, request } = reachEnd(ref.current);
    if (!request) return;
    commit(next);
    void run(request);
  }, [commit, run]);

  const update = useCallback(
    (id: unknown, change: (item: T) => T) => commit(updateItem(ref.current, id, idRef.current, change)),
    [commit],
  );

  useEffect(() => {
    alive.current = true;
    refresh();
    return () => {
      alive.current = false;
    };
  }, [refresh]);

  return { items: state.items, status: state.status, more: state.more, refresh, endReached, update };
}
