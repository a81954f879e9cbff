/*
 * Draws the bar chart from plain views: a fixed column of axis figures beside a sideways scrolling
 * area with the bars and their names. The constants below tie the parts together, so axis, bars
 * and names line up only while the styles derive from them.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { palette } from '../../shell/palette';
import type { Bar } from './flow';

const BAR = 26;
const SPACE = 30;
/**
 * Plot height for a value of 100. A value of 75 gives a bar of 120, and values outside 0 to 100
 * are clamped.
 */
const HEIGHT = 160;
/**
 * Descending, because the column is laid out from the top down.
 */
const STEPS = [100, 80, 60, 40, 20, 0];
/**
 * The axis is 174 high and moved up by 7, which puts the middle of "100" at the plot's top and the
 * middle of "0" at 160, its base.
 */
const LABEL_HEIGHT = 14;
const INITIAL = 16;

/**
 * Completion per subject: one bar each, in one colour, names under the bars, the value axis
 * from 0 to 100 in whole numbers, no grid lines; many subjects scroll sideways.
 */
export function SubjectChart({ bars }: { bars: readonly Bar[] }) {
  // At a window width of 390 the scrolling area is at most 280 + 26 = 306 wide; narrow windows
  // still get 186.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box} testID="syllabus-chart" accessibilityLabel={bars.map((b) => `${b.label} ${b.value}`).join(', ')}>
      <View style={styles.axis}>
        {STEPS.map((step) => (
          <Text key={step} style={styles.axisText}>
            {step}
          </Text>
        ))}
      </View>
      <ScrollView horizontal style={{ maxWidth: Math.max(160, width - 110) + BAR }}>
        <View>
          <View style={styles.plot}>
            {bars.map((bar, i) => (
              <View key={`${bar.label}-${i}`} style={[styles.bar, { height: (Math.min(100, Math.max(0, bar.value)) / 100) * HEIGHT }]} />
            ))}
          </View>
          <View style={styles.labels}>
            {bars.map((bar, i) => (
              <Text key={`${bar.label}-${i}`} style={styles.label} numberOfLines={2}>
                {bar.label}
              </Text>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A name is 52 wide plus a margin of 4, matching the 56 from bar to bar. The first name starts at
 * 16 - 13 + 1 = 4 and the first bar at 17 after the border, so both are centred on 30.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', paddingVertical: 12, paddingRight: 8 },
  axis: {
    height: HEIGHT + LABEL_HEIGHT,
    marginTop: -LABEL_HEIGHT / 2,
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingRight: 4,
  },
  axisText: { fontSize: 11, lineHeight: LABEL_HEIGHT, color: palette.text_color_light },
  plot: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: INITIAL,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.gray_light,
  },
  bar: { width: BAR, marginRight: SPACE, backgroundColor: palette.colorPrimary },
  labels: { flexDirection: 'row', paddingLeft: INITIAL - (SPACE - 4) / 2 + 1 },
  label: { width: BAR + SPACE - 4, marginRight: 4, marginTop: 4, fontSize: 10, color: palette.text_color, textAlign: 'center' },
});
