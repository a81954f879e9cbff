import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { galleryApi, readGalleryKeys, type Arrangement, type MediaTab } from '../../api/gallery';
import { readOrNull } from '../../api/session';
import { onBackKey } from '../../platform/backKey';
import { galleryReducer, galleryView, initialGallery, type Tab } from './galleryState';

/**
 * The gallery screen's state: the chosen tab, the albums of the latest request for it, the
 * stream id, the overlay and the filter panel. Each request reads the pupil anew; an answer is
 * applied only when it answers the chosen tab's latest request.
 */
export function useGalleryListing() {
  const [state, dispatch] = useReducer(galleryReducer, initialGallery);
  const [filterOpen, setFilterOpen] = useState(false);
  const [openedOn] = useState(() => new Date());
  const tabRef = useRef<Tab>(initialGallery.tab);
  const ticket = useRef(0);
  /** the pupil the latest request was sent for; undefined before the first read */
  const pupil = useRef<string | null | undefined>(undefined);
  const alive = useRef(true);

  const loadAlbums = useCallback(async (tab: MediaTab, arrangement: Arrangement, overlay: boolean) => {
    const mine = ++ticket.current;
    dispatch({ kind: 'albumsSent', ticket: mine, overlay });
    const keys = await readGalleryKeys();
    pupil.current = keys.studentID;
    const result = await galleryApi.albums(keys, tab, arrangement);
    if (alive.current) dispatch({ kind: 'albumsAnswered', ticket: mine, tab, arrangement, result });
  }, []);

  const loadStream = useCallback(async (overlay: boolean) => {
    const mine = ++ticket.current;
    dispatch({ kind: 'streamSent', ticket: mine, overlay });
    const keys = await readGalleryKeys();
    pupil.current = keys.studentID;
    const result = await galleryApi.stream(keys);
    if (alive.current) dispatch({ kind: 'streamAnswered', ticket: mine, result });
  }, []);

  /** The chosen tab's content by album (the stream id on the live stream tab), with the overlay. */
  const loadTab = useCallback(
    (tab: Tab) => {
      if (tab === 3) void loadStream(true);
      else void loadAlbums(tab, 1, true);
    },
    [loadAlbums, loadStream],
  );

  useEffect(() => {
    alive.current = true;
    void loadAlbums(1, 1, true);
    void loadStream(false);
    return () => {
      alive.current = false;
    };
  }, [loadAlbums, loadStream]);

  // No reload on focus, unless another pupil has been chosen meanwhile.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      void readOrNull('studentID').then((studentID) => {
        if (!current || !alive.current || pupil.current === undefined || studentID === pupil.current) return;
        dispatch({ kind: 'pupilChanged' });
        const tab = tabRef.current;
        loadTab(tab);
        if (tab !== 3) void loadStream(false);
      });
      return () => {
        current = false;
      };
    }, [loadTab, loadStream]),
  );

  // The back key closes the filter panel first.
  useEffect(() => {
    if (!filterOpen) return undefined;
    return onBackKey(() => {
      setFilterOpen(false);
      return true;
    });
  }, [filterOpen]);

  const chooseTab = useCallback(
    (tab: Tab) => {
      tabRef.current = tab;
      dispatch({ kind: 'choose', tab });
      loadTab(tab);
    },
    [loadTab],
  );

  const chooseArrangement = useCallback(
    (arrangement: Arrangement) => {
      setFilterOpen(false);
      const tab = tabRef.current;
      if (tab !== 3) void loadAlbums(tab, arrangement, false);
    },
    [loadAlbums],
  );

  return {
    view: galleryView(state),
    openedOn,
    filterOpen,
    openFilter: useCallback(() => setFilterOpen(tabRef.current !== 3), []),
    closeFilter: useCallback(() => setFilterOpen(false), []),
    chooseTab,
    chooseArrangement,
  };
}
