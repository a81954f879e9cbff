/*
 * Draws the bar below the tabs from the `TABS` list and the navigator's `state`, of which only
 * `index` is read. Selection goes by position, so the navigator must register its tabs in the
 * order of `TABS`, as `MyTabs` does by mapping the same list. A press goes to `pressTab`, which
 * dispatches through the shared navigation ref; the changed index then comes back in `state` and
 * moves the highlight.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../assets';
import { palette } from '../shell/palette';
import { useTexts, type TextKey } from '../shell/texts';
import { pressTab } from './open';
import { TABS } from './routes';

/**
 * The height without the bottom safe area. With an inset of 34 the bar is 94 high, and its padding
 * of 34 keeps the buttons in the upper 60.
 */
export const TAB_BAR_HEIGHT = 60;

/** What each tab is called to a screen reader. */
const TAB_LABELS: Record<(typeof TABS)[number]['name'], TextKey> = {
  HomeStack: 'home',
  HomeworkListing: 'homework',
  Chat: 'chat',
  Diary: 'diary',
  MoreScreensStack: 'menu',
};

/** Icons only; the selected one is larger, with a short gradient strip above it. */
export function TabBar({ state }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const { t } = useTexts();
  return (
    <View style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]} testID="tab-bar" accessibilityRole="tablist">
      {TABS.map((tab, i) => (
        <TabButton key={tab.name} tab={tab} label={t(TAB_LABELS[tab.name])} selected={state.index === i} />
      ))}
    </View>
  );
}

/** One tab's button; a switch redraws only the two whose selection changed. */
const TabButton = memo(function TabButton({ tab, label, selected }: { tab: (typeof TABS)[number]; label: string; selected: boolean }) {
  // `memo` compares props shallowly: `tab` is the same object from `TABS` each time, and `label`
  // and `selected` are primitives. Passing a new object or inline function from `TabBar` would
  // redraw all the buttons on each switch.
  return (
    <Pressable
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`tab-${tab.name}`}
      onPress={() => pressTab(tab.name)}
    >
      {selected ? (
        <LinearGradient
          colors={[palette.colorPrimarylight, palette.colorPrimary]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.strip}
          testID={`tab-strip-${tab.name}`}
        />
      ) : (
        <View style={styles.noStrip} />
      )}
      <View style={styles.iconBox}>
        <Icon name={selected ? tab.iconSelected : tab.icon} size={selected ? 24 : 22} />
      </View>
    </Pressable>
  );
});

/**
 * `noStrip` has the same height as `strip`, so the space left for the icon does not change when a
 * tab is selected; change the two together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.gray_very_light,
  },
  tab: { flex: 1, alignItems: 'center' },
  strip: { width: 36, height: 4, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  noStrip: { height: 4 },
  iconBox: { flex: 1, justifyContent: 'center' },
});
