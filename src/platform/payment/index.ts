export { openCheckout } from './payment';
export { CHECKOUT_TIMEOUT_MS, type CheckoutFailure, type CheckoutHooks, type CheckoutOptions, type CheckoutResult, type CheckoutSuccess } from './types';
