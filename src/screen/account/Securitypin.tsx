/*
 * Renders one card that serves two forms, chosen by the form value from useSecuritypin. The typed
 * digits live here, while the hook receives them only on submit and does the checking, the
 * requests and the navigation. Nothing but the page is drawn while the hook's status is loading,
 * so the wrong form never flashes up before the choice is known.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { formCard } from '../../ui/formCard';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PinField } from './PinField';
import { useSecuritypin } from './useSecuritypin';

/** Security PIN: entering the PIN of the account, or creating the first one. */
export function Securitypin() {
  const { t } = useTexts();
  const pin = useSecuritypin();
  // The screen itself does not clear these after a submit, so a refused PIN stays in the field for
  // correction.
  const [entered, setEntered] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmed, setConfirmed] = useState('');
  // Any form value other than 'create' gives the entering form, including its forgot link.
  const creating = pin.form === 'create';

  // The submit button only announces busy and is not disabled, so ignoring a second press is up to
  // the hook. The overlay is shown for creation only; entering a PIN gives no visible sign of
  // waiting. keyboardShouldPersistTaps="handled" lets the first tap reach the button while the
  // number pad is open, instead of being spent on closing it.
  return (
    <View style={styles.page} testID="screen-Securitypin">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {pin.status !== 'loading' && (
          <View style={styles.card} testID={creating ? 'pin-create-form' : 'pin-enter-form'}>
            <Icon name={creating ? 'Security' : 'key'} size={72} />
            <Text style={styles.title} accessibilityRole="header">
              {t('security_pin').toUpperCase()}
            </Text>
            {creating ? (
              <>
                <PinField value={newPin} onChange={setNewPin} placeholder={t('new_pin')} testID="pin-new" />
                <PinField value={confirmed} onChange={setConfirmed} placeholder={t('confirm_pin')} testID="pin-confirm" />
              </>
            ) : (
              <PinField value={entered} onChange={setEntered} placeholder={t('str_enter_pin')} testID="pin-entry" />
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('submit')}
              accessibilityState={{ busy: pin.busy }}
              testID="pin-submit"
              style={styles.button}
              onPress={() => (creating ? pin.submitNew(newPin, confirmed) : pin.submitEntered(entered))}
            >
              <Text style={styles.buttonText}>{t('submit').toUpperCase()}</Text>
            </Pressable>
            {!creating && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('forgot_pin')}
                testID="pin-forgot"
                style={styles.forgot}
                onPress={pin.forgot}
              >
                <Text style={styles.forgotText}>{t('forgot_pin')}</Text>
              </Pressable>
            )}
          </View>
        )}
      </ScrollView>
      <LoadingOverlay visible={creating && pin.busy} cover={false} />
    </View>
  );
}

/**
 * The shared card styles come first, so a key defined here would win over one of the same name in
 * formCard.
 */
const styles = {
  ...formCard,
  ...StyleSheet.create({
    forgot: { marginTop: 16, padding: 6 },
    forgotText: { color: palette.colorPrimary, fontSize: 15, fontWeight: '600' },
  }),
};
