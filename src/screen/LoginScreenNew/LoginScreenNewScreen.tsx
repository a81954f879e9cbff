/*
 * Shows the mobile-number form and hands the number to the login hook. Country and digits are
 * separate states, both changed through PhoneField, and numberText joins them when the button is
 * pressed. The hook's busy flag comes back to lock the field and the button and to show the
 * overlay.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { DEFAULT_COUNTRY } from './countries';
import { numberText } from './phone';
import { PhoneField } from './PhoneField';
import { useLoginScreenNew } from './useLoginScreenNew';

/** Mobile-number login: the number, then the sign-in check. */
export function LoginScreenNew() {
  const { t } = useTexts();
  // Nothing is checked in this component before submit: a press with no digits typed also reaches
  // it.
  const { busy, submit } = useLoginScreenNew();
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  // Kept without the country code, so setCountry can change the country while the typed digits
  // stay.
  const [digits, setDigits] = useState('');
  // Capitals are for display in the heading and on the button; the button's accessibility label
  // keeps the normal spelling.
  const title = t('login').toUpperCase();

  // With taps set to 'handled', a press on the button works at once while the keyboard is open; by
  // default the first tap would just close the keyboard.
  return (
    <View style={styles.page} testID="screen-LoginScreenNew">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Icon name="key" size={72} testID="login-key-icon" />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <PhoneField
            country={country}
            digits={digits}
            onCountry={setCountry}
            onDigits={setDigits}
            editable={!busy}
            placeholder={t('str_enter_mobile')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('login')}
            accessibilityState={{ disabled: busy, busy }}
            testID="login-submit"
            disabled={busy}
            style={styles.button}
            onPress={() => void submit(numberText(country.code, digits))}
          >
            <Text style={styles.buttonText}>{title}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <LoadingOverlay visible={busy} cover={false} />
    </View>
  );
}

/**
 * flexGrow on the scroll content centres the card when there is room and still lets it grow and
 * scroll on a low screen. elevation gives the shadow on Android, the shadow values give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 14,
    padding: 24,
    alignItems: 'center',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { fontSize: 22, fontWeight: '700', color: palette.text_color, marginVertical: 18, letterSpacing: 1 },
  button: {
    alignSelf: 'stretch',
    marginTop: 24,
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});
