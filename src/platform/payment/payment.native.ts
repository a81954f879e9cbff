import { Platform } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';
import { CANCELLED, failure, settleOnce, successOf } from './settle';
import type { CheckoutFailure, CheckoutHooks, CheckoutOptions, CheckoutResult } from './types';

/**
 * Phones: the gateway's own checkout. Its error carries a code and a description; the
 * description may be the gateway's JSON (`{ error: { description, reason } }`).
 */

/** The gateway SDKs' code for "the payer closed the checkout". */
const CANCEL_CODE: Record<string, number> = { android: 0, ios: 2 };

export function nativeFailure(error: unknown, os: string): CheckoutFailure {
  const e = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  let description = typeof e.description === 'string' ? e.description : '';
  let reason = '';
  try {
    const parsed = JSON.parse(description) as { error?: { description?: unknown; reason?: unknown } };
    if (typeof parsed.error?.description === 'string') description = parsed.error.description;
    if (typeof parsed.error?.reason === 'string') reason = parsed.error.reason;
  } catch {
    // a plain description
  }
  const code = typeof e.code === 'number' || typeof e.code === 'string' ? e.code : 'PAYMENT_FAILED';
  if (reason === 'payment_cancelled' || code === CANCEL_CODE[os]) return CANCELLED;
  return failure(String(code), description !== '' ? description : 'The payment failed');
}

export function openCheckout(options: CheckoutOptions, hooks?: CheckoutHooks): Promise<CheckoutResult> {
  return settleOnce((settle) => {
    RazorpayCheckout.open(options).then(
      (data) => settle(successOf(data)),
      (error: unknown) => settle(nativeFailure(error, Platform.OS)),
    );
  }, hooks);
}
