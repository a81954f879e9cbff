/*
 * Draws a one-row fee reminder with two separate press targets, the due text and the cross. It
 * does not hide itself: the cross only calls `onClose`, and the strip stays until the caller stops
 * rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { dueText } from './format';

/** "Reminder" on the left; the due fee type (opens the fees) and a close button on the right. */
export function FeeStrip({ feeType, onOpen, onClose }: { feeType: string; onOpen: () => void; onClose: () => void }) {
  const { t } = useTexts();
  // The two-line limit cuts only the drawn text; the label still holds the whole of it. The cross
  // is a bare icon, so its label is the only wording a screen reader gets.
  return (
    <View style={styles.strip} testID="home-fee-strip">
      <Text style={styles.reminder}>{t('reminder')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dueText(feeType)}
        testID="home-fee-due"
        style={styles.due}
        onPress={onOpen}
      >
        <Text style={styles.dueText} numberOfLines={2}>
          {dueText(feeType)}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('str_cancel')}
        testID="home-fee-close"
        style={styles.close}
        onPress={onClose}
      >
        <Icon name="_close" size={20} />
      </Pressable>
    </View>
  );
}

/**
 * `minHeight` lets the strip grow when the due text wraps. The cross's padding widens its press
 * area to 44 (20 + 2 × 12) and also serves as the right margin, which is why the strip pads only
 * its left side.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 14,
    paddingLeft: 14,
    borderRadius: 12,
    backgroundColor: palette.mild_blue,
    minHeight: 48,
  },
  reminder: { fontSize: 14, fontWeight: '700', color: palette.circular_text_color_item },
  due: { flex: 1, alignItems: 'flex-end', paddingVertical: 10, paddingLeft: 12 },
  dueText: { fontSize: 14, fontWeight: '700', color: palette.colorPrimary, textAlign: 'right' },
  close: { padding: 12 },
});
