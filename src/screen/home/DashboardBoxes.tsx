/*
 * Draws two pressable boxes of equal width and hands each press to the caller's callback, keeping
 * no state of its own. The attendance figure feeds both the ring and the label for screen readers,
 * while the progress box shows a fixed icon and no figure.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { AttendanceRing, percentText } from '../../ui/AttendanceRing';

/** Attendance with its ring (empty until a figure is known) and progress, side by side. */
export function DashboardBoxes({
  percent,
  onAttendance,
  onProgress,
}: {
  /**
   * Null means no figure is known. Zero is a real figure: the label tests for null, so 0 is still
   * announced.
   */
  percent: number | null;
  onAttendance: () => void;
  onProgress: () => void;
}) {
  const { t } = useTexts();
  // A label on a pressable is read instead of the texts inside it, so the attendance label has to
  // carry the percentage itself.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={percent === null ? t('attendance') : `${t('attendance')}, ${percentText(percent)}`}
        testID="home-attendance"
        style={[styles.box, styles.left]}
        onPress={onAttendance}
      >
        <View style={styles.head}>
          <Icon name="Attend" size={22} />
          <Text style={styles.title}>{t('attendance')}</Text>
        </View>
        <AttendanceRing percent={percent} testID="home-attendance-ring" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('progress')}
        testID="home-progress"
        style={styles.box}
        onPress={onProgress}
      >
        <View style={styles.head}>
          <Icon name="percent" size={22} />
          <Text style={styles.title}>{t('progress')}</Text>
        </View>
        <Icon name="spin" size={84} />
      </Pressable>
    </View>
  );
}

/**
 * The gap between the boxes is the left one's margin alone; on a row 360 wide, 360 - 32 - 12
 * leaves 158 for each. `head` stretches against the box's centring so that titles start at the
 * left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16, marginTop: 14 },
  box: { flex: 1, backgroundColor: palette.white, borderRadius: 14, padding: 12, alignItems: 'center' },
  left: { marginRight: 12 },
  head: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 10 },
  title: { fontSize: 15, fontWeight: '700', color: palette.text_color, marginLeft: 8, flexShrink: 1 },
});
