import { useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { palette } from '../../shell/palette';
import { dayHeading, isToday } from './dates';

export type CardInfo = { today: boolean; group: number; index: number; testID: string };

export type DayGroupedListProps<T> = {
  /** The day groups in the service's order; never sorted here. */
  groups: readonly (readonly T[])[];
  /** The date text a record is grouped by (and tested for today). */
  dateOf: (record: T) => unknown;
  /** The heading of the current date ("Today" in the display language, or as the list wants). */
  todayText: string;
  renderCard: (record: T, info: CardInfo) => ReactElement;
  emptyText: string;
  /** Pull-to-refresh, offered while there is at least one group. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** The list was scrolled to (near) its end: paged lists ask for their next page. */
  onEndReached?: () => void;
  /** Headings get `<testID>-heading-<g>`, cards `<testID>-card-<g>-<i>`. */
  testID: string;
};

type Row<T> =
  | { kind: 'heading'; key: string; text: string; testID: string }
  | { kind: 'card'; key: string; record: T; info: CardInfo };

export function dayRows<T>(groups: readonly (readonly T[])[], dateOf: (r: T) => unknown, todayText: string, testID: string, now = new Date()): Row<T>[] {
  const rows: Row<T>[] = [];
  groups.forEach((group, g) => {
    rows.push({ kind: 'heading', key: `h${g}`, text: dayHeading(group, dateOf, todayText, now), testID: `${testID}-heading-${g}` });
    group.forEach((record, i) => {
      rows.push({
        kind: 'card',
        key: `c${g}-${i}`,
        record,
        info: { today: isToday(dateOf(record), now), group: g, index: i, testID: `${testID}-card-${g}-${i}` },
      });
    });
  });
  return rows;
}

/**
 * The document lists' shape: one heading per day group, then its cards, in a virtualised list;
 * a centred empty-state text when there is no group.
 */
export function DayGroupedList<T>({ groups, dateOf, todayText, renderCard, emptyText, onRefresh, refreshing = false, onEndReached, testID }: DayGroupedListProps<T>) {
  const rows = useMemo(() => dayRows(groups, dateOf, todayText, testID), [groups, dateOf, todayText, testID]);

  const renderRow: ListRenderItem<Row<T>> = ({ item }) =>
    item.kind === 'heading' ? (
      <Text style={styles.heading} accessibilityRole="header" testID={item.testID}>
        {item.text}
      </Text>
    ) : (
      renderCard(item.record, item.info)
    );

  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      initialNumToRender={12}
      windowSize={7}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReached ? 0.2 : undefined}
      contentContainerStyle={rows.length === 0 ? styles.emptyContainer : styles.content}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID={`${testID}-empty`}>
            {emptyText}
          </Text>
        </View>
      }
      refreshControl={
        groups.length > 0 && onRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[palette.colorPrimary]} />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  emptyContainer: { flexGrow: 1 },
  heading: { fontSize: 15, fontWeight: '700', color: palette.text_color, marginTop: 16, marginBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: palette.text_color_light, textAlign: 'center' },
});
