import { CANCELLED, failure, settleOnce, successOf } from './settle';
import type { CheckoutFailure, CheckoutHooks, CheckoutOptions, CheckoutResult } from './types';

/**
 * Browser build: the gateway's checkout script, loaded once from the build setting, draws the
 * checkout in the page. After a failed attempt the payer may try again in the same checkout,
 * so a failure is kept and reported only when the checkout is closed; a success settles it.
 */

type Checkout = { open(): void; close?(): void; on?(event: string, callback: (response: unknown) => void): void };
export type CheckoutConstructor = new (options: Record<string, unknown>) => Checkout;

type Page = { document: Document; window: Window & { Razorpay?: unknown } };

export const SCRIPT_TIMEOUT_MS = 20_000;

const constructorIn = (page: Page): CheckoutConstructor | null =>
  typeof page.window.Razorpay === 'function' ? (page.window.Razorpay as CheckoutConstructor) : null;

/** Adds the script to the page; null when it fails to load, is slow, or brings no checkout. */
export function loadScript(url: string, timeoutMs: number, page: Page): Promise<CheckoutConstructor | null> {
  const present = constructorIn(page);
  if (present) return Promise.resolve(present);
  return new Promise((resolve) => {
    const element = page.document.createElement('script');
    let done = false;
    const finish = (loaded: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      element.onload = null;
      element.onerror = null;
      const found = loaded ? constructorIn(page) : null;
      if (!found) element.remove();
      resolve(found);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    element.onload = () => finish(true);
    element.onerror = () => finish(false);
    element.async = true;
    element.src = url;
    page.document.head.appendChild(element);
  });
}

/** One load at a time and one good load per page; a failed load is tried again next time. */
export function scriptLoader(load: () => Promise<CheckoutConstructor | null>): () => Promise<CheckoutConstructor | null> {
  let current: Promise<CheckoutConstructor | null> | null = null;
  return () => {
    if (!current) {
      current = load().then((found) => {
        if (!found) current = null;
        return found;
      });
    }
    return current;
  };
}

function failureOf(response: unknown): CheckoutFailure {
  const error = typeof response === 'object' && response !== null ? (response as { error?: unknown }).error : undefined;
  const e = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const code = typeof e.code === 'string' || typeof e.code === 'number' ? String(e.code) : 'PAYMENT_FAILED';
  return failure(code, typeof e.description === 'string' && e.description !== '' ? e.description : 'The payment failed');
}

export function makeWebCheckout(load: () => Promise<CheckoutConstructor | null>) {
  return async function openCheckout(options: CheckoutOptions, hooks?: CheckoutHooks): Promise<CheckoutResult> {
    const Checkout = await load();
    if (!Checkout) return failure('SCRIPT_LOAD', 'The checkout could not be loaded');
    return settleOnce((settle) => {
      let lastFailure: CheckoutFailure | null = null;
      const checkout = new Checkout({
        ...options,
        handler: (response: unknown) => settle(successOf(response)),
        modal: { ondismiss: () => settle(lastFailure ?? CANCELLED) },
      });
      checkout.on?.('payment.failed', (response) => {
        lastFailure = failureOf(response);
      });
      checkout.open();
      return { close: () => checkout.close?.() };
    }, hooks);
  };
}
