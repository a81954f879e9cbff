import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { classworkApi, type ClassworkRecord } from '../../api/classwork';
import { readPupilKeys } from '../../api/documents';
import { formatForService } from '../../shell/texts';
import { useDocumentList } from '../../ui/documents';

/**
 * The classwork list's state. Each focus reloads under the overlay; every list request shows
 * the pull-to-refresh indicator until it ends, and a pull keeps the search box open.
 */
export function useClassworkListing() {
  const [requestDate] = useState(() => formatForService(new Date(), 'DD MMM YYYY'));
  const request = useCallback(
    async (search: string | null) => {
      const keys = await readPupilKeys();
      return search === null ? classworkApi.list(keys, requestDate) : classworkApi.search(keys, search);
    },
    [requestDate],
  );
  const list = useDocumentList<ClassworkRecord>('classwork', requestDate, request, { listIndicator: true });
  const { load } = list;
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  return list;
}
