/*
 * Draws the result of one subject as a card, with texts and bar lengths worked out by the helpers
 * in examText. Raw marks may be numbers, numeric text or a word such as "Absent", so the card does
 * no arithmetic on them itself: fraction turns them into a share from 0 to 1, and Bar scales that
 * share to a width. Both bars are measured against the same maximumMark, which makes their lengths
 * comparable.
 */
import { StyleSheet, Text, View } from 'react-native';
import { shown, type Row } from '../../api/calendar';
import { palette } from '../../shell/palette';
import { fraction, gradeShown, isAbsent, marksText, topperText } from './examText';

/**
 * Length of a full bar in layout units. The track, the fill, the label lines and the right column
 * are all sized from it, so they stay aligned when it changes.
 */
export const BAR_WIDTH = 120;

/**
 * Expects filled between 0 and 1, since it multiplies without a check. fraction keeps to that
 * range: 45 of 100 gives 0.45 and a fill of 54, 120 of 100 is held at 1 and gives 120, and -5
 * gives 0.
 */
function Bar({ filled, testID }: { filled: number; testID: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      <View style={[styles.fill, { width: BAR_WIDTH * filled }]} testID={`${testID}-fill`} />
    </View>
  );
}

/** One subject: marks and grade on the left; the pupil's and the topper's bars on the right. */
export function ResultCard({ subject, index }: { subject: Row; index: number }) {
  // Removes only the pupil's bar. The word itself still appears as the marks, and the topper's
  // line and bar are drawn as usual.
  const absent = isAbsent(subject.Marks);
  // An empty string means there is no grade to show, and the grade line is then left out so it
  // takes no space.
  const grade = gradeShown(subject.is_grade, subject.grade_name);
  return (
    <View style={styles.card} testID={`result-card-${index}`}>
      <View style={styles.left}>
        <Text style={styles.subject}>{shown(subject.subjectName)}</Text>
        <Text style={styles.marks} testID={`result-marks-${index}`}>
          {marksText(subject.Marks, subject.maximumMark)}
        </Text>
        {grade !== '' && (
          <Text style={styles.grade} testID={`result-grade-${index}`}>
            {grade}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        <View style={styles.line}>
          <Text style={styles.label}>Your Ward</Text>
          <Text style={styles.value}>{shown(subject.Marks)}</Text>
        </View>
        {!absent && <Bar filled={fraction(subject.Marks, subject.maximumMark)} testID={`result-ward-bar-${index}`} />}
        <View style={styles.line}>
          <Text style={styles.label}>{topperText(subject.topperGrade)}</Text>
          <Text style={styles.value}>{shown(subject.topperMark)}</Text>
        </View>
        <Bar filled={fraction(subject.topperMark, subject.maximumMark)} testID={`result-topper-bar-${index}`} />
      </View>
    </View>
  );
}

/**
 * The right column is 8 wider than the bar, while each label line is exactly BAR_WIDTH, so label
 * and value sit over the two ends of the bar. overflow: 'hidden' clips the fill to the rounded
 * track.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray_light,
  },
  left: { flex: 1, paddingRight: 8 },
  right: { width: BAR_WIDTH + 8, justifyContent: 'center' },
  subject: { fontSize: 15, fontWeight: '700', color: palette.text_color },
  marks: { fontSize: 24, fontWeight: '700', color: palette.colorPrimary, marginTop: 6 },
  grade: { fontSize: 14, color: palette.text_color_subtitle, marginTop: 4 },
  line: { width: BAR_WIDTH, flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: { fontSize: 12, color: palette.text_color },
  value: { fontSize: 12, fontWeight: '700', color: palette.text_color },
  bar: {
    width: BAR_WIDTH,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.gray_light,
    overflow: 'hidden',
    marginTop: 4,
  },
  fill: { height: '100%', backgroundColor: palette.colorPrimary, borderRadius: 4 },
});
