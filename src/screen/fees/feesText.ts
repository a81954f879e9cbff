import type { TermFees } from '../../api/fees';
import { localDate, readDay } from '../../api/calendarDay';
import { formatShown } from '../../shell/texts';

/**
 * The sentences of the fees screens. A missing name, date or amount leaves its part out, so
 * nothing reads "undefined", "NaN" or "Invalid Date".
 */

/** The paid state a sentence was made for; other states leave the message as it was. */
export type PaidStatus = 'Pending' | 'Completed';

/**
 * A date of the service for the screen, "Do MMMM YYYY" in the date language (5th April 2021).
 * Read as the calendar day written, in local time: "YYYY-MM-DD" (any time after it is
 * ignored), or "DD-MM-YYYY" / "DD/MM/YYYY". Anything else gives "".
 */
export function shownDay(value: string): string {
  const day = readDay(value, ['iso', 'dayFirstPadded']);
  return day === null ? '' : formatShown(localDate(day), 'Do MMMM YYYY');
}

const twoLines = (first: string, second: string) => (second === '' ? first : `${first}\n${second}`);

/**
 * The fees screen's sentence of a term, or null for a paid state it has none for.
 * `tabName` stands in when the answer names no term.
 */
export function termMessage(fees: TermFees, tabName: string): { status: PaidStatus; message: string } | null {
  const name = fees.term_name !== '' ? fees.term_name : tabName;
  if (fees.Paid_status === 'Pending') {
    const due = shownDay(fees.DueDate);
    return { status: 'Pending', message: twoLines(`Kindly pay the ${name} fees`.replace(/ {2}/, ' '), due && `before ${due}`) };
  }
  if (fees.Paid_status === 'Completed') {
    const paid = shownDay(fees.Paid_date);
    return { status: 'Completed', message: twoLines(`${name} fees`.trim(), paid && `paid on ${paid}`) };
  }
  return null;
}

/** The payment screen's total: "Term 2 Fees due" and "₹700" on two lines. */
export function totalText(fees: TermFees): string {
  const amount = fees.Total_amount === null ? '' : String(fees.Total_amount);
  return twoLines(`${fees.term_name} Fees due`.trim(), amount === '' ? '' : `₹${amount}`);
}
