/*
 * Connects the hook that holds the homework state to the shared day listing. The hook's result
 * goes in whole as `list`, and a card hands its picture back to the hook's preview through
 * `openPreview`.
 */
import { useCallback } from 'react';
import type { HomeworkRecord } from '../../api/homework';
import { useNotificationFlagTest } from '../../shell/notificationFlag';
import { useTexts } from '../../shell/texts';
import { DocumentListing, type CardInfo } from '../../ui/documents';
import { HomeworkCard } from './HomeworkCard';
import { useHomeworkListing } from './useHomeworkListing';

/**
 * Lives outside the component, so the listing receives the same function on each render.
 */
const assignedOn = (r: HomeworkRecord) => r.Assigned_on;

/** The homework tab: the selected pupil's homework by day, with search and the image preview. */
export function HomeworkListing() {
  const { t } = useTexts();
  useNotificationFlagTest();
  const s = useHomeworkListing();
  const { open: openPreview } = s.preview;

  // Changes just when `openPreview` does, so other state changes pass the listing an unchanged
  // renderer.
  const renderCard = useCallback(
    (record: HomeworkRecord, info: CardInfo) => (
      <HomeworkCard record={record} today={info.today} onPreview={openPreview} testID={info.testID} />
    ),
    [openPreview],
  );

  return (
    <DocumentListing
      route="HomeworkListing"
      list={s}
      title={t('homework')}
      area="homework"
      dateOf={assignedOn}
      todayText={t('str_today')}
      emptyText={t('no_homework')}
      renderCard={renderCard}
    />
  );
}
