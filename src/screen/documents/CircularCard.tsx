/*
 * Draws one circular as a pressable card with its title, publishing day and first file.
 */
import { memo } from 'react';
import type { CircularRecord } from '../../api/circulars';
import { Strings } from '../../shell/texts';
import { AttachmentTile, DocumentCard, firstFile, shownDay } from '../../ui/documents';

/**
 * The caller decides what counts as today; here it only picks the tone.
 */
type Props = { record: CircularRecord; today: boolean; onOpen: (record: CircularRecord) => void; testID: string };

/** A circular card: the whole card opens the circular; light grey for today's, grey for others. */
export const CircularCard = memo(function CircularCard({ record, today, onOpen, testID }: Props) {
  return (
    <DocumentCard
      tone={today ? 'light' : 'grey'}
      testID={testID}
      onPress={() => onOpen(record)}
      lines={[
        { text: record.Title, bold: true },
        { text: shownDay(record.Publish_date), testID: `${testID}-date` },
      ]}
      tile={<AttachmentTile fileName={firstFile(record.attachmentsList)} folder={Strings.s3_circular_path} testID={`${testID}-tile`} />}
    />
  );
});
