import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { dayGroupsOutcome, type DayGroupsAnswer } from '../../api/dayGroups';
import type { Result } from '../../api/http';
import { scope } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useOffline, useScope } from '../../shell/query';
import { useImagePreview } from './useImagePreview';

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
 * pull-to-refresh indicator and the image preview. Answers are kept per pupil, date and search
 * text; the list shown is the one last asked for, and until its first answer what was shown for
 * the same pupil stays. The overlay and the indicator go when the request that turned them on
 * ends, however it ends.
 */
export function useDocumentList<T>(
  area: string,
  requestDate: string,
  request: DocumentRequest<T>,
  options: DocumentListOptions = {},
) {
  const { listIndicator = false, refreshHidesSearch = false } = options;
  const { parent, pupil } = useScope();
  const [status, setStatus] = useState<DocumentListStatus>('loading');
  const [asked, setAsked] = useState<string | null>(null);
  const [searchShown, setSearchShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const searchText = useRef('');
  const overlayFor = useRef<object | null>(null);
  const indicatorFor = useRef<object | null>(null);
  const preview = useImagePreview();
  const offline = useOffline();

  const keyFor = useCallback(
    (search: string | null) => {
      const s = scope.get();
      return keyOf(area, s.parent, s.pupil, [requestDate, search]);
    },
    [area, requestDate],
  );
  const query = useQuery<T[][]>({ queryKey: keyOf(area, parent, pupil, [requestDate, asked]), queryFn: skipToken }, queryClient);

  // What is shown: the kept list at first (the last data, also without a network); from then on
  // only an answer that came after the latest request was sent, so a request that fails keeps
  // what is on screen, as does one whose text was answered in an earlier visit.
  const whose = `${parent}|${pupil}|${requestDate}`;
  const sentAt = useRef(0);
  const lastShown = useRef<{ whose: string; groups: T[][]; seen: boolean }>({ whose, groups: [], seen: false });
  if (lastShown.current.whose !== whose) lastShown.current = { whose, groups: [], seen: false };
  if (query.data !== undefined && (query.dataUpdatedAt >= sentAt.current || !lastShown.current.seen)) {
    lastShown.current.groups = query.data;
    lastShown.current.seen = true;
  }
  const groups = lastShown.current.groups;

  const send = useCallback(
    async (search: string | null, overlay: boolean, emptyFirst = false) => {
      const mine = {};
      if (overlay) {
        overlayFor.current = mine;
        setStatus('loading');
      }
      if (listIndicator && search === null) {
        indicatorFor.current = mine;
        setRefreshing(true);
      }
      const key = keyFor(search);
      sentAt.current = Date.now();
      if (emptyFirst) queryClient.setQueryData(key, []);
      setAsked(search);
      await fetchNow(key, async () => settle(dayGroupsOutcome(await request(search)), [] as T[][]));
      if (overlayFor.current === mine) setStatus('ready');
      if (indicatorFor.current === mine) setRefreshing(false);
    },
    [keyFor, request, listIndicator],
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
    lastShown.current.groups = [];
    if (refreshHidesSearch) setSearchShown(false);
    const sent = send(null, false, true);
    indicatorFor.current = null;
    setRefreshing(false);
    return sent;
  }, [send, refreshHidesSearch]);

  return {
    status,
    groups,
    searchShown,
    refreshing,
    load,
    closeSearch,
    onSearch,
    onSearchText,
    refresh,
    preview,
    offline,
    updatedAt: query.dataUpdatedAt,
  };
}
