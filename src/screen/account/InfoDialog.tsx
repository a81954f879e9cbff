/*
 * Shows a fading modal card over a dimmed background, with all wording supplied by the caller. It
 * holds no state: the button and the system's close request, such as Android's back button, both
 * just call `onClose`. The card goes away when the caller then passes `visible` as false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';

/**
 * `button` is both the visible caption and the accessibility label, so the two cannot drift apart.
 */
type Props = { visible: boolean; title: string; text: string; button: string; onClose: () => void };

/** The notice after each code sent: tick, title, text and one button. */
export function InfoDialog({ visible, title, text, button, onClose }: Props) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="otp-info" accessibilityRole="alert">
          <Icon name="ic_tick_circle" size={56} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={button}
            testID="otp-info-ok"
            style={styles.button}
            onPress={onClose}
          >
            <Text style={styles.buttonText}>{button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop colour ends in alpha 66 hex, 102 of 255, so the screen behind shows through at 60
 * percent.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 24, width: '100%', maxWidth: 360, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: palette.text_color, marginTop: 12 },
  text: { fontSize: 15, color: palette.text_color_subtitle, textAlign: 'center', marginVertical: 14 },
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 8,
    backgroundColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontWeight: '700', fontSize: 15, letterSpacing: 1 },
});
