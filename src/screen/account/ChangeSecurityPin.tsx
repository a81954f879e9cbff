/*
 * Renders the PIN re-entry screen in one of two forms, chosen by whether the hook found a PIN.
 * Nothing but the empty page appears while that is being read. Both forms share one submit button,
 * which passes the PIN to the hook; the hook does the check, the login and the navigation.
 * Biometric unlock is given the same submit function, so it takes the same path as a typed PIN.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { formCard } from '../../ui/formCard';
import { useTexts } from '../../shell/texts';
import { useBiometricUnlock } from './useBiometricUnlock';
import { useChangeSecurityPin } from './useChangeSecurityPin';

/**
 * Filters before cutting, so separators do not use up places: "12-345" becomes "12345" and then
 * "1234".
 */
const digits = (text: string) => text.replace(/\D/g, '').slice(0, 4);

/** PIN re-entry: the parent types the PIN again and is logged in anew. */
export function ChangeSecurityPin() {
  const { t } = useTexts();
  const reentry = useChangeSecurityPin();
  // Enabled only when loading is over and a PIN exists. Both parts are needed: hasPin alone says
  // nothing about whether the hook is ready to take a submit.
  useBiometricUnlock(reentry.status === 'ready' && reentry.hasPin, reentry.submit);
  const [pin, setPin] = useState('');
  // Backs the two inputs of the fixed form. These values are displayed but never sent, and unlike
  // the real PIN they are not limited to digits.
  const [unused, setUnused] = useState({ pin: '', confirm: '' });

  // One element serves both forms, which works because only one of them is mounted at a time.
  // Without a stored PIN it submits an empty string whatever was typed, and the service's answer
  // to that decides what follows.
  const submit = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('submit')}
      testID="reentry-submit"
      style={styles.button}
      onPress={() => void reentry.submit(reentry.hasPin ? pin : '')}
    >
      <Text style={styles.buttonText}>{t('submit').toUpperCase()}</Text>
    </Pressable>
  );
  const idle = (label: string, testID: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.link} onPress={() => {}}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );

  // Taps are handled even while the keyboard is open, so submit reacts to the first press instead
  // of merely closing the keyboard.
  return (
    <View style={styles.page} testID="screen-ChangeSecurityPin">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {reentry.status !== 'loading' &&
          (reentry.hasPin ? (
            <View style={styles.card} testID="reentry-pin-form">
              <Icon name="key" size={72} />
              <Text style={styles.title} accessibilityRole="header">
                {t('security_pin').toUpperCase()}
              </Text>
              <TextInput
                value={pin}
                onChangeText={(text) => setPin(digits(text))}
                secureTextEntry
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={4}
                placeholder={t('str_enter_pin')}
                placeholderTextColor={palette.text_color_light}
                accessibilityLabel={t('str_enter_pin')}
                testID="reentry-pin"
                style={styles.input}
              />
              {submit}
              {idle(t('forgot_pin'), 'reentry-forgot')}
            </View>
          ) : (
            <View style={styles.card} testID="reentry-fixed-form">
              <Text style={styles.title}>Securitypin</Text>
              <TextInput
                value={unused.pin}
                onChangeText={(text) => setUnused((u) => ({ ...u, pin: text.slice(0, 4) }))}
                secureTextEntry
                maxLength={4}
                placeholder="Enter Your Pin"
                accessibilityLabel="Enter Your Pin"
                testID="reentry-unused-pin"
                style={styles.input}
              />
              <TextInput
                value={unused.confirm}
                onChangeText={(text) => setUnused((u) => ({ ...u, confirm: text.slice(0, 4) }))}
                secureTextEntry
                maxLength={4}
                placeholder="Enter Confirm Pin"
                accessibilityLabel="Enter Confirm Pin"
                testID="reentry-unused-confirm"
                style={styles.input}
              />
              {submit}
              {idle(t('str_yes'), 'reentry-yes')}
              {idle(t('forgot_pin'), 'reentry-forgot')}
            </View>
          ))}
      </ScrollView>
    </View>
  );
}

/**
 * The shared card styles come first, so a key defined here wins over one of the same name in
 * formCard.
 */
const styles = {
  ...formCard,
  ...StyleSheet.create({
    input: {
      alignSelf: 'stretch',
      height: 50,
      borderWidth: 1,
      borderColor: palette.gray_light,
      borderRadius: 8,
      paddingHorizontal: 14,
      fontSize: 18,
      color: palette.text_color,
      marginTop: 12,
      textAlign: 'center',
    },
    link: { marginTop: 14, padding: 6 },
    linkText: { color: palette.colorPrimary, fontSize: 15, fontWeight: '600' },
  }),
};
