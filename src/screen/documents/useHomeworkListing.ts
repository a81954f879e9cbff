import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { readPupilKeys } from '../../api/documents';
import { homeworkApi, type HomeworkRecord } from '../../api/homework';
import { useAppStateChange } from '../../shell/appState';
import { formatForService } from '../../shell/texts';
import { useDocumentList, type DocumentListStatus } from '../../ui/documents';

export type HomeworkStatus = DocumentListStatus;

/**
 * The homework list's state: the day groups, the search box, the overlay, the preview. Every
 * request reads the pupil anew; only the latest request's answer is applied.
 */
export function useHomeworkListing() {
  const [requestDate] = useState(() => formatForService(new Date(), 'DD MMM YYYY'));
  const request = useCallback(
    async (search: string | null) => {
      const keys = await readPupilKeys();
      return search === null ? homeworkApi.list(keys, requestDate) : homeworkApi.search(keys, requestDate, search);
    },
    [requestDate],
  );
  const list = useDocumentList<HomeworkRecord>('homework', requestDate, request, { refreshHidesSearch: true });
  const { load, closeSearch } = list;

  useFocusEffect(
    useCallback(() => {
      closeSearch();
      void load();
    }, [closeSearch, load]),
  );
  useAppStateChange(() => void load());

  return { ...list, requestDate };
}
