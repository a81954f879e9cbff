import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../shell/palette';
import { barFill, percentText } from './pollValues';

/**
 * A horizontal bar filled to the integer part of `value` per cent (kept within 0-100; a
 * non-number fills nothing), with the value exactly as received and "%" beside it.
 */
export function PercentBar({
  value,
  color = palette.colorPrimary,
  track = palette.gray_very_light,
  testID,
}: {
  value: unknown;
  color?: string;
  track?: string;
  testID?: string;
}) {
  const fill = barFill(value);
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.track, { backgroundColor: track }]}>
        <View style={[styles.fill, { width: `${fill}%`, backgroundColor: color }]} testID={testID ? `${testID}-fill` : undefined} />
      </View>
      <Text style={styles.text} testID={testID ? `${testID}-text` : undefined}>
        {percentText(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  text: { marginLeft: 8, minWidth: 54, fontSize: 13, color: palette.text_color, textAlign: 'right' },
});
