/*
 * Lays out a back button and a title in one row. The caller supplies the text, the back action and
 * a test id prefix, from which both ids are built: `fees` gives `fees-back` and `fees-title`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';

/** The back arrow and the screen's title. */
export function TitleRow({ title, onBack, testID }: { title: string; onBack: () => void; testID: string }) {
  const { t } = useTexts();
  // The title takes the width the arrow leaves, and numberOfLines cuts a long one short so the row
  // keeps its height.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('back')} testID={`${testID}-back`} style={styles.back} onPress={onBack}>
        <Icon name="back" size={22} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  back: { padding: 6, marginRight: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: palette.text_color, letterSpacing: 1 },
});
