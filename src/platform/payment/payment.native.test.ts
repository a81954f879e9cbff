/*
 * Checks how the phone checkout turns gateway answers into results, with the gateway's `open` used
 * as a Jest mock. The first test goes through `openCheckout` with one resolved and one rejected
 * promise; the table calls `nativeFailure` directly with a platform name, so both phones' cancel
 * codes are tried in one run.
 */
import RazorpayCheckout from 'react-native-razorpay';
import { nativeFailure, openCheckout } from './payment.native';
import type { CheckoutOptions } from './types';

const open = RazorpayCheckout.open as jest.Mock;
/**
 * Three fields are enough behind the cast, because `openCheckout` passes the object on without
 * reading it.
 */
const OPTIONS = { key: 'rzp_test_key', amount: 700, currency: 'INR' } as CheckoutOptions;

describe('the phone checkout', () => {
  it('hands the options to the gateway and settles on its answer', async () => {
    open.mockResolvedValueOnce({ razorpay_payment_id: 'pay_N' });
    expect(await openCheckout(OPTIONS)).toEqual({ ok: true, paymentId: 'pay_N' });
    expect(open).toHaveBeenCalledWith(OPTIONS);
    // Code 1 is neither platform's cancel code (0 on Android, 2 on iPhone), so this stays a
    // failure whatever `Platform.OS` is here.
    open.mockRejectedValueOnce({ code: 1, description: 'Network error' });
    expect(await openCheckout(OPTIONS)).toEqual(expect.objectContaining({ ok: false, description: 'Network error' }));
  });

  it.each([
    ['android cancel code', { code: 0, description: 'Payment Cancelled' }, 'android', true, 'Payment processing cancelled by user'],
    ['iPhone cancel code', { code: 2, description: 'Payment cancelled' }, 'ios', true, 'Payment processing cancelled by user'],
    ['the gateway JSON saying cancelled', { code: 4, description: '{"error":{"description":"x","reason":"payment_cancelled"}}' }, 'ios', true, 'Payment processing cancelled by user'],
    ['the gateway JSON of a failure', { code: 4, description: '{"error":{"code":"BAD_REQUEST_ERROR","description":"Card declined","reason":"payment_failed"}}' }, 'android', false, 'Card declined'],
    ['a plain failure', { code: 1, description: 'Network error' }, 'android', false, 'Network error'],
    ['not the gateway error at all', new TypeError("Cannot read properties of undefined (reading 'open')"), 'android', false, 'The payment failed'],
  ])('%s', (_case, error, os, cancelled, description) => {
    // In the cancelled JSON row, code 4 does not match the iPhone's 2, so the `reason` inside the
    // description decides. The TypeError has a `message` but no `description`, hence the default
    // text.
    const result = nativeFailure(error, os);
    expect([result.cancelled, result.description]).toEqual([cancelled, description]);
  });
});
