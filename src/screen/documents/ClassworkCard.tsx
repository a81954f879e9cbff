/*
 * Draws one classwork entry as a grey card with its texts, first file, completion and day. The
 * completion value is read once and feeds both the bar and the figure beside it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ClassworkRecord } from '../../api/classwork';
import { palette } from '../../shell/palette';
import { Strings } from '../../shell/texts';
import { AttachmentTile, DocumentCard, firstFile, ProgressBar, readPercent, shownDay } from '../../ui/documents';

type Props = { record: ClassworkRecord; onPreview: (url: string) => void; testID: string };

/** "chapter - topic"; a missing part leaves its separator out. */
export const chapterLine = (r: Pick<ClassworkRecord, 'chapterName' | 'topicDetails'>): string =>
  [r.chapterName, r.topicDetails].filter((p) => p.trim() !== '').join(' - ');

/**
 * A classwork card, grey: subject, "chapter - topic", description, the first file (a picture
 * previews, icons do nothing), the completion bar with its figure, and the day it was done.
 */
export const ClassworkCard = memo(function ClassworkCard({ record, onPreview, testID }: Props) {
  // Numbers and texts are both accepted: 60 and "75%" fill the bar to 60% and 75%. A null gives an
  // empty bar and no figure, so unknown progress does not read as "0%".
  const percent = readPercent(record.completedPercent);
  return (
    <DocumentCard
      tone="grey"
      testID={testID}
      lines={[{ text: record.subjectName, bold: true }, { text: chapterLine(record) }, { text: record.Description }]}
      tile={
        <AttachmentTile
          fileName={firstFile(record.attachmentsList)}
          folder={Strings.s3_classwork_path}
          onPreview={onPreview}
          testID={`${testID}-tile`}
        />
      }
      footer={
        <>
          <View style={styles.progress}>
            <ProgressBar fill={percent.fill} testID={`${testID}-bar`} />
            <Text style={styles.percent} testID={`${testID}-percent`}>
              {percent.text}
            </Text>
          </View>
          <Text style={styles.date} testID={`${testID}-date`}>
            {shownDay(record.Completed_on)}
          </Text>
        </>
      }
    />
  );
});

/**
 * The minimum width of 44 reserves room for the figure even when it is empty.
 */
const styles = StyleSheet.create({
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  percent: { minWidth: 44, marginLeft: 10, fontSize: 13, fontWeight: '700', color: palette.text_color, textAlign: 'right' },
  date: { marginTop: 8, fontSize: 13, color: palette.text_color_subtitle },
});
