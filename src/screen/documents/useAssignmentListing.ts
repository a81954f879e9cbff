import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { assignmentsApi, type AssignmentRecord } from '../../api/assignments';
import { readPupilKeys } from '../../api/documents';
import { formatForService } from '../../shell/texts';
import { useDocumentList } from '../../ui/documents';

/**
 * The assignment list's state. Each focus reloads the whole list under the overlay and leaves
 * the search box as it was; the search asks the service for at most five.
 */
export function useAssignmentListing() {
  const [requestDate] = useState(() => formatForService(new Date(), 'DD MMM YYYY'));
  const request = useCallback(
    async (search: string | null) => {
      const keys = await readPupilKeys();
      return search === null ? assignmentsApi.list(keys, requestDate) : assignmentsApi.search(keys, search);
    },
    [requestDate],
  );
  const list = useDocumentList<AssignmentRecord>('assignments', requestDate, request, { refreshHidesSearch: true });
  const { load } = list;
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  return list;
}
