import { memo } from 'react';
import type { HomeworkRecord } from '../../api/homework';
import { Strings } from '../../shell/texts';
import { AttachmentTile, DocumentCard, firstFile, shownDay } from '../../ui/documents';

type Props = { record: HomeworkRecord; today: boolean; onPreview: (url: string) => void; testID: string };

/**
 * A homework card: today's in the primary colour without the description, other days' in grey
 * with it. Only an image thumbnail reacts (the preview); icon tiles do nothing here.
 */
export const HomeworkCard = memo(function HomeworkCard({ record, today, onPreview, testID }: Props) {
  return (
    <DocumentCard
      tone={today ? 'primary' : 'grey'}
      dot
      testID={testID}
      lines={[
        { text: record.subjectName },
        { text: record.chapterName },
        { text: record.topicDetails },
        { text: today ? '' : record.Description, testID: `${testID}-description` },
        { text: shownDay(record.Assigned_on), testID: `${testID}-date` },
      ]}
      tile={
        <AttachmentTile
          fileName={firstFile(record.attachmentsList)}
          folder={Strings.s3_homework_path}
          onPreview={onPreview}
          testID={`${testID}-tile`}
        />
      }
    />
  );
});
