/*
 * Draws one album as a grid two cells wide, or a short text in its place when the album has no
 * media. The hook supplies the album and the viewer state, pairsOf cuts the media into rows, and
 * viewerCellOf settles for each record what its cell shows and which url a press passes to
 * openMedia. ImagePreview and VideoPanel are rendered beside the grid whatever is open, and take
 * their state and close handlers from the same hook.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { MediaRecord } from '../../api/gallery';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { ImagePreview } from '../../ui/documents/ImagePreview';
import { Cell, CellGap, CellRow } from './Cell';
import { viewerCellOf } from './media';
import { TitleRow } from './TitleRow';
import { useGallerySubListing } from './useGallerySubListing';
import { VideoPanel } from './VideoPanel';

type Pair = { key: string; items: { media: MediaRecord; index: number }[] };

/**
 * Walks the list in steps of two, so three records give the rows "0" and "2", holding the indexes
 * 0 and 1, then 2. The index is the place in the whole album, not in the row, because cell keys,
 * labels and test ids are built from it. With an odd count slice simply returns one item for the
 * last row, which the grid fills up with a CellGap.
 */
function pairsOf(media: readonly MediaRecord[]): Pair[] {
  const out: Pair[] = [];
  for (let i = 0; i < media.length; i += 2) {
    out.push({ key: String(i), items: media.slice(i, i + 2).map((m, j) => ({ media: m, index: i + j })) });
  }
  return out;
}

/** One album's photos or videos, two a row; a photo opens full screen, a video in the panel. */
export function GallerySubListing() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const s = useGallerySubListing();
  const { album } = s;

  return (
    <View style={styles.page} testID="screen-GallerySubListing">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <View style={styles.panel}>
        <TitleRow title={album.title} onBack={() => navigation.goBack()} testID="album" />
        {album.media.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText} testID="album-empty">
              {t('no_data_found')}
            </Text>
          </View>
        ) : (
          <FlatList
            data={pairsOf(album.media)}
            keyExtractor={(p) => p.key}
            contentContainerStyle={styles.list}
            testID="album-grid"
            renderItem={({ item }) => (
              <CellRow>
                {item.items.map(({ media, index }) => {
                  const cell = viewerCellOf(album.tab, media, false);
                  // Null means the cell has nothing to open, and its press handler is then null
                  // too. Being a const, the checked value keeps its non-null type inside the press
                  // callback.
                  const url = cell.opens;
                  return (
                    <Cell
                      key={index}
                      cover={cell}
                      accessibilityLabel={`${album.title} ${index + 1}`}
                      onPress={url === null ? null : () => s.openMedia(url)}
                      testID={`album-media-${index}`}
                    />
                  );
                })}
                {item.items.length === 1 && <CellGap />}
              </CellRow>
            )}
          />
        )}
      </View>
      <ImagePreview url={s.photoUrl} onClose={s.closePhoto} />
      <VideoPanel player={s.player} opening={s.opening} handle={s.handle} dispatch={s.dispatch} onClose={s.closePanel} />
    </View>
  );
}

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
  list: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: palette.text_color_light },
});
