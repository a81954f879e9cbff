/*
 * Shows the pupil's circulars grouped by day and passes a pressed one on to its detail page. The
 * listing hook owns the groups, paging, refresh and loading state; this component only wires them
 * to the list and the overlay. Cards receive callbacks that are kept stable between renders, which
 * their memoisation relies on.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CircularRecord } from '../../api/circulars';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { DayGroupedList, PanelTitle, type CardInfo } from '../../ui/documents';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { OfflineNote } from '../../ui/OfflineNote';
import { CircularCard } from './CircularCard';
import { noCircularText } from './emptyText';
import { useCircularListing } from './useCircularListing';

/**
 * Kept at module level so that the list gets the same function on every render.
 */
const publishedOn = (r: CircularRecord) => r.Publish_date;

/** The circulars for the selected pupil by publishing day, five more each time the end is reached. */
export function CircularListing() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const s = useCircularListing();

  // The whole record travels as the route parameter, which lets the detail page show it without a
  // request of its own.
  const openCircular = useCallback((item: CircularRecord) => openRoute('CircularView', { item }), [openRoute]);
  // Depends on openCircular, which in turn depends on openRoute; if either changed on each render,
  // every card would be drawn again despite memo.
  const renderCard = useCallback(
    (record: CircularRecord, info: CardInfo) => <CircularCard record={record} today={info.today} onOpen={openCircular} testID={info.testID} />,
    [openCircular],
  );

  // The list is rendered during loading too, with the overlay as its sibling, so circulars already
  // shown stay mounted while more are fetched.
  return (
    <View style={styles.page} testID="screen-CircularListing">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <OfflineNote offline={s.offline} updatedAt={s.updatedAt} />
      <View style={styles.panel}>
        <PanelTitle title={t('circular')} onBack={() => navigation.goBack()} testID="circular" />
        <View style={styles.listArea}>
          <DayGroupedList
            testID="circular-list"
            groups={s.groups}
            dateOf={publishedOn}
            todayText={t('str_today')}
            emptyText={noCircularText()}
            onRefresh={s.refresh}
            onEndReached={s.endReached}
            renderCard={renderCard}
          />
          <LoadingOverlay visible={s.loading} />
        </View>
      </View>
    </View>
  );
}

/**
 * Hiding the overflow clips the panel's content to its rounded top corners.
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
  listArea: { flex: 1 },
});
