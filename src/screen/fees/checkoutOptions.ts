import { config } from '../../config';
import type { CheckoutOptions } from '../../platform/payment';
import { palette } from '../../shell/palette';
import { SCHOOL_LOGO_IMAGE } from './logoImage';

/**
 * The stored payer name (session `payerName`, JSON text of the pupil's last name) as text: a
 * JSON text or number decoded, any other stored text used as it is, nothing as "".
 */
export function payerNameOf(stored: string | null): string {
  if (stored === null) return '';
  try {
    const value = JSON.parse(stored) as unknown;
    if (typeof value === 'string') return value;
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  } catch {
    return stored;
  }
}

/** The checkout of a term total of `paise`, paid by `payerName`. */
export function checkoutOptions(paise: number, payerName: string): CheckoutOptions {
  return {
    description: 'Fees Payment',
    image: SCHOOL_LOGO_IMAGE,
    currency: 'INR',
    key: config.paymentKeyId,
    amount: paise,
    name: payerName,
    prefill: { email: '', contact: '', name: payerName },
    theme: { color: palette.colorPrimary },
  };
}
