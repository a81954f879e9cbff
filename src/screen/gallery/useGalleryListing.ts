import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { galleryApi, galleryOutcome, readGalleryKeys, type Arrangement } from '../../api/gallery';
import { scope } from '../../api/session';
import { onBackKey } from '../../platform/backKey';
import { streamIdOf } from '../../platform/youtube/embed';
import { fetchNow, keyOf, queryClient, settle, useOverlay, useScope } from '../../shell/query';
import { contentOf, galleryView, NO_CONTENT, type AlbumsChoice, type Content, type Tab } from './galleryState';

const albumsKey = (parent: string | null, pupil: string | null, c: AlbumsChoice) => keyOf('galleryAlbums', parent, pupil, [c.tab, c.arrangement]);
const streamKey = (parent: string | null, pupil: string | null) => keyOf('galleryStream', parent, pupil, []);

/** The albums request of the chosen tab (none on the live stream tab), and the one whose answer shows. */
type Albums = { chosen: AlbumsChoice | null; shown: AlbumsChoice | null };

const same = (a: AlbumsChoice | null, b: AlbumsChoice) => a !== null && a.tab === b.tab && a.arrangement === b.arrangement;

/**
 * The gallery screen's state: the chosen tab, the albums of the latest request for it, the
 * stream id, the overlay and the filter panel. Each request reads the session anew; an answer
 * shows only when it answers the chosen tab's latest request, and one that keeps nothing (a
 * refusal, a failure) leaves the grid as it was.
 */
export function useGalleryListing() {
  const { parent, pupil } = useScope();
  const [tab, setTab] = useState<Tab>(1);
  const [albums, setAlbums] = useState<Albums>({ chosen: null, shown: null });
  const [filterOpen, setFilterOpen] = useState(false);
  const [openedOn] = useState(() => new Date());
  // The screen opens loading: the first albums request takes this over.
  const { on: loading, during } = useOverlay(true);
  const tabRef = useRef<Tab>(1);
  /** the pupil the latest request was sent for; undefined before the first one */
  const loadedFor = useRef<string | null | undefined>(undefined);

  const shown = useQuery<Content>({ queryKey: albumsKey(parent, pupil, albums.shown ?? NO_CONTENT), queryFn: skipToken }, queryClient);
  const content = (albums.shown && shown.data) || NO_CONTENT;
  const stream = useQuery<string>({ queryKey: streamKey(parent, pupil), queryFn: skipToken }, queryClient);

  const loadAlbums = useCallback(async (choice: AlbumsChoice) => {
    setAlbums((a) => ({ ...a, chosen: choice }));
    const keys = await readGalleryKeys();
    const s = scope.get();
    loadedFor.current = s.pupil;
    let answered = false;
    const newest = await fetchNow(albumsKey(s.parent, s.pupil, choice), async () => {
      const value = await settle(contentOf(choice, galleryOutcome.albums(await galleryApi.albums(keys, choice.tab, choice.arrangement))), NO_CONTENT);
      answered = true;
      return value;
    });
    if (newest && answered) setAlbums((a) => (same(a.chosen, choice) ? { ...a, shown: choice } : a));
  }, []);

  const loadStream = useCallback(async () => {
    const keys = await readGalleryKeys();
    const s = scope.get();
    loadedFor.current = s.pupil;
    await fetchNow(streamKey(s.parent, s.pupil), async () => {
      const outcome = galleryOutcome.stream(await galleryApi.stream(keys));
      return settle(outcome.kind === 'data' ? { kind: 'data', data: streamIdOf(outcome.data) ?? '' } : outcome, '');
    });
  }, []);

  /** The chosen tab's content by album (the stream id on the live stream tab), with the overlay. */
  const loadTab = useCallback(
    (next: Tab) => void during(() => (next === 3 ? loadStream() : loadAlbums({ tab: next, arrangement: 1 }))),
    [during, loadAlbums, loadStream],
  );

  useEffect(() => {
    loadTab(1);
    void loadStream();
  }, [loadTab, loadStream]);

  // No reload on focus, unless another pupil has been chosen meanwhile.
  useFocusEffect(
    useCallback(() => {
      if (loadedFor.current === undefined || scope.get().pupil === loadedFor.current) return;
      const current = tabRef.current;
      loadTab(current);
      if (current !== 3) void loadStream();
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
    (next: Tab) => {
      tabRef.current = next;
      setTab(next);
      if (next === 3) setAlbums((a) => ({ ...a, chosen: null }));
      loadTab(next);
    },
    [loadTab],
  );

  const chooseArrangement = useCallback(
    (arrangement: Arrangement) => {
      setFilterOpen(false);
      const current = tabRef.current;
      if (current !== 3) void loadAlbums({ tab: current, arrangement });
    },
    [loadAlbums],
  );

  return {
    view: galleryView(tab, content, stream.data ?? '', loading),
    openedOn,
    filterOpen,
    openFilter: useCallback(() => setFilterOpen(tabRef.current !== 3), []),
    closeFilter: useCallback(() => setFilterOpen(false), []),
    chooseTab,
    chooseArrangement,
  };
}
