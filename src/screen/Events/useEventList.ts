/*
 * Joins the paging reducer to the network. An action goes through dispatch, which fetches the page
 * it starts, and the answer returns through apply; a reply is marked before its request and
 * settled after it. The newest value lives in a ref and the React state is its copy for rendering,
 * so several actions between two renders each build on the last.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { readRecordsSession, recordsApi, recordsBodies, type EventRecord, type EventTab, type Reply } from '../../api/records';
import { eventKey, initialPaging, isLoading, isRefreshing, paging, type PageOutcome, type PageRequest, type Paging, type PagingAction } from './paging';

/**
 * The events screen's one value (see paging.ts) and its requests. Pages and replies are sent
 * from the value the reducer returns, so a tap or an end of list that changes nothing sends nothing.
 */
export function useEventList() {
  const current = useRef<Paging>(initialPaging);
  const [state, setState] = useState<Paging>(initialPaging);
  const shown = useRef(true);

  // Returns the very same object when the action changed nothing, which callers compare against.
  // After unmounting, the ref still moves on but no state is set.
  const apply = useCallback((action: PagingAction): Paging => {
    const next = paging(current.current, action);
    if (next !== current.current) {
      current.current = next;
      if (shown.current) setState(next);
    }
    return next;
  }, []);

  const fetchPage = useCallback(
    async (page: PageRequest) => {
      const keys = await readRecordsSession();
      const result = await recordsApi.getEventList(recordsBodies.getEventList(keys, page.offset, page.tab));
      // Stands for no answer and for any status but 200 and 400: the shown events stay and paging
      // can go on.
      let outcome: PageOutcome = { kind: 'failed' };
      if (result.ok && result.body.status === 200) outcome = { kind: 'page', events: result.body.events };
      else if (result.ok && result.body.status === 400) outcome = { kind: 'nothing' };
      apply({ type: 'answer', page, outcome });
    },
    [apply],
  );

  const dispatch = useCallback(
    (action: PagingAction) => {
      const before = current.current.page;
      const next = apply(action);
      // A new page object means a new request. A refresh sends one even while another page is out,
      // whose answer the reducer then drops.
      if (next.page && next.page !== before) void fetchPage(next.page);
    },
    [apply, fetchPage],
  );

  useEffect(() => {
    // Set on each run, since the cleanup may have cleared it before the effect runs again.
    shown.current = true;
    dispatch({ type: 'load', tab: 1, kind: 'first' });
    return () => {
      shown.current = false;
    };
  }, [dispatch]);

  const sendReply = useCallback(
    async (event: EventRecord, answer: Reply) => {
      const id = eventKey(event);
      if (id === null || event.Id === null) return;
      const before = current.current;
      // An unchanged value means the reply was not accepted for sending, for example on a second
      // tap.
      if (apply({ type: 'replyStart', id }) === before) return;
      const keys = await readRecordsSession();
      const result = await recordsApi.pollForEvents(recordsBodies.pollForEvents(keys, answer, event.Id));
      apply({ type: 'replyEnd', id, reply: answer, accepted: result.ok && result.body.status === 200 });
    },
    [apply],
  );

  const handlers = useMemo(
    () => ({
      chooseTab: (tab: EventTab) => dispatch({ type: 'load', tab, kind: 'first' }),
      // The tab is read from the ref at call time, so the handler need not be rebuilt when the tab
      // changes.
      refresh: () => dispatch({ type: 'load', tab: current.current.tab, kind: 'refresh' }),
      endReached: () => dispatch({ type: 'endReached' }),
      reply: (event: EventRecord, answer: Reply) => void sendReply(event, answer),
    }),
    [dispatch, sendReply],
  );

  return { state, loading: isLoading(state), refreshing: isRefreshing(state), ...handlers };
}
