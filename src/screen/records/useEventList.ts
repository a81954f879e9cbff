import { useMutation } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  EVENT_PAGE_SIZE,
  eventPageOutcome,
  readRecordsSession,
  recordsApi,
  recordsBodies,
  replyOutcome,
  type EventRecord,
  type EventTab,
  type Reply,
} from '../../api/records';
import { pageOutcomeOf, queryClient, usePagedQuery, type PageOutcome } from '../../shell/query';

export const eventKey = (e: EventRecord): string | null => (e.Id === null ? null : String(e.Id));

/** An event without an Id stands for itself, so two of them are never taken for one. */
const idOf = (e: EventRecord): unknown => eventKey(e) ?? e;

/** Whether an event takes a reply now: it asks for one, is unanswered and none is under way. */
export function canReply(replying: readonly string[], e: EventRecord): boolean {
  const id = eventKey(e);
  return id !== null && e.RSVP > 0 && e.eventAttendeesStatus === 0 && !replying.includes(id);
}

/**
 * The events screen: two tabs of pages of five, kept per tab. A tab tap empties the list and
 * covers it until that tab's first page is in; a pull-down keeps the list until its answer (a
 * failed one keeps the list and its paging). A reply in flight takes no second tap.
 */
export function useEventList() {
  const [tab, setTab] = useState<EventTab>(1);
  const fetchPage = useCallback(
    async (offset: number): Promise<PageOutcome<EventRecord>> =>
      pageOutcomeOf(eventPageOutcome(await recordsApi.getEventList(recordsBodies.getEventList(await readRecordsSession(), offset, tab)))),
    [tab],
  );
  const list = usePagedQuery({ area: 'events', fetchPage, idOf, pageSize: EVENT_PAGE_SIZE, params: [tab], pullKeepsList: true });
  const { update } = list;
  const [replying, setReplying] = useState<readonly string[]>([]);
  /** The events whose reply is under way: a second tap on one of them does nothing. */
  const underWay = useRef(new Set<string>());
  // Replies to different events may be under way together; each one's answer is its own.
  const { mutateAsync: sendReplyOf } = useMutation(
    {
      mutationFn: async (r: { answer: Reply; eventId: number | string }) =>
        replyOutcome(await recordsApi.pollForEvents(recordsBodies.pollForEvents(await readRecordsSession(), r.answer, r.eventId))),
      gcTime: 0,
    },
    queryClient,
  );

  const sendReply = useCallback(
    async (event: EventRecord, answer: Reply) => {
      const id = eventKey(event);
      if (id === null || event.Id === null || !canReply([...underWay.current], event)) return;
      underWay.current.add(id);
      setReplying([...underWay.current]);
      const outcome = await sendReplyOf({ answer, eventId: event.Id });
      underWay.current.delete(id);
      setReplying([...underWay.current]);
      if (outcome.kind === 'data') {
        update(id, (e) => (e.eventAttendeesStatus === 0 ? { ...e, eventAttendeesStatus: answer } : e));
      }
    },
    [update, sendReplyOf],
  );

  const handlers = useMemo(
    () => ({
      chooseTab: (next: EventTab) => setTab(next),
      reply: (event: EventRecord, answer: Reply) => void sendReply(event, answer),
    }),
    [sendReply],
  );

  return {
    tab,
    events: list.items,
    replying,
    loading: list.firstLoad,
    refreshing: list.pulling,
    refresh: list.refresh,
    endReached: list.endReached,
    offline: list.offline,
    updatedAt: list.updatedAt,
    ...handlers,
  };
}
