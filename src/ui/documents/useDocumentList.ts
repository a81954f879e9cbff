import { useCallback, useRef, useState } from 'react';
import type { Result } from '../../api/http';
import type { DayGroupsAnswer } from '../../api/dayGroups';
import { nextGroups } from './answer';
import { useImagePreview } from './useImagePreview';
import { useLatest } from './useLatest';

/** `loading` while a list request that turned the overlay on is under way. */
export type DocumentListStatus = 'loading' | 'ready';

/** Sends the list request (`search` null) or the search request with the text. */
export type DocumentRequest<T> = (search: string | null) => Promise<Result<DayGroupsAnswer<T>>>;

export type DocumentListOptions = {
  /**
   * Every list request turns the pull-to-refresh indicator on until it ends; a pull turns it
   * off again at once (classwork). Without it the indicator never shows.
   */
  listIndicator?: boolean;
  /** A pull-to-refresh hides the search box (homework, assignments). */
  refreshHidesSearch?: boolean;
};

/**
 * The document lists' shared state: the day groups, the header's search box, the overlay, the
 * pull-to-refresh indicator and the image preview. Only the latest request's answer is applied;
 * the overlay and the indicator go when the request that turned them on ends, however it ends.
 */
export function useDocumentList<T>(request: DocumentRequest<T>, options: DocumentListOptions = {}) {
  const { listIndicator = false, refreshHidesSearch = false } = options;
  const [status, setStatus] = useState<DocumentListStatus>('loading');
  const [groups, setGroups] = useState<T[][]>([]);
  const [searchShown, setSearchShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const searchText = useRef('');
  const latest = useLatest();
  const overlayFor = useRef(0);
  const indicatorFor = useRef(0);
  const preview = useImagePreview();

  const send = useCallback(
    async (search: string | null, overlay: boolean) => {
      const ticket = latest.begin();
      if (overlay) {
        overlayFor.current = ticket;
        setStatus('loading');
      }
      if (listIndicator && search === null) {
        indicatorFor.current = ticket;
        setRefreshing(true);
      }
      const result = await request(search);
      if (overlayFor.current === ticket) setStatus('ready');
      if (indicatorFor.current === ticket) setRefreshing(false);
      if (latest.isLatest(ticket)) setGroups((current) => nextGroups(result, current));
    },
    [latest, request, listIndicator],
  );

  /** The list request under the overlay (focus, foreground). */
  const load = useCallback(() => send(null, true), [send]);

  /** Hides the search box and forgets its text. */
  const closeSearch = useCallback(() => {
    setSearchShown(false);
    searchText.current = '';
  }, []);

  /** Search icon, keyboard search key (on) or close icon (off), as the header reports them. */
  const onSearch = useCallback(
    (on: boolean) => {
      setSearchShown(on);
      const text = searchText.current;
      void send(on && text !== '' ? text : null, false);
    },
    [send],
  );

  const onSearchText = useCallback((text: string) => {
    searchText.current = text;
  }, []);

  /** Pull-to-refresh: the list empties and is asked for again, without the overlay. */
  const refresh = useCallback(() => {
    setGroups([]);
    if (refreshHidesSearch) setSearchShown(false);
    const sent = send(null, false);
    indicatorFor.current = 0;
    setRefreshing(false);
    return sent;
  }, [send, refreshHidesSearch]);

  return { status, groups, searchShown, refreshing, load, closeSearch, onSearch, onSearchText, refresh, preview };
}
