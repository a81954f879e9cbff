/*
 * Lays out one line from left to right: a back button, whatever `picture` holds, the title and
 * then the children. Only the title stretches, so a long one is cut to the space left over and the
 * children end up at the right edge. It keeps no state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';

/** The row under the header: back arrow, an optional picture, the title in bold, and controls. */
export function TitleRow({
  title,
  onBack,
  picture,
  children,
  testID,
}: {
  title: string;
  onBack: () => void;
  picture?: ReactNode;
  children?: ReactNode;
  /**
   * Prefix for the test ids: `x` gives `x-back` and `x-title`.
   */
  testID: string;
}) {
  const { t } = useTexts();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('back')} testID={`${testID}-back`} style={styles.back} onPress={onBack}>
        <Icon name="back" size={22} />
      </Pressable>
      {picture}
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID={`${testID}-title`}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, backgroundColor: palette.white },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: palette.text_color, marginLeft: 8 },
});
