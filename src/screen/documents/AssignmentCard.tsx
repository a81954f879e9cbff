/*
 * Lays out one assignment record as a card, with its texts, its first attachment and a footer for
 * dates and mark. The record is only read: formatting is left to helpers, and each action on the
 * file goes straight to the caller's callbacks. Parts without a value are handled in the footer,
 * where a missing mark removes the whole badge.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AssignmentRecord } from '../../api/assignments';
import { palette } from '../../shell/palette';
import { Strings, useTexts } from '../../shell/texts';
import { AttachmentTile, DocumentCard, firstFile, shownDay } from '../../ui/documents';
import { markText } from './mark';

/**
 * The card is memoised with a shallow comparison, so the callbacks and the record should keep
 * their identity between renders; a new arrow function on each render would redraw every card.
 */
type Props = {
  record: AssignmentRecord;
  onPreview: (url: string) => void;
  onDownload: (url: string, fileName: string) => void;
  onOpen: (url: string) => void;
  /**
   * Used as a prefix for the parts: 'card-1' gives 'card-1-tile' and 'card-1-due', so it has to be
   * unique within a list.
   */
  testID: string;
};

/**
 * An assignment card, always in the primary colour: subject, chapter, description, the first
 * file (a picture previews and downloads, any other file opens in another application), the due
 * date and set date, and the mark once given.
 */
export const AssignmentCard = memo(function AssignmentCard({ record, onPreview, onDownload, onOpen, testID }: Props) {
  const { t } = useTexts();
  // null means that no badge is drawn.
  const mark = markText(record.Mark, t('str_marks'));
  // An empty result leaves the due label standing alone, without the bold part and its leading
  // space.
  const due = shownDay(record.DueDate);
  return (
    <DocumentCard
      tone="primary"
      testID={testID}
      lines={[{ text: record.subjectName }, { text: record.chapterName }, { text: record.Description, testID: `${testID}-description` }]}
      tile={
        <AttachmentTile
          fileName={firstFile(record.attachmentsList)}
          folder={Strings.s3_assignment_path}
          onPreview={onPreview}
          onDownload={onDownload}
          onOpen={onOpen}
          testID={`${testID}-tile`}
        />
      }
      footer={
        <View style={styles.row}>
          <View style={styles.dates}>
            <Text style={styles.text} testID={`${testID}-due`}>
              {t('due_on')}
              {due !== '' && <Text style={styles.bold}>{` ${due}`}</Text>}
            </Text>
            <Text style={styles.text} testID={`${testID}-date`}>
              {shownDay(record.Assigned_on)}
            </Text>
          </View>
          {mark !== null && (
            <View style={styles.badge}>
              <Text style={styles.mark} testID={`${testID}-mark`}>
                {mark}
              </Text>
            </View>
          )}
        </View>
      }
    />
  );
});

/**
 * The dates take the spare width, which pushes the badge to the row's far end. The badge swaps the
 * card's colours: primary text on white.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  dates: { flex: 1 },
  text: { color: palette.white, fontSize: 13, marginTop: 2 },
  bold: { fontWeight: '700' },
  badge: { backgroundColor: palette.white, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginLeft: 8 },
  mark: { color: palette.colorPrimary, fontWeight: '700', fontSize: 13 },
});
