/*
 * Draws the albums of one tab as a list of rows. `gridRows` turns the albums or the date groups
 * into heading rows and cell rows, and the list draws each row by its kind. A pressed cell hands
 * its whole album back through `onOpen`, so the grid itself knows nothing of navigation.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Arrangement, MediaTab } from '../../api/gallery';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { gridRows, type DateGroup, type GridRow, type ShownAlbum } from './albums';
import { Cell, CellGap, CellRow } from './Cell';
import { coverOf } from './media';

type Props = {
  tab: MediaTab;
  arrangement: Arrangement;
  albums: ShownAlbum[];
  groups: DateGroup[];
  empty: boolean;
  openedOn: Date;
  onOpen: (album: ShownAlbum) => void;
};

/** Fixed text of the gallery grid with nothing to show. */
const NO_DATA = 'No data found';

/**
 * The albums of a tab, two a row: one flat list (by album) or under date headings (by date).
 * A request asks for at most 50 albums, so every row is drawn at once.
 */
export function AlbumGrid({ tab, arrangement, albums, groups, empty, openedOn, onOpen }: Props) {
  const { t } = useTexts();
  const label = t('gallery');
  // The rows are rebuilt when one of these inputs changes identity; `openedOn` therefore has to be
  // the same Date object from render to render, or the memo saves nothing.
  const rows = useMemo(() => gridRows(arrangement, albums, groups, openedOn), [arrangement, albums, groups, openedOn]);
  // This early return has to stay below the hooks, so that they run in the same order with and
  // without albums.
  if (empty) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="gallery-empty">
          {NO_DATA}
        </Text>
      </View>
    );
  }
  const renderRow = ({ item }: { item: GridRow }) => {
    // The heading's test id carries the group number that `gridRows` gave the row.
    if (item.kind === 'heading') {
      return (
        <Text style={styles.heading} testID={`gallery-heading-${item.group}`}>
          {item.text}
        </Text>
      );
    }
    // Three albums make one row of two and one row of one; the single cell gets a `CellGap` beside
    // it, or it would stretch over the full width. An album with an empty title is announced with
    // the gallery label instead.
    return (
      <CellRow>
        {item.cells.map(({ album, index }) => (
          <Cell
            key={index}
            cover={coverOf(tab, album.media[0], false)}
            title={album.title}
            count={album.media.length}
            accessibilityLabel={album.title || label}
            onPress={() => onOpen(album)}
            testID={`gallery-album-${index}`}
          />
        ))}
        {item.cells.length === 1 && <CellGap />}
      </CellRow>
    );
  };
  // `initialNumToRender` equals the number of rows: 50 albums without headings make 25 rows, all
  // in the first pass.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      initialNumToRender={rows.length}
      contentContainerStyle={styles.list}
      testID={`gallery-grid-${arrangement}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: palette.text_color, paddingHorizontal: 14, paddingTop: 12, paddingBottom: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: palette.text_color_light },
});
