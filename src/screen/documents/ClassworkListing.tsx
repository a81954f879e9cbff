import { useCallback } from 'react';
import type { ClassworkRecord } from '../../api/classwork';
import { useTexts } from '../../shell/texts';
import { DocumentListing, type CardInfo } from '../../ui/documents';
import { ClassworkCard } from './ClassworkCard';
import { useClassworkListing } from './useClassworkListing';

const completedOn = (r: ClassworkRecord) => r.Completed_on;
/** This list heads the current day with the English word in every language. */
const TODAY = 'Today';

/** What was covered in class for the selected pupil, by day, with each entry's completion. */
export function ClassworkListing() {
  const { t } = useTexts();
  const s = useClassworkListing();
  const { open: openPreview } = s.preview;

  const renderCard = useCallback(
    (record: ClassworkRecord, info: CardInfo) => <ClassworkCard record={record} onPreview={openPreview} testID={info.testID} />,
    [openPreview],
  );

  return (
    <DocumentListing
      route="ClassworkListing"
      list={s}
      title={t('classwork')}
      back
      area="classwork"
      dateOf={completedOn}
      todayText={TODAY}
      emptyText={t('no_classwork_here')}
      showRefreshing
      renderCard={renderCard}
    />
  );
}
