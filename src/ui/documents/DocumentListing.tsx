import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { LoadingOverlay } from '../LoadingOverlay';
import { OfflineNote } from '../OfflineNote';
import { DayGroupedList, type CardInfo } from './DayGroupedList';
import { ImagePreview } from './ImagePreview';
import { PanelTitle } from './PanelTitle';
import type { useDocumentList } from './useDocumentList';

type Props<T> = {
  /** The route: the page is `screen-<route>`. */
  route: string;
  /** The screen's state, from `useDocumentList`. */
  list: ReturnType<typeof useDocumentList<T>>;
  title: string;
  /** A back button before the title (through the panel title); without it the title stands alone. */
  back?: boolean;
  /** The panel title's testID (with `back`); the list's is `<area>-list`. */
  area: string;
  dateOf: (record: T) => unknown;
  todayText: string;
  emptyText: string;
  /** The list's pull-to-refresh indicator follows the hook's `refreshing`. */
  showRefreshing?: boolean;
  renderCard: (record: T, info: CardInfo) => ReactElement;
  /** Drawn last, above everything (a download's progress). */
  children?: ReactNode;
};

/**
 * A document listing screen (homework, assignments, classwork): the header with its search box,
 * the offline line, the white panel with the title and the records by day, and the image preview.
 */
export function DocumentListing<T>({
  route,
  list,
  title,
  back = false,
  area,
  dateOf,
  todayText,
  emptyText,
  showRefreshing = false,
  renderCard,
  children,
}: Props<T>) {
  const navigation = useNavigation();
  const openRoute = useOpen();
  return (
    <View style={styles.page} testID={`screen-${route}`}>
      <Header
        showSearch={list.searchShown}
        showSearchIcon
        searchText={list.onSearchText}
        onclickSearch={list.onSearch}
        onclickNotification={() => openRoute('NotificationList')}
      />
      <OfflineNote offline={list.offline} updatedAt={list.updatedAt} />
      <View style={styles.panel}>
        {back ? (
          <PanelTitle title={title} onBack={() => navigation.goBack()} testID={area} />
        ) : (
          <Text style={styles.title} accessibilityRole="header">
            {title.toUpperCase()}
          </Text>
        )}
        <View style={styles.listArea}>
          <DayGroupedList
            testID={`${area}-list`}
            groups={list.groups}
            dateOf={dateOf}
            todayText={todayText}
            emptyText={emptyText}
            onRefresh={list.refresh}
            refreshing={showRefreshing ? list.refreshing : undefined}
            renderCard={renderCard}
          />
          <LoadingOverlay visible={list.status === 'loading'} />
        </View>
      </View>
      <ImagePreview url={list.preview.url} onClose={list.preview.close} />
      {children}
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
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color, textAlign: 'center', paddingVertical: 14 },
  listArea: { flex: 1 },
});
