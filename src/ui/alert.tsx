/*
 * Shows a modal alert that code inside or outside a component can raise, because its content lives
 * in a module-level store. showAlert writes the content, AlertHost re-renders from it, and a
 * button press or the system's close request sets it back to null. AlertHost has to be mounted, or
 * the store changes and nothing appears.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';
import { palette } from '../shell/palette';

/**
 * One alert for every platform (the platform alert does nothing in a browser): a title, a
 * message and one or two buttons. Any button closes it, then runs its action.
 */
export type AlertButton = { text: string; onPress?: () => void; testID?: string };

type AlertState = {
  /**
   * null means that no alert is showing.
   */
  current: { title: string; message: string; buttons: AlertButton[] } | null;
};

const useAlertStore = create<AlertState>(() => ({ current: null }));

export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  // There is no queue: an alert raised while another is open replaces it. A missing or empty
  // button list becomes a single OK, so the card is not left without a button to close it.
  useAlertStore.setState({
    current: { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK', testID: 'alert-ok' }] },
  });
}

/**
 * Also answers the Modal's onRequestClose, such as Android's back button; that way out runs no
 * button's onPress.
 */
export function closeAlert(): void {
  useAlertStore.setState({ current: null });
}

export function AlertHost() {
  const current = useAlertStore((s) => s.current);
  if (!current) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={closeAlert}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="alert">
          {current.title !== '' && <Text style={styles.title}>{current.title}</Text>}
          <Text style={styles.message} testID="alert-message">
            {current.message}
          </Text>
          <View style={styles.row}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                testID={b.testID ?? `alert-button-${i}`}
                style={styles.button}
                onPress={() => {
                  // Close before the action: if onPress calls showAlert, closing afterwards would
                  // wipe out the new alert at once.
                  closeAlert();
                  b.onPress?.();
                }}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: palette.white, borderRadius: 8, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color, marginBottom: 8 },
  message: { fontSize: 15, color: palette.text_color_subtitle, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 14, marginLeft: 8 },
  buttonText: { color: palette.colorPrimary, fontWeight: '700', fontSize: 15 },
});
