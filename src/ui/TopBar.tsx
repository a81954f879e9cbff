import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../assets';
import { palette } from '../shell/palette';

type Props = { bellLabel: string; onBell: () => void; testID?: string };

/**
 * The plain top bar of the screens that do without the shared header's marker: the school logo,
 * and a bell that opens the notification list.
 */
export function TopBar({ bellLabel, onBell, testID = 'topbar-bell' }: Props) {
  return (
    <View style={styles.bar}>
      <Icon name="logo" width={65} height={70} />
      <Pressable accessibilityRole="button" accessibilityLabel={bellLabel} testID={testID} style={styles.bell} onPress={onBell}>
        <Icon name="bell" size={26} />
      </Pressable>
    </View>
  );
}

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
