/*
 * Draws the assignment list screen, while `useAssignmentListing` holds its changing state: the
 * groups, loading and offline status, search and the previewed image. The list hands each record
 * to `renderCard`, and the card's actions lead back to the hook's preview or out to the file
 * helpers. Search text and refreshes go straight to the hook, so this component keeps no state of
 * its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AssignmentRecord } from '../../api/assignments';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { DayGroupedList, ImagePreview, PanelTitle, type CardInfo } from '../../ui/documents';
import { DownloadProgress, downloadToDevice, openExternally } from '../../ui/files';
import { OfflineNote } from '../../ui/OfflineNote';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { AssignmentCard } from './AssignmentCard';
import { useAssignmentListing } from './useAssignmentListing';

/**
 * Defined outside the component, like the two handlers below, so each stays the same function
 * across renders.
 */
const assignedOn = (r: AssignmentRecord) => r.Assigned_on;
/**
 * `void` drops the promise: the card gets a plain handler and does not wait for the download.
 */
const download = (url: string, fileName: string) => void downloadToDevice(url, fileName);
const openFile = (url: string) => void openExternally(url);

/** The selected pupil's assignments by the day they were set, with due dates, marks and search. */
export function AssignmentListing() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const s = useAssignmentListing();
  // Taken out by itself so that `renderCard` depends on this function and not on the whole preview
  // object, which also carries the current `url`.
  const { open: openPreview } = s.preview;

  // Keeps its identity until `openPreview` changes, so a render caused by search text or status
  // does not by itself give the list a new card renderer.
  const renderCard = useCallback(
    (record: AssignmentRecord, info: CardInfo) => (
      <AssignmentCard record={record} onPreview={openPreview} onDownload={download} onOpen={openFile} testID={info.testID} />
    ),
    [openPreview],
  );

  return (
    <View style={styles.page} testID="screen-AssignmentListing">
      <Header
        showSearch={s.searchShown}
        showSearchIcon
        searchText={s.onSearchText}
        onclickSearch={s.onSearch}
        onclickNotification={() => openRoute('NotificationList')}
      />
      <OfflineNote offline={s.offline} updatedAt={s.updatedAt} />
      <View style={styles.panel}>
        <PanelTitle title={t('assignment')} onBack={() => navigation.goBack()} testID="assignment" />
        <View style={styles.listArea}>
          <DayGroupedList
            testID="assignment-list"
            groups={s.groups}
            dateOf={assignedOn}
            todayText={t('str_today')}
            emptyText={t('no_assignment_here')}
            onRefresh={s.refresh}
            renderCard={renderCard}
          />
          <LoadingOverlay visible={s.status === 'loading'} />
        </View>
      </View>
      <ImagePreview url={s.preview.url} onClose={s.preview.close} />
      <DownloadProgress />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the panel's content to its rounded top corners, and `flex: 1` on page,
 * panel and list area gives the list the height left below the header and title.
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
