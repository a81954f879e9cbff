import { EVENT_PAGE_SIZE, type EventRecord, type EventTab, type Reply } from '../../api/records';

/**
 * The events list as one value: the tab, the events shown, the offset of the last page asked
 * for, whether another page may follow, and the one page in flight. Every load (opening, a tab
 * tap, a refresh) gets a number; a page answer carries the load and offset it was asked for and
 * is dropped when either is no longer current.
 */
export type PageKind = 'first' | 'refresh' | 'more';

export type PageRequest = {
  load: number;
  tab: EventTab;
  offset: number;
  kind: PageKind;
  /** A refresh that fails goes back to the paging it replaced. */
  before?: { offset: number; more: boolean };
};

export type Paging = {
  tab: EventTab;
  events: EventRecord[];
  offset: number;
  more: boolean;
  load: number;
  page: PageRequest | null;
  /** Ids (as text) of the events whose reply is under way. */
  replying: string[];
};

export type PageOutcome = { kind: 'page'; events: EventRecord[] } | { kind: 'nothing' } | { kind: 'failed' };

export type PagingAction =
  /** Opening and tab taps (the list empties at once) and refreshes (it stays until the answer). */
  | { type: 'load'; tab: EventTab; kind: 'first' | 'refresh' }
  | { type: 'endReached' }
  | { type: 'answer'; page: PageRequest; outcome: PageOutcome }
  | { type: 'replyStart'; id: string }
  | { type: 'replyEnd'; id: string; reply: Reply; accepted: boolean };

export const initialPaging: Paging = { tab: 1, events: [], offset: 0, more: false, load: 0, page: null, replying: [] };

export const eventKey = (e: EventRecord): string | null => (e.Id === null ? null : String(e.Id));

/** Whether an event takes a reply now: it asks for one, is unanswered and none is under way. */
export function canReply(state: Paging, e: EventRecord): boolean {
  const id = eventKey(e);
  return id !== null && e.RSVP > 0 && e.eventAttendeesStatus === 0 && !state.replying.includes(id);
}

export function paging(state: Paging, action: PagingAction): Paging {
  switch (action.type) {
    case 'load': {
      const load = state.load + 1;
      return {
        ...state,
        tab: action.tab,
        events: action.kind === 'first' ? [] : state.events,
        offset: 0,
        more: false,
        load,
        page: {
          load,
          tab: action.tab,
          offset: 0,
          kind: action.kind,
          ...(action.kind === 'refresh' ? { before: { offset: state.offset, more: state.more } } : {}),
        },
      };
    }
    case 'endReached': {
      if (!state.more || state.page) return state;
      const offset = state.offset + EVENT_PAGE_SIZE;
      return { ...state, offset, page: { load: state.load, tab: state.tab, offset, kind: 'more' } };
    }
    case 'answer': {
      const { page, outcome } = action;
      const current = state.page;
      if (!current || current.load !== page.load || current.offset !== page.offset || page.load !== state.load) {
        return state;
      }
      switch (outcome.kind) {
        case 'page':
          return {
            ...state,
            page: null,
            more: outcome.events.length > 0,
            events: page.offset === 0 ? outcome.events : [...state.events, ...outcome.events],
          };
        case 'nothing':
          return { ...state, page: null, more: false };
        case 'failed':
          // The shown events stay; a later page is asked for again at the next end of the list.
          return page.offset > 0
            ? { ...state, page: null, offset: page.offset - EVENT_PAGE_SIZE }
            : { ...state, page: null, ...(page.before ?? {}) };
      }
      return state;
    }
    case 'replyStart': {
      const event = state.events.find((e) => eventKey(e) === action.id);
      if (!event || !canReply(state, event)) return state;
      return { ...state, replying: [...state.replying, action.id] };
    }
    case 'replyEnd':
      return {
        ...state,
        replying: state.replying.filter((id) => id !== action.id),
        events: action.accepted
          ? state.events.map((e) =>
              eventKey(e) === action.id && e.eventAttendeesStatus === 0 ? { ...e, eventAttendeesStatus: action.reply } : e,
            )
          : state.events,
      };
  }
}

/** The white cover shows while the first page of an opening or a tab tap is under way. */
export const isLoading = (state: Paging): boolean => state.page?.kind === 'first';
export const isRefreshing = (state: Paging): boolean => state.page?.kind === 'refresh';
