/*
 * Holds the chosen country and the typed digits, and on press joins them with `numberText` and
 * passes the result to `submit` from `useLoginScreenNew`. While that hook reports `busy`, the
 * number cannot be edited, the button is disabled and the overlay shows, so the number on screen
 * stays the one being checked.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { formCard } from '../../ui/formCard';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { DEFAULT_COUNTRY } from './countries';
import { numberText } from './phone';
import { PhoneField } from './PhoneField';
import { useLoginScreenNew } from './useLoginScreenNew';

/** Mobile-number login: the number, then the sign-in check. */
export function LoginScreenNew() {
  const { t } = useTexts();
  const { busy, submit } = useLoginScreenNew();
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  // Kept as text, not as a number, so that leading zeros and the empty field survive.
  const [digits, setDigits] = useState('');
  // Shared by the header and the button; the button's accessibility label keeps the normal case.
  const title = t('login').toUpperCase();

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
 * The local sheet is spread last, so its `title` replaces the shared one whole; spreading
 * `formCard.title` inside it keeps the shared look and changes just the vertical margin.
 */
const styles = {
  ...formCard,
  ...StyleSheet.create({
    title: { ...formCard.title, marginVertical: 18 },
  }),
};
