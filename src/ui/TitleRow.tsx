/*
 * Draws a back arrow beside an upper-cased title; it keeps no state and leaves the navigation to
 * the caller's onBack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../assets';
import { palette } from '../shell/palette';
import { useTexts } from '../shell/texts';

/** The row under the header: a back arrow and the screen's title in capitals. */
export function TitleRow({ title, onBack }: { title: string; onBack: () => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        testID="title-back"
        hitSlop={8}
        style={styles.back}
        onPress={onBack}
      >
        <Icon name="back" size={24} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * flex: 1 gives the title the width the arrow leaves, so a long title is cut at one line instead
 * of running past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  back: { padding: 4, marginRight: 10 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color, flex: 1 },
});
