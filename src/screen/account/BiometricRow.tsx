/*
 * Shows a switch row and, in a modal, the PIN dialog that precedes turning it on. The hook decides
 * whether the row is offered, whether the switch is on and whether the dialog is open; this
 * component holds just the typed digits. Flipping the switch on opens the dialog, and submitting
 * hands the digits to the hook, which closes the dialog once the PIN is accepted. A rejected PIN
 * leaves the dialog open with the digits still in it.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { rowStyles, switchLook } from './settingRow';
import { useBiometricSwitch } from './useBiometricSwitch';

/** The settings row of fingerprint or face unlock, and the PIN asked before it turns on. */
export function BiometricRow() {
  const { t } = useTexts();
  const s = useBiometricSwitch();
  // Holds digits only, at most four: the input handler strips everything else, so "1a2b" becomes
  // "12". The hook refuses anything shorter than four with a toast.
  const [pin, setPin] = useState('');
  // The modal's content is driven by this component's state, which outlives a closed dialog.
  // Without this reset the PIN would stay in memory and be filled in at the next opening. It
  // covers both ways of closing, by cancel and by an accepted PIN.
  useEffect(() => {
    if (!s.asking) setPin('');
  }, [s.asking]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // offered can change from false to true once the phone has answered.
  if (!s.offered) return null;

  // The switch shows the hook's value, not the tap, so it stays off while the PIN is asked and
  // after a cancel. Submit is marked busy during the check but not disabled; a second press is
  // dropped by the hook.
  return (
    <>
      <View style={rowStyles.row}>
        <Icon name="key" size={24} />
        <Text style={rowStyles.label}>{t('biometric_unlock')}</Text>
        <Switch
          value={s.on}
          onValueChange={s.toggle}
          accessibilityLabel={t('biometric_unlock')}
          testID="settings-biometric"
          {...switchLook(s.on)}
        />
      </View>
      <Modal transparent animationType="fade" visible={s.asking} onRequestClose={s.closeDialog}>
        <View style={styles.backdrop}>
          <View style={styles.card} testID="biometric-pin-dialog">
            <Text style={styles.text}>{t('biometric_pin')}</Text>
            <TextInput
              value={pin}
              onChangeText={(text) => setPin(text.replace(/\D/g, '').slice(0, 4))}
              secureTextEntry
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={4}
              autoComplete="off"
              autoFocus
              placeholder={t('str_enter_pin')}
              placeholderTextColor={palette.text_color_light}
              accessibilityLabel={t('str_enter_pin')}
              testID="biometric-pin"
              style={styles.input}
            />
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('str_cancel')}
                testID="biometric-pin-cancel"
                style={[styles.button, styles.cancel]}
                onPress={s.closeDialog}
              >
                <Text style={styles.cancelText}>{t('str_cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('submit')}
                accessibilityState={{ busy: s.checking }}
                testID="biometric-pin-submit"
                style={[styles.button, styles.yes]}
                onPress={() => void s.submitPin(pin)}
              >
                <Text style={styles.yesText}>{t('submit').toUpperCase()}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 22, width: '100%', maxWidth: 360, alignItems: 'center' },
  text: { fontSize: 15, color: palette.text_color, textAlign: 'center' },
  input: {
    alignSelf: 'stretch',
    height: 50,
    borderWidth: 1,
    borderColor: palette.gray_light,
    borderRadius: 8,
    fontSize: 18,
    color: palette.text_color,
    marginVertical: 14,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginHorizontal: 5 },
  cancel: { borderWidth: 1, borderColor: palette.colorPrimary },
  yes: { backgroundColor: palette.colorPrimary },
  cancelText: { color: palette.colorPrimary, fontWeight: '700', fontSize: 15 },
  yesText: { color: palette.white, fontWeight: '700', fontSize: 15, letterSpacing: 1 },
});
