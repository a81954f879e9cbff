/*
 * Renders a pressable header and, while open is true, the children below it. It holds no state: a
 * press only calls onToggle, and nothing changes until the parent passes a new open value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';

/** A header that opens and closes its own content; the arrow points down while closed. */
export function Section({
  title,
  open,
  onToggle,
  testID,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  /**
   * Marks the header; the content gets the same id with "-content" added, so it should be unique
   * on the screen.
   */
  testID: string;
  children: ReactNode;
}) {
  // Closing unmounts the children, so any state inside them starts afresh on reopening.
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        testID={testID}
        style={styles.header}
        onPress={onToggle}
      >
        <Text style={styles.title}>{title}</Text>
        <View style={open ? styles.up : undefined}>
          <Icon name="chevron-down" size={20} />
        </View>
      </Pressable>
      {open && (
        <View style={styles.body} testID={`${testID}-content`}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray_very_light },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  title: { fontSize: 16, fontWeight: '700', color: palette.text_color },
  up: { transform: [{ rotate: '180deg' }] },
  body: { paddingBottom: 14 },
});
