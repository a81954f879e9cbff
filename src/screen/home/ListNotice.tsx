/*
 * Draws a tappable notice whose wording depends on whether the pupil list was empty or failed, and
 * hands the tap to the caller's retry.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';

/** Said when the pupil list brought nothing ("No Data Found") or failed; a tap loads again. */
export function ListNotice({ kind, onRetry }: { kind: 'empty' | 'failed'; onRetry: () => void }) {
  const { t } = useTexts();
  // One text serves as both visible label and accessibility label. The kind also goes into the
  // test id, so a failed list is found as home-list-failed.
  const text = kind === 'empty' ? t('no_data_found') : t('str_something_error');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={`home-list-${kind}`}
      style={styles.notice}
      onPress={onRetry}
    >
      <Text style={styles.text}>{text}</Text>
      <Icon name="reload" size={22} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginTop: 14,
    padding: 14,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  text: { fontSize: 15, color: palette.text_color_subtitle, marginRight: 10, flexShrink: 1 },
});
