import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';

type Props = {
  title: string;
  onBack: () => void;
  /** The back button is `<testID>-back`; a centred title or a pressable one is `<testID>-title`. */
  testID: string;
  /**
   * `center` (the white panel's top): the title centred between the back button and a spacer of
   * its width, on up to two lines. `start`: the title right after the back button.
   */
  align?: 'center' | 'start';
  /** With `start`: the title is a button as well (named by the title). */
  onTitlePress?: () => void;
};

/** A screen's title row: a back button at the left and the title in capital letters. */
export function PanelTitle({ title, onBack, testID, align = 'center', onTitlePress }: Props) {
  const { t } = useTexts();
  const shown = title.toUpperCase();
  const centred = align === 'center';
  const heading = centred ? (
    <Text style={styles.title} accessibilityRole="header" numberOfLines={2} testID={`${testID}-title`}>
      {shown}
    </Text>
  ) : (
    <Text style={styles.titleStart} accessibilityRole="header">
      {shown}
    </Text>
  );
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        testID={`${testID}-back`}
        style={centred ? styles.back : styles.backStart}
        onPress={onBack}
      >
        <Icon name="back" size={22} />
      </Pressable>
      {!centred && onTitlePress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={shown} testID={`${testID}-title`} onPress={onTitlePress}>
          {heading}
        </Pressable>
      ) : (
        heading
      )}
      {centred && <View style={styles.back} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  back: { padding: 6, width: 36 },
  backStart: { padding: 6, marginRight: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: palette.text_color, textAlign: 'center', letterSpacing: 1 },
  titleStart: { fontSize: 18, fontWeight: '700', color: palette.text_color, letterSpacing: 1 },
});
