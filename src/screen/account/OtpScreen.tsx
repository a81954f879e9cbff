/*
 * Lays out the phone number, the code field, a resend row with its countdown, the verify button
 * and the notice that a code was sent. `useOtpScreen` owns the typed code, the counter and the
 * dialog's visibility, and supplies the actions. Each press goes to that hook and the new state
 * comes back as props, so this component keeps no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { useParams } from '../../navigation/useParams';
import { palette } from '../../shell/palette';
import { formCard } from '../../ui/formCard';
import { useTexts } from '../../shell/texts';
import { countdownText } from './code';
import { CodeField } from './CodeField';
import { InfoDialog } from './InfoDialog';
import { useOtpScreen } from './useOtpScreen';

/** One-time-code verification before a first PIN is created. */
export function OtpScreen() {
  const { t } = useTexts();
  // A missing phone becomes an empty text, while `type` has no fallback and is passed on as it is.
  const { phone = '', type } = useParams<'OtpScreen'>();
  // `resendDisabled` only greys the label and informs screen readers; the Pressable itself still
  // fires. Ignoring a press that comes too early is therefore the job of `otp.resend`, and a
  // replacement for it must keep that check.
  const otp = useOtpScreen(phone, type);

  return (
    <View style={styles.page} testID="screen-OtpScreen">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Icon name="key" size={72} />
          <Text style={styles.title} accessibilityRole="header">
            {t('login').toUpperCase()}
          </Text>
          <View style={styles.phoneRow}>
            <Icon name="smartphone" size={22} />
            <Text style={styles.phone} testID="otp-phone">
              {phone}
            </Text>
          </View>
          <CodeField value={otp.typed} onChange={otp.setTyped} label="OTP" />
          <View style={styles.resendRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('resend_otp')}
              accessibilityState={{ disabled: otp.resendDisabled }}
              testID="otp-resend"
              onPress={otp.resend}
            >
              <Text style={[styles.resend, otp.resendDisabled && styles.resendOff]}>{t('resend_otp')}</Text>
            </Pressable>
            <Text style={styles.countdown} testID="otp-countdown">
              {countdownText(otp.counter)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('verify')}
            testID="otp-verify"
            style={styles.button}
            onPress={otp.verify}
          >
            <Text style={styles.buttonText}>{t('verify').toUpperCase()}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <InfoDialog
        visible={otp.dialogShown}
        title={t('str_info').toUpperCase()}
        text={t('str_otp_sent')}
        button={t('str_ok').toUpperCase()}
        onClose={otp.closeDialog}
      />
    </View>
  );
}

/**
 * Page, card, title and button styles come from `formCard`; the local sheet adds the phone and
 * resend rows. Being spread last, a local style that reused a shared name would replace it
 * entirely.
 */
const styles = {
  ...formCard,
  ...StyleSheet.create({
    phoneRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
    phone: { fontSize: 16, color: palette.text_color, marginLeft: 8 },
    resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 8 },
    resend: { color: palette.colorPrimary, fontSize: 15, fontWeight: '600' },
    resendOff: { color: palette.gray_light },
    countdown: { color: palette.text_color, fontSize: 15 },
  }),
};
