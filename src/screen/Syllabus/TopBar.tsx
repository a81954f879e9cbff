/*
 * Lays out a fixed bar with the logo on the left and a pressable bell on the right; what the bell
 * does is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';

/** The syllabus screens' own top bar: the school logo, and the bell. */
export function TopBar({ bellLabel, onBell }: { bellLabel: string; onBell: () => void }) {
  return (
    <View style={styles.bar}>
      <Icon name="logo" width={65} height={70} />
      <Pressable accessibilityRole="button" accessibilityLabel={bellLabel} testID="syllabus-bell" style={styles.bell} onPress={onBell}>
        <Icon name="bell" size={26} />
      </Pressable>
    </View>
  );
}

/**
 * The height equals the logo's 70, and the bell's padding widens its touch area to 26 + 8 + 8 =
 * 42.
 */
const styles = StyleSheet.create({
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  bell: { padding: 8 },
});
