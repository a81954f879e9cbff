/*
 * Turns a number into five star outlines, the first ones filled in gold. The count is also given
 * as an accessibility label, such as "4/5".
 */
import { View, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { palette } from '../../shell/palette';

const STAR = 'M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z';
const GOLD = '#F5B93A';

/** A read-only row of five stars with `rating` of them filled. */
export function StarRating({ rating, size = 18, testID = 'stars' }: { rating: number; size?: number; testID?: string }) {
  // Rounds to whole stars and then limits to 0 through 5: 3.5 fills four, 7 fills five, and -1
  // fills none.
  const filled = Math.max(0, Math.min(5, Math.round(rating)));
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${filled}/5`}>
      {[0, 1, 2, 3, 4].map((i) => {
        const on = i < filled;
        return (
          <Svg key={i} width={size} height={size} viewBox="0 0 24 24" style={styles.star} testID={`${testID}-${on ? 'on' : 'off'}`}>
            <Path d={STAR} fill={on ? GOLD : 'none'} stroke={on ? GOLD : palette.gray_light} strokeWidth={1.6} strokeLinejoin="round" />
          </Svg>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
});
