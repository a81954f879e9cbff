/*
 * Draws one subject as a pressable row. A single call to `readPercent` supplies both the written
 * percentage and the bar's fill, and a press hands the subject itself back to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SubjectRecord } from '../../api/syllabus';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { ProgressBar, readPercent } from '../../ui/documents';

/**
 * `onOpen` receives the subject, so a parent can give one stable callback to all its cards and let
 * `memo` skip those whose props are unchanged.
 */
type Props = { subject: SubjectRecord; onOpen: (subject: SubjectRecord) => void; testID: string };

/** A subject: its name and percentage, a bar filled to it, and an arrow; the whole card opens it. */
export const SubjectCard = memo(function SubjectCard({ subject, onOpen, testID }: Props) {
  // A missing figure gives an empty text rather than "0%". The label would then end in a blank,
  // "Art ", which `trim` removes.
  const percent = readPercent(subject.syllabusCompletedPercentage);
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={`${subject.subjectName} ${percent.text}`.trim()}
      testID={testID}
      onPress={() => onOpen(subject)}
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {subject.subjectName}
          </Text>
          <Text style={styles.percent} testID={`${testID}-percent`}>
            {percent.text}
          </Text>
        </View>
        <ProgressBar fill={percent.fill} style={styles.bar} testID={`${testID}-bar`} />
      </View>
      <Icon name="rightArrow" size={18} />
    </Pressable>
  );
});

/**
 * `name` takes the width left in the row, so a long name is cut to one line while the percentage
 * stays visible.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.screenbg,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  body: { flex: 1, marginRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.text_color },
  percent: { fontSize: 14, fontWeight: '700', color: palette.colorPrimary, marginLeft: 8 },
  bar: { flex: 0, backgroundColor: palette.gray_very_light },
});
