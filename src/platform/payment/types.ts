/** The options the checkout is opened with. */
export type CheckoutOptions = {
  description: string;
  image: string;
  currency: string;
  /** The gateway's key id (public; the key secret never reaches the app). */
  key: string;
  /** In paise, a whole number. */
  amount: number;
  name: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
};

export type CheckoutSuccess = { ok: true; paymentId: string; signature?: string };
/** `cancelled`: the payer closed the checkout without a failed attempt. */
export type CheckoutFailure = { ok: false; cancelled: boolean; code: string; description: string };
export type CheckoutResult = CheckoutSuccess | CheckoutFailure;

export type CheckoutHooks = {
  /** A checkout not settled after this long is given up (and closed where the gateway can). */
  timeoutMs?: number;
  /** A success that arrives after the checkout was settled otherwise: a payment all the same. */
  onLateSuccess?: (success: CheckoutSuccess) => void;
};

export const CHECKOUT_TIMEOUT_MS = 10 * 60_000;
