/*
 * Offers the two arrangements of the gallery in a bottom sheet. It keeps no state: a choice leaves
 * through `onChoose`, a dismissal through `onClose`, and the parent decides whether the sheet is
 * mounted.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Arrangement } from '../../api/gallery';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { BottomSheet } from '../../ui/BottomSheet';

type Props = {
  /**
   * Receives 1 for by album or 2 for by date. The sheet does not call `onClose` after a choice, so
   * the receiver has to take it off the screen.
   */
  onChoose: (arrangement: Arrangement) => void;
  /** dragged down (or closed by the back key) */
  onClose: () => void;
};

/**
 * The height is fixed and does not follow the content, so taller content needs a larger number
 * here.
 */
const HEIGHT = 230;

/**
 * The filter panel: it slides up from the bottom when mounted and closes when dragged down; a
 * tap outside does not close it. Either button chooses the arrangement (and closes it).
 */
export function FilterSheet({ onChoose, onClose }: Props) {
  const { t } = useTexts();
  // `as const` keeps each entry a tuple with a literal 1 or 2; without it the arrangement would be
  // typed as string or number and would not fit `onChoose`.
  return (
    <BottomSheet height={HEIGHT} onClose={onClose}>
      <View style={styles.sheet} testID="gallery-filter-sheet">
        <Text style={styles.heading}>{t('filters')}</Text>
        <Text style={styles.sortBy}>{t('sort_by')}</Text>
        <View style={styles.buttons}>
          {([
            [1, t('album'), 'gallery-filter-album'],
            [2, t('date'), 'gallery-filter-date'],
          ] as const).map(([arrangement, label, testID]) => (
            <Pressable
              key={testID}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={testID}
              style={styles.button}
              onPress={() => onChoose(arrangement)}
            >
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.text_color, textAlign: 'center', paddingVertical: 8 },
  sortBy: { fontSize: 14, color: palette.text_color_light, marginTop: 8, marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: palette.colorPrimary, fontWeight: '600' },
});
