import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { palette } from '../shell/palette';

export type AttendanceRingProps = {
  /** The figure to show; null draws the empty track and no number (nothing known yet). */
  percent: number | null;
  size?: number;
  thickness?: number;
  testID?: string;
};

/** The figure as shown: whole numbers as they are, others to one decimal. */
export function percentText(percent: number): string {
  return `${Number.isInteger(percent) ? percent : Math.round(percent * 10) / 10}%`;
}

/** A ring filled clockwise from the top to the figure (cut to 0..100), with the figure inside. */
export function AttendanceRing({ percent, size = 84, thickness = 8, testID = 'attendance-ring' }: AttendanceRingProps) {
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = percent === null ? 0 : Math.max(0, Math.min(100, percent)) / 100;
  const centre = size / 2;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityLabel={percent === null ? undefined : percentText(percent)}
    >
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={radius} stroke={palette.gray_very_light} strokeWidth={thickness} fill="none" />
        {filled > 0 && (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={palette.colorPrimary}
            strokeWidth={thickness}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference * filled} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </Svg>
      {percent !== null && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text style={styles.figure} testID={`${testID}-text`}>
            {percentText(percent)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: 16, fontWeight: '700', color: palette.text_color },
});
