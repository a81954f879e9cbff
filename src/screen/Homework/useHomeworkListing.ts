import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { homeworkApi, PUPIL_KEYS, type HomeworkRecord, type PupilKeys } from '../../api/homework';
import { session } from '../../api/session';
import { useAppStateChange } from '../../shell/appState';
import { formatForService } from '../../shell/texts';
import { nextGroups, useImagePreview, useLatest } from '../../ui/documents';

/** `loading` while a list request that turned the overlay on is under way. */
export type HomeworkStatus = 'loading' | 'ready';

const NO_KEYS: PupilKeys = { userID: null, usertype: null, schoolID: null, studentID: null };

async function pupilKeys(): Promise<PupilKeys> {
  const read = await session.readMany(PUPIL_KEYS);
  return read.ok ? read.value : NO_KEYS;
}

/**
 * The homework list's state: the day groups, the search box, the overlay, the preview. Every
 * request reads the pupil anew; only the latest request's answer is applied.
 */
export function useHomeworkListing() {
  const [status, setStatus] = useState<HomeworkStatus>('loading');
  const [groups, setGroups] = useState<HomeworkRecord[][]>([]);
  const [searchShown, setSearchShown] = useState(false);
  const searchText = useRef('');
  const [requestDate] = useState(() => formatForService(new Date(), 'DD MMM YYYY'));
  const latest = useLatest();
  const overlayFor = useRef(0);
  const preview = useImagePreview();

  const send = useCallback(
    async (search: string | null, overlay: boolean) => {
      const ticket = latest.begin();
      if (overlay) {
        overlayFor.current = ticket;
        setStatus('loading');
      }
      const keys = await pupilKeys();
      const result = search === null ? await homeworkApi.list(keys, requestDate) : await homeworkApi.search(keys, requestDate, search);
      if (overlayFor.current === ticket) setStatus('ready');
      if (latest.isLatest(ticket)) setGroups((current) => nextGroups(result, current));
    },
    [latest, requestDate],
  );

  useFocusEffect(
    useCallback(() => {
      setSearchShown(false);
      searchText.current = '';
      void send(null, true);
    }, [send]),
  );
  useAppStateChange(() => void send(null, true));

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

  const refresh = useCallback(() => {
    setGroups([]);
    setSearchShown(false);
    void send(null, false);
  }, [send]);

  return { status, groups, searchShown, onSearch, onSearchText, refresh, preview, requestDate };
}
