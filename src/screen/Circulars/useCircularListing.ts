import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CIRCULAR_PAGE, circularsApi, type CircularRecord } from '../../api/circulars';
import { readPupilKeys } from '../../api/documents';
import { createPaging, type Paging, type PagingView } from './paging';

/**
 * The circular list's state: pages of five loaded as the list is scrolled. The first page is
 * asked once; coming back keeps the list and its place, unless the selected pupil changed
 * meanwhile, which starts over from the first page.
 */
export function useCircularListing() {
  const [view, setView] = useState<PagingView<CircularRecord>>({ groups: [], loading: true, more: false });
  const alive = useRef(true);
  /** The pupil the shown pages belong to; undefined until the first load. */
  const loadedFor = useRef<string | null | undefined>(undefined);
  const paging = useRef<Paging | null>(null);
  if (paging.current === null) {
    paging.current = createPaging<CircularRecord>(
      async (offset) => circularsApi.page(await readPupilKeys(), offset),
      (v) => alive.current && setView(v),
      CIRCULAR_PAGE,
    );
  }

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void readPupilKeys().then((keys) => {
        if (!alive.current || keys.studentID === loadedFor.current) return;
        loadedFor.current = keys.studentID;
        void paging.current?.start();
      });
    }, []),
  );

  const refresh = useCallback(() => void paging.current?.refresh(), []);
  const endReached = useCallback(() => void paging.current?.endReached(), []);
  return { ...view, refresh, endReached };
}
