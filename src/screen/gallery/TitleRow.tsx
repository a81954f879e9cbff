/*
 * Lays out a one-line title between a back button and an optional filter button, with both actions
 * supplied by the caller. Without onFilter an empty box of the same 40 by 40 size takes the
 * button's place, so the title, which fills the rest of the row, stays centred.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { useGalleryTexts } from './texts';

type Props = {
  title: string;
  onBack: () => void;
  /** shown only where the filter panel can be opened */
  onFilter?: () => void;
  /**
   * Prefix for the ids of the parts: "album" gives album-back, album-title and, where there is a
   * filter, album-filter.
   */
  testID: string;
};

/** The row under the header: back arrow, the title in capitals, and the filter icon. */
export function TitleRow({ title, onBack, onFilter, testID }: Props) {
  const { t } = useTexts();
  const g = useGalleryTexts();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={g('back')} testID={`${testID}-back`} style={styles.icon} onPress={onBack}>
        <Icon name="back" size={24} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID={`${testID}-title`}>
        {title.toUpperCase()}
      </Text>
      {onFilter ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('filters')} testID={`${testID}-filter`} style={styles.icon} onPress={onFilter}>
          <Icon name="filter" size={24} />
        </Pressable>
      ) : (
        <View style={styles.icon} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: palette.text_color },
});
