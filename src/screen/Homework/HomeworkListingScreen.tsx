/*
 * Draws the homework tab from what useHomeworkListing returns and keeps no state of its own.
 * Header events and the list's refresh go into the hook, and the resulting day groups come back to
 * DayGroupedList, which uses renderCard for its cards. A card's onPreview goes to the hook's
 * preview, whose url then feeds ImagePreview at the end of the page.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { HomeworkRecord } from '../../api/homework';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { useNotificationFlagTest } from '../../shell/notificationFlag';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { DayGroupedList, ImagePreview, type CardInfo } from '../../ui/documents';
import { OfflineNote } from '../../ui/OfflineNote';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { HomeworkCard } from './HomeworkCard';
import { useHomeworkListing } from './useHomeworkListing';

/**
 * Defined at module level so that the list gets the same function on every render.
 */
const assignedOn = (r: HomeworkRecord) => r.Assigned_on;

/** The homework tab: the selected pupil's homework by day, with search and the image preview. */
export function HomeworkListing() {
  const { t } = useTexts();
  const openRoute = useOpen();
  useNotificationFlagTest();
  const s = useHomeworkListing();
  // renderCard depends on this one function and not on s, which is a new object on each render.
  const { open: openPreview } = s.preview;

  const renderCard = useCallback(
    (record: HomeworkRecord, info: CardInfo) => (
      <HomeworkCard record={record} today={info.today} onPreview={openPreview} testID={info.testID} />
    ),
    [openPreview],
  );

  // A refresh empties the groups without raising the overlay, since the hook sets 'loading' just
  // for requests sent with the overlay on.
  return (
    <View style={styles.page} testID="screen-HomeworkListing">
      <Header
        showSearch={s.searchShown}
        showSearchIcon
        searchText={s.onSearchText}
        onclickSearch={s.onSearch}
        onclickNotification={() => openRoute('NotificationList')}
      />
      <OfflineNote offline={s.offline} updatedAt={s.updatedAt} />
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {t('homework').toUpperCase()}
        </Text>
        <View style={styles.listArea}>
          <DayGroupedList
            testID="homework-list"
            groups={s.groups}
            dateOf={assignedOn}
            todayText={t('str_today')}
            emptyText={t('no_homework')}
            onRefresh={s.refresh}
            renderCard={renderCard}
          />
          <LoadingOverlay visible={s.status === 'loading'} />
        </View>
      </View>
      <ImagePreview url={s.preview.url} onClose={s.preview.close} />
    </View>
  );
}

/**
 * The flex: 1 chain from page through panel to listArea gives the list the height left over;
 * overflow 'hidden' clips it to the panel's rounded corners.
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
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color, textAlign: 'center', paddingVertical: 14 },
  listArea: { flex: 1 },
});
