import type { DayGroupsAnswer } from '../../api/dayGroups';
import type { Result } from '../../api/http';

export type PageAnswer<T> = Result<DayGroupsAnswer<T>>;

/** What the list shows: the groups of every page so far, the overlay, whether more may come. */
export type PagingView<T> = { groups: T[][]; loading: boolean; more: boolean };

export type Paging = {
  /** From the start under the overlay (creation, another pupil): whatever was asked before is dropped. */
  start(): Promise<void>;
  /** Pull-to-refresh: the list empties and the first page is asked again; earlier pages are dropped. */
  refresh(): Promise<void>;
  /** The list was scrolled to its end: the next page, or the one that failed, unless one is under way. */
  endReached(): Promise<void> | undefined;
};

/**
 * Page-by-page loading of a day-grouped list. One page request at a time; a page's groups are
 * appended as they come (a day cut by a page boundary shows twice). The offset moves on only
 * when a page arrives: after a failure the next end of the list asks that offset again. A 400
 * (or a page without groups) means there is no more.
 */
export function createPaging<T>(
  fetchPage: (offset: number) => Promise<PageAnswer<T>>,
  onChange: (view: PagingView<T>) => void,
  pageSize: number,
): Paging {
  let view: PagingView<T> = { groups: [], loading: true, more: false };
  /** Offset of the last page that arrived, and of a failed page still to retry. */
  let offset = 0;
  let retry: number | null = null;
  let ticket = 0;
  let asking = false;

  const set = (next: Partial<PagingView<T>>) => {
    view = { ...view, ...next };
    onChange(view);
  };

  async function ask(at: number, mine: number): Promise<void> {
    asking = true;
    const result = await fetchPage(at);
    if (mine !== ticket) return;
    asking = false;
    if (result.ok && result.body.status === 200 && result.body.groups !== null) {
      const page = result.body.groups;
      offset = at;
      retry = null;
      set({ groups: at === 0 ? page : [...view.groups, ...page], more: page.length > 0, loading: false });
    } else if (result.ok && result.body.status === 400) {
      retry = null;
      set({ groups: at === 0 ? [] : view.groups, more: false, loading: false });
    } else {
      retry = at;
      set({ loading: false });
    }
  }

  return {
    start() {
      ticket += 1;
      offset = 0;
      retry = null;
      set({ groups: [], more: false, loading: true });
      return ask(0, ticket);
    },
    refresh() {
      ticket += 1;
      offset = 0;
      retry = null;
      set({ groups: [] });
      return ask(0, ticket);
    },
    endReached() {
      if (asking) return undefined;
      if (retry !== null) return ask(retry, ticket);
      if (!view.more) return undefined;
      return ask(offset + pageSize, ticket);
    },
  };
}
