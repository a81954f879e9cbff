/*
 * Shows a modal question with two answers and reports the choice through callbacks. It keeps no
 * state: the parent decides when it is visible and must hide it after either answer.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../shell/palette';

/**
 * The cancel text also serves as the accessibility label of the backdrop. The testID names the
 * card and prefixes the others: "x" gives "x-outside", "x-cancel" and "x-yes".
 */
type Props = {
  visible: boolean;
  title: string;
  text: string;
  yes: string;
  cancel: string;
  onYes: () => void;
  onCancel: () => void;
  testID: string;
};

/** A yes-or-cancel question; Cancel, a tap outside and the back key close it. */
export function ConfirmDialog({ visible, title, text, yes, cancel, onYes, onCancel, testID }: Props) {
  // The card sits inside the pressable backdrop, so it claims the touches that start on it;
  // otherwise a tap on the title or text would count as a tap outside and cancel. The two buttons
  // lie deeper and are asked first, so they still receive their own presses. The modal's close
  // request, which Android's back key sends, ends in the same cancel callback.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel={cancel}
        testID={`${testID}-outside`}
        onPress={onCancel}
      >
        <View style={styles.card} testID={testID} accessibilityRole="alert" onStartShouldSetResponder={() => true}>
          <View style={styles.mark}>
            <Text style={styles.markText}>!</Text>
          </View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancel}
              testID={`${testID}-cancel`}
              style={[styles.button, styles.cancel]}
              onPress={onCancel}
            >
              <Text style={styles.cancelText}>{cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={yes}
              testID={`${testID}-yes`}
              style={[styles.button, styles.yes]}
              onPress={onYes}
            >
              <Text style={styles.yesText}>{yes}</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The card takes the width left by the backdrop's padding, up to 360: a window of 320 gives 320 -
 * 48 = 272, while one of 500 would give 452 and is capped. The mark is a circle because its radius
 * of 26 is half its side of 52.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 22, width: '100%', maxWidth: 360, alignItems: 'center' },
  mark: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 3,
    borderColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: palette.colorPrimary, fontSize: 28, fontWeight: '800' },
  title: { fontSize: 20, fontWeight: '700', color: palette.text_color, marginTop: 12 },
  text: { fontSize: 15, color: palette.text_color_subtitle, textAlign: 'center', marginVertical: 14 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginHorizontal: 5 },
  cancel: { borderWidth: 1, borderColor: palette.colorPrimary },
  yes: { backgroundColor: palette.colorPrimary },
  cancelText: { color: palette.colorPrimary, fontWeight: '700', fontSize: 15 },
  yesText: { color: palette.white, fontWeight: '700', fontSize: 15, letterSpacing: 1 },
});
