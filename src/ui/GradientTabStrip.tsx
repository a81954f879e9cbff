import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { palette } from '../shell/palette';

export type GradientTabStripProps = {
  labels: readonly string[];
  /** Position of the chosen tab; -1 (or out of range) marks none. */
  selected: number;
  onSelect: (index: number) => void;
  /** Prefix of the tabs' ids: `<testID>-tab-<index>`; the chosen tab's bar is `<testID>-highlight`. */
  testID: string;
  /** What the other tabs carry under their label: no bar (default) or a plain white one. */
  idleBar?: 'none' | 'white';
};

const HIGHLIGHT = ['#CBE3FF', palette.colorPrimary] as const;

/**
 * A horizontally scrolling row of tabs. The chosen one, tracked by position so that two tabs
 * with one label never light up together, carries a gradient bar and is scrolled into view.
 */
export function GradientTabStrip({ labels, selected, onSelect, testID, idleBar = 'none' }: GradientTabStripProps) {
  const scroll = useRef<ScrollView>(null);
  const frames = useRef<{ x: number; width: number }[]>([]);
  const [viewWidth, setViewWidth] = useState(0);
  const [laidOut, setLaidOut] = useState(0);

  useEffect(() => {
    const frame = frames.current[selected];
    if (!frame || viewWidth === 0) return;
    scroll.current?.scrollTo({ x: Math.max(0, frame.x + frame.width / 2 - viewWidth / 2), animated: true });
  }, [selected, viewWidth, laidOut]);

  const onTabLayout = (index: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    frames.current[index] = { x, width };
    if (index === selected) setLaidOut((n) => n + 1);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
      testID={testID}
    >
      {labels.map((label, i) => {
        const chosen = i === selected;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            testID={`${testID}-tab-${i}`}
            style={styles.tab}
            onLayout={onTabLayout(i)}
            onPress={() => onSelect(i)}
          >
            <Text style={[styles.label, chosen && styles.labelChosen]} numberOfLines={1}>
              {label}
            </Text>
            {chosen ? (
              <LinearGradient
                colors={HIGHLIGHT}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.bar}
                testID={`${testID}-highlight`}
              />
            ) : (
              <View style={[styles.bar, idleBar === 'white' ? styles.whiteBar : styles.noBar]} />
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingTop: 10, alignItems: 'center' },
  label: { fontSize: 15, color: palette.text_color_light, paddingBottom: 8 },
  labelChosen: { color: palette.text_color, fontWeight: '700' },
  bar: { height: 4, alignSelf: 'stretch', borderRadius: 2 },
  whiteBar: { backgroundColor: palette.white },
  noBar: { backgroundColor: 'transparent' },
});
