/*
 * Shows what one term costs, lists its particulars and offers either payment or the receipt. The
 * route's `value` becomes the term id for `useFeesPaid`, which hands back the loaded fees, the
 * step the payment has reached and the `pay` action. Labels, the disabled state and the overlay
 * are worked out from these on each render, so they cannot drift apart. The receipt takes a
 * separate path, from the first particular's link through `receiptTarget` to the download.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TermId } from '../../api/fees';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { useParams } from '../../navigation/useParams';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { downloadFailedText, downloadToDevice } from '../../ui/files';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { toast } from '../../ui/toast';
import { totalText } from './feesText';
import { ParticularRow } from './ParticularRow';
import { receiptTarget } from './receipt';
import { TitleRow } from './TitleRow';
import { payable, useFeesPaid } from './useFeesPaid';

/** Labelled as the school has always written it. */
const RECEIPT = 'Download Payment Reciept';

/**
 * Route parameters are checked at run time: 12 and '12' pass through as they are, and a value of
 * another type, such as undefined, becomes an empty string.
 */
const termIdOf = (value: unknown): TermId => (typeof value === 'number' || typeof value === 'string' ? value : '');

/**
 * A link that yields no target ends in the failure toast, and no download is started. Otherwise
 * the download runs without being awaited, so the press handler returns at once.
 */
function downloadReceipt(link: string): void {
  const target = receiptTarget(link);
  if (!target) toast(downloadFailedText(''));
  else void downloadToDevice(target.url, target.fileName);
}

/** One term's fees: the total due, the particulars, and paying the term or its receipt. */
export function FeesPaid() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const open = useOpen();
  const { term, step, pay } = useFeesPaid(termIdOf(useParams<'FeesPaid'>().value));
  const fees = term.fees;

  const completed = fees?.Paid_status === 'Completed';
  // The label turns to PAID as soon as the payment is recorded, even if the loaded fees still say
  // otherwise. The receipt button waits for `completed`, because its link comes with the paid
  // term's answer.
  const paidLabel = completed || step === 'recorded';
  // Paying needs an idle step, no load in progress and a payable amount. A payment received but
  // not yet recorded has left the idle step, so it keeps the button disabled and a second charge
  // cannot be started from here.
  const canPay = step === 'idle' && term.load !== 'loading' && payable(fees) !== null;
  // Narrower than "cannot pay": a paid term, or one with a total of 0, disables the button without
  // showing the overlay.
  const busy = term.load === 'loading' || step === 'checkout' || step === 'recording';
  // Just the first particular's link is used for the whole term; a missing particular or link
  // falls back to an empty string.
  const link = completed ? (fees?.feesDetails[0]?.invoiceDownloadLink ?? '') : '';
  const payText = paidLabel ? t('paid') : t('pay_now');

  return (
    <View style={styles.page} testID="screen-FeesPaid">
      <Header onclickNotification={() => open('NotificationList')} />
      <TitleRow title={(fees?.term_name ?? '').toUpperCase()} onBack={() => navigation.goBack()} testID="fees-paid" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.total}>
          <Text style={styles.totalText} testID="fees-total">
            {fees ? totalText(fees) : ''}
          </Text>
        </View>
        <Text style={styles.heading}>{t('fees_particular')}</Text>
        {(fees?.feesDetails ?? []).map((item, i) => (
          <ParticularRow key={i} item={item} index={i} />
        ))}
        {completed && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RECEIPT}
            testID="fees-receipt"
            style={styles.receipt}
            onPress={() => downloadReceipt(link)}
          >
            <Icon name="download-pdf" size={24} />
            <Text style={styles.receiptText}>{RECEIPT}</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={payText}
          accessibilityState={{ disabled: !canPay }}
          disabled={!canPay}
          testID="fees-pay"
          style={[styles.pay, !canPay && styles.payDisabled]}
          onPress={pay}
        >
          <Text style={styles.payText}>{payText}</Text>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={busy} cover={false} />
    </View>
  );
}

/**
 * `payDisabled` changes nothing but the background and works because it follows `pay` in the
 * button's style array, where later entries win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  content: { paddingBottom: 32 },
  total: { margin: 16, borderRadius: 10, padding: 20, backgroundColor: palette.colorPrimary },
  totalText: { color: palette.white, fontSize: 20, fontWeight: '700', lineHeight: 30, textAlign: 'center' },
  heading: { marginHorizontal: 16, marginBottom: 10, fontSize: 16, fontWeight: '700', color: palette.text_color },
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginTop: 6,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.colorPrimary,
    backgroundColor: palette.white,
  },
  receiptText: { marginLeft: 8, color: palette.colorPrimary, fontSize: 15, fontWeight: '700' },
  pay: { marginHorizontal: 16, marginTop: 14, paddingVertical: 14, borderRadius: 8, backgroundColor: palette.colorPrimary, alignItems: 'center' },
  payDisabled: { backgroundColor: palette.gray_light },
  payText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
