/*
 * Draws the modal that asks for remarks and a session when the leave is for a single day. It is
 * fully controlled: text and choice come in as props, edits go out through callbacks, and nothing
 * is kept here between openings. The radio options are built from SESSIONS, so a session added
 * there appears here too. Submit reports the press without testing the values; those tests are in
 * dialogStep.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { Strings, useTexts } from '../../shell/texts';
import { SESSIONS, type SessionChoice } from './leaveForm';

type Props = {
  visible: boolean;
  remarks: string;
  /**
   * 'none' until a session is picked. SESSIONS has no entry for it, so no option is then checked.
   */
  choice: SessionChoice;
  onRemarks: (text: string) => void;
  /**
   * Gets one of the three listed sessions, never 'none': a choice can be changed here but not
   * taken back.
   */
  onChoose: (choice: SessionChoice) => void;
  /**
   * Called on every press of Submit, even with empty remarks or no session.
   */
  onSubmit: () => void;
  /**
   * Called by the close icon and by the platform's own request, such as Android's back button. The
   * backdrop is a plain view, so a tap beside the card does not close the dialog.
   */
  onClose: () => void;
};

/** The session of a single-day leave: remarks, one of three sessions, Submit. */
export function SessionDialog({ visible, remarks, choice, onRemarks, onChoose, onSubmit, onClose }: Props) {
  const { t } = useTexts();
  // `transparent` is needed for the form to show through the half-dark backdrop; without it the
  // modal would have an opaque background.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="leave-session-dialog">
          <View style={styles.titleBar}>
            <Text style={styles.title}>{Strings.str_leave_session}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('str_cancel')}
              testID="leave-session-close"
              style={styles.close}
              onPress={onClose}
            >
              <Icon name="close" size={20} />
            </Pressable>
          </View>
          <TextInput
            value={remarks}
            onChangeText={onRemarks}
            placeholder={Strings.str_enter_remarks}
            placeholderTextColor={palette.text_color_light}
            accessibilityLabel={Strings.str_enter_remarks}
            testID="leave-session-remarks"
            style={styles.remarks}
          />
          {SESSIONS.map((s) => {
            // Compared by name, not by the number sent: 'none' and 'fullDay' both become 2 in
            // sessionTypeOf, so comparing numbers would show the full day as checked before
            // anything was picked.
            const chosen = s.choice === choice;
            return (
              <Pressable
                key={s.choice}
                accessibilityRole="radio"
                accessibilityLabel={s.label}
                aria-checked={chosen}
                testID={`leave-session-${s.choice}`}
                style={styles.option}
                onPress={() => onChoose(s.choice)}
              >
                <Icon name={chosen ? 'ic_check' : 'ic_uncheck'} size={22} />
                <Text style={styles.optionText}>{s.label}</Text>
              </Pressable>
            );
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('submit')}
            testID="leave-session-submit"
            style={styles.submit}
            onPress={onSubmit}
          >
            <Text style={styles.submitText}>{t('submit')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's `overflow: 'hidden'` clips the coloured title bar to the rounded corners. The
 * backdrop's last two hex digits are its opacity: 0x66 of 0xFF, or 40 %.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden', paddingBottom: 16 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.colorPrimary,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, color: palette.white, fontSize: 16, fontWeight: '700' },
  close: { padding: 4 },
  remarks: {
    height: 44,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.gray_very_light,
    color: palette.text_color,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  optionText: { fontSize: 15, color: palette.text_color, marginLeft: 12 },
  submit: {
    height: 44,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: palette.white, fontSize: 15, fontWeight: '700' },
});
