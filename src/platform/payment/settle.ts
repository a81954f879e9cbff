import { CHECKOUT_TIMEOUT_MS, type CheckoutFailure, type CheckoutHooks, type CheckoutResult, type CheckoutSuccess } from './types';

export const failure = (code: string, description: string, cancelled = false): CheckoutFailure => ({
  ok: false,
  cancelled,
  code,
  description,
});

export const CANCELLED = failure('CANCELLED', 'Payment processing cancelled by user', true);
export const TIMED_OUT = failure('TIMEOUT', 'The checkout did not answer');

/** The gateway's success answer: it must carry a payment id. */
export function successOf(data: unknown): CheckoutResult {
  const r = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const id = r.razorpay_payment_id;
  if (typeof id !== 'string' || id === '') return failure('NO_PAYMENT_ID', 'The gateway gave no payment id');
  const signature = r.razorpay_signature;
  const success: CheckoutSuccess = { ok: true, paymentId: id };
  if (typeof signature === 'string' && signature !== '') success.signature = signature;
  return success;
}

/**
 * Runs one checkout and resolves once, with the first outcome: whatever the gateway reports
 * later is ignored, except a success, which goes to `onLateSuccess`. A checkout not settled
 * within the time-out is closed (when `run` gave a way to) and ends as a failure; `run`
 * throwing ends it as a failure at once.
 */
export function settleOnce(
  run: (settle: (result: CheckoutResult) => void) => { close?: () => void } | void,
  hooks: CheckoutHooks = {},
): Promise<CheckoutResult> {
  return new Promise((resolve) => {
    let settled = false;
    let close: (() => void) | undefined;
    const settle = (result: CheckoutResult) => {
      if (settled) {
        if (result.ok) hooks.onLateSuccess?.(result);
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(() => {
      settle(TIMED_OUT);
      try {
        close?.();
      } catch {
        // the checkout is given up either way
      }
    }, hooks.timeoutMs ?? CHECKOUT_TIMEOUT_MS);
    try {
      close = run(settle)?.close;
    } catch (error) {
      settle(failure('OPEN_FAILED', error instanceof Error && error.message !== '' ? error.message : 'The checkout could not be opened'));
    }
  });
}
