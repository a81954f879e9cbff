/*
 * Lays out the classwork page: a header, an offline note, and a titled panel holding the
 * day-grouped list, with an image preview beside them. The component keeps no state itself;
 * records, search, refresh, loading status and the preview all come from useClassworkListing and
 * are passed down.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ClassworkRecord } from '../../api/classwork';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { DayGroupedList, ImagePreview, PanelTitle, type CardInfo } from '../../ui/documents';
import { OfflineNote } from '../../ui/OfflineNote';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ClassworkCard } from './ClassworkCard';
import { useClassworkListing } from './useClassworkListing';

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const completedOn = (r: ClassworkRecord) => r.Completed_on;
/** This list heads the current day with the English word in every language. */
const TODAY = 'Today';

/** What was covered in class for the selected pupil, by day, with each entry's completion. */
export function ClassworkListing() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const s = useClassworkListing();
  // Taken out on its own so that renderCard can depend on this one function and not on the whole
  // hook result.
  const { open: openPreview } = s.preview;

  // Keeps its identity for as long as openPreview does. Anything else from the component that a
  // card comes to need must join the dependency list, or cards would go on using an old value.
  const renderCard = useCallback(
    (record: ClassworkRecord, info: CardInfo) => <ClassworkCard record={record} onPreview={openPreview} testID={info.testID} />,
    [openPreview],
  );

  // The first load and a pull-to-refresh are shown apart: the overlay follows only the loading
  // status, while refreshing goes to the list.
  return (
    <View style={styles.page} testID="screen-ClassworkListing">
      <Header
        showSearch={s.searchShown}
        showSearchIcon
        searchText={s.onSearchText}
        onclickSearch={s.onSearch}
        onclickNotification={() => openRoute('NotificationList')}
      />
      <OfflineNote offline={s.offline} updatedAt={s.updatedAt} />
      <View style={styles.panel}>
        <PanelTitle title={t('classwork')} onBack={() => navigation.goBack()} testID="classwork" />
        <View style={styles.listArea}>
          <DayGroupedList
            testID="classwork-list"
            groups={s.groups}
            dateOf={completedOn}
            todayText={TODAY}
            emptyText={t('no_classwork_here')}
            onRefresh={s.refresh}
            refreshing={s.refreshing}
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
 * The hidden overflow clips the panel's children to its rounded top corners. The chain of flex: 1
 * from page to listArea gives the list a bounded height to scroll in.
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
