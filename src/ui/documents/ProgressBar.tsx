/*
 * Draws a track whose fill width and spoken progress value both come from one clamped percentage.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../shell/palette';

/** A plain bar filled to `fill` hundredths (kept within 0 to 100). */
export function ProgressBar({ fill, color = palette.colorPrimary, style, testID }: { fill: number; color?: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The finite check is needed because Math.max and Math.min pass NaN through, which would give
  // the width "NaN%". NaN and both infinities become 0, 150 becomes 100.
  const percent = Number.isFinite(fill) ? Math.max(0, Math.min(100, fill)) : 0;
  return (
    <View
      style={[styles.track, style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} testID={testID ? `${testID}-fill` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: palette.white, overflow: 'hidden', flex: 1 },
  fill: { height: 8, borderRadius: 4 },
});
