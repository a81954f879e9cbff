/*
 * Draws one fee item as a card, straight from its props and without state. Paid_status picks the
 * icon and decides whether the block with the payment's date and id is added below the name and
 * amount. The index serves only to give each row its own test ids.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Particular } from '../../api/fees';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { shownDay } from './feesText';

/** One fee particular: its paid state as a box, its name and amount; when paid, date and payment id. */
export function ParticularRow({ item, index }: { item: Particular; index: number }) {
  const { t } = useTexts();
  // Compared by exact text: for a status other than 'Completed' the paid date and payment id are
  // not drawn.
  const paid = item.Paid_status === 'Completed';
  // The amount is printed as it comes, without rounding or grouping: 700 reads ₹700. shownDay
  // gives "" for a date it cannot read, so such a paid item keeps its block and payment id, with
  // an empty text in place of the date.
  return (
    <View style={styles.card} testID={`fees-particular-${index}`}>
      <View style={styles.row}>
        <Icon name={item.Paid_status === 'Pending' ? 'ic_uncheck' : 'ic_check'} size={22} testID={`fees-particular-${index}-${item.Paid_status === 'Pending' ? 'unchecked' : 'checked'}`} />
        <Text style={styles.name}>{item.feesTypeName}</Text>
        <Text style={styles.amount}>{`₹${item.Total_amount}`}</Text>
      </View>
      {paid && (
        <View style={styles.paid} testID={`fees-particular-${index}-paid`}>
          <Text style={styles.paidLabel}>{t('paid')}</Text>
          <Text style={styles.paidLine}>{shownDay(item.Paid_date)}</Text>
          <Text style={styles.paidLine}>{item.Payment_transaction_id}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 8, marginHorizontal: 16, marginBottom: 10, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: palette.text_color },
  amount: { fontSize: 15, fontWeight: '700', color: palette.text_color },
  paid: { alignItems: 'center', marginTop: 8 },
  paidLabel: { color: palette.colorPrimary, fontWeight: '700', fontSize: 14 },
  paidLine: { color: palette.text_color_light, fontSize: 13, marginTop: 2 },
});
