/*
 * Draws the syllabus bars as a chart whose width follows the window, and gives the same figures as
 * one spoken label, such as "Maths 40, Art 75".
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { palette } from '../../shell/palette';
import type { Bar } from './flow';

/**
 * One bar and its gap take 26 + 30 = 56; the label width of 56 - 4 = 52 leaves 4 between
 * neighbouring names.
 */
const BAR = 26;
const SPACE = 30;

/**
 * Completion per subject: one bar each, in one colour, names under the bars, the value axis
 * from 0 to 100 in whole numbers, no grid lines; many subjects scroll sideways.
 */
export function SubjectChart({ bars }: { bars: readonly Bar[] }) {
  // Read through the hook so that a rotation resizes the chart: a window of 390 gives 280, while
  // one of 250 would give 140 and is raised to 160.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box} testID="syllabus-chart" accessibilityLabel={bars.map((b) => `${b.label} ${b.value}`).join(', ')}>
      <BarChart
        data={bars.map((b) => ({ value: b.value, label: b.label }))}
        frontColor={palette.colorPrimary}
        maxValue={100}
        noOfSections={5}
        stepValue={20}
        formatYLabel={(label) => String(Math.round(Number(label)))}
        hideRules
        barWidth={BAR}
        spacing={SPACE}
        initialSpacing={16}
        labelWidth={BAR + SPACE - 4}
        width={Math.max(160, width - 110)}
        height={160}
        yAxisThickness={1}
        xAxisThickness={1}
        yAxisColor={palette.gray_light}
        xAxisColor={palette.gray_light}
        yAxisTextStyle={styles.axis}
        xAxisLabelTextStyle={styles.label}
        disablePress
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 12, paddingRight: 8 },
  axis: { fontSize: 11, color: palette.text_color_light },
  label: { fontSize: 10, color: palette.text_color, textAlign: 'center' },
});
