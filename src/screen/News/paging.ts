/**
 * Paging of a list that the service hands out a page at a time, kept pure so that any paged
 * list can use it through `usePagedList`.
 *
 * - One page is in flight at a time; an end-reached while one is under way does nothing.
 * - The offset moves only when a page is accepted, so a page that got no answer is asked again
 *   at the next end-reached.
 * - A refused page (a status other than 200) ends paging until the next restart.
 * - A restart (pull-down) empties the list and asks offset 0; answers asked before it are dropped.
 * - An item whose id is already shown is skipped.
 */
export type PageStatus = 'loading' | 'ready' | 'empty';

export type PageState<T> = {
  items: T[];
  /** Offset of the next page to ask for. */
  offset: number;
  /** Another page may follow. */
  more: boolean;
  status: PageStatus;
  /** The page under way (its offset), with the restart it belongs to. */
  inFlight: { offset: number; generation: number } | null;
  generation: number;
};

/** What became of a page request. */
export type PageOutcome<T> =
  | { kind: 'accepted'; items: T[] }
  | { kind: 'refused' }
  | { kind: 'no-answer' };

export type Request = { offset: number; generation: number };

export function initialPage<T>(): PageState<T> {
  return { items: [], offset: 0, more: false, status: 'loading', inFlight: null, generation: 0 };
}

const settled = <T>(items: T[]): PageStatus => (items.length > 0 ? 'ready' : 'empty');

/** Empties the list and asks the first page anew. */
export function restart<T>(state: PageState<T>): { state: PageState<T>; request: Request } {
  const generation = state.generation + 1;
  const request = { offset: 0, generation };
  return {
    state: { items: [], offset: 0, more: false, status: 'loading', inFlight: request, generation },
    request,
  };
}

/** The list's end was reached: the next page, when one may follow and none is under way. */
export function reachEnd<T>(state: PageState<T>): { state: PageState<T>; request: Request | null } {
  if (!state.more || state.inFlight) return { state, request: null };
  const request = { offset: state.offset, generation: state.generation };
  return { state: { ...state, status: 'loading', inFlight: request }, request };
}

export function receive<T>(
  state: PageState<T>,
  request: Request,
  outcome: PageOutcome<T>,
  idOf: (item: T) => unknown,
  pageSize: number,
): PageState<T> {
  const current = state.inFlight;
  if (!current || current.generation !== request.generation || current.offset !== request.offset) return state;
  const base = { ...state, inFlight: null };
  switch (outcome.kind) {
    case 'accepted': {
      const seen = new Set(state.items.map(idOf));
      const fresh: T[] = [];
      for (const item of outcome.items) {
        const id = idOf(item);
        if (seen.has(id)) continue;
        seen.add(id);
        fresh.push(item);
      }
      const items = fresh.length > 0 ? [...state.items, ...fresh] : state.items;
      return {
        ...base,
        items,
        more: outcome.items.length > 0,
        offset: request.offset + pageSize,
        status: settled(items),
      };
    }
    case 'refused':
      return { ...base, more: false, status: settled(state.items) };
    case 'no-answer':
      return { ...base, status: settled(state.items) };
  }
}

/** Changes one shown item (a like, say); the others stay as they are. */
export function updateItem<T>(state: PageState<T>, id: unknown, idOf: (item: T) => unknown, change: (item: T) => T): PageState<T> {
  const index = state.items.findIndex((item) => idOf(item) === id);
  if (index < 0) return state;
  const items = state.items.slice();
  items[index] = change(items[index]!);
  return { ...state, items };
}
