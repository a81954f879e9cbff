/*
 * Connects the assignment hook to the shared document list: the hook supplies the data and the
 * preview, and each record is drawn as a card that can preview, download or open its file.
 */
import { useCallback } from 'react';
import type { AssignmentRecord } from '../../api/assignments';
import { useTexts } from '../../shell/texts';
import { DocumentListing, type CardInfo } from '../../ui/documents';
import { DownloadProgress, downloadToDevice, openExternally } from '../../ui/files';
import { AssignmentCard } from './AssignmentCard';
import { useAssignmentListing } from './useAssignmentListing';

/**
 * These helpers live outside the component, so they keep one identity across renders and need not
 * be listed as dependencies.
 */
const assignedOn = (r: AssignmentRecord) => r.Assigned_on;
/**
 * The returned promise is dropped on purpose with void; nothing here waits for the download or
 * reads its outcome.
 */
const download = (url: string, fileName: string) => void downloadToDevice(url, fileName);
const openFile = (url: string) => void openExternally(url);

/** The selected pupil's assignments by the day they were set, with due dates, marks and search. */
export function AssignmentListing() {
  const { t } = useTexts();
  const s = useAssignmentListing();
  const { open: openPreview } = s.preview;

  // Stays the same function until openPreview changes, the only value it takes from a render.
  const renderCard = useCallback(
    (record: AssignmentRecord, info: CardInfo) => (
      <AssignmentCard record={record} onPreview={openPreview} onDownload={download} onOpen={openFile} testID={info.testID} />
    ),
    [openPreview],
  );

  return (
    <DocumentListing
      route="AssignmentListing"
      list={s}
      title={t('assignment')}
      back
      area="assignment"
      dateOf={assignedOn}
      todayText={t('str_today')}
      emptyText={t('no_assignment_here')}
      renderCard={renderCard}
    >
      <DownloadProgress />
    </DocumentListing>
  );
}
