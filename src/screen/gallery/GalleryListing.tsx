/*
 * Lays out the gallery screen: header, title row, tab strip, and below them either the album grid
 * or the live stream, with the loading overlay on top. What is drawn comes from the `view` of
 * `useGalleryListing`, and taps on tabs and filter go back to functions of that hook. Opening an
 * album leaves the screen through the route opener.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MediaTab } from '../../api/gallery';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { GradientTabStrip } from '../../ui/GradientTabStrip';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import type { ShownAlbum } from './albums';
import { AlbumGrid } from './AlbumGrid';
import { FilterSheet } from './FilterSheet';
import type { Tab } from './galleryState';
import { LiveStream } from './LiveStream';
import { TitleRow } from './TitleRow';
import { useGalleryListing } from './useGalleryListing';

/** The school's photo and video albums, by album or by date, and its live stream. */
export function GalleryListing() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  // The live stream is mounted only while the screen has focus; a screen covered by another can
  // stay mounted, and its player would otherwise stay with it.
  const focused = useIsFocused();
  const s = useGalleryListing();
  const { view } = s;

  // Takes the tab first and returns the handler for its albums, because the viewer needs the tab
  // (`tabselection`) as well as the title and media.
  const openAlbum = useCallback(
    (tab: MediaTab) => (album: ShownAlbum) =>
      openRoute('GallerySubListing', { title: album.title, albumList: album.media, tabselection: tab }),
    [openRoute],
  );

  // Tabs count from 1 in the state and from 0 in the strip: index 2 selects tab 3, the live
  // stream, and `view.tab - 1` goes the other way. Tab 3 has no arrangement to choose, so it
  // passes no `onFilter`.
  return (
    <View style={styles.page} testID="screen-GalleryListing">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <View style={styles.panel}>
        <TitleRow
          title={t('gallery')}
          onBack={() => navigation.goBack()}
          onFilter={view.tab === 3 ? undefined : s.openFilter}
          testID="gallery"
        />
        <GradientTabStrip
          labels={[t('photos'), t('videos'), t('live_stream')]}
          selected={view.tab - 1}
          onSelect={(i) => s.chooseTab((i + 1) as Tab)}
          testID="gallery-tabs"
          idleBar="white"
        />
        <View style={styles.content}>
          {view.tab === 3 ? (
            focused && <LiveStream streamId={view.streamId} />
          ) : (
            <AlbumGrid
              tab={view.tab}
              arrangement={view.arrangement}
              albums={view.albums}
              groups={view.groups}
              empty={view.empty}
              openedOn={s.openedOn}
              onOpen={openAlbum(view.tab)}
            />
          )}
          <LoadingOverlay visible={view.loading} />
        </View>
      </View>
      {s.filterOpen && <FilterSheet onChoose={s.chooseArrangement} onClose={s.closeFilter} />}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel cuts its children to the rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  panel: {
    flex: 1,
    backgroundColor: palette.white,
    marginTop: 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { flex: 1 },
});
