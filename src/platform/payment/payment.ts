import { config } from '../../config';
import { loadScript, makeWebCheckout, scriptLoader, SCRIPT_TIMEOUT_MS } from './browserCheckout';

/** Browser build: the checkout script from the build setting, loaded on the first checkout. */
export const openCheckout = makeWebCheckout(
  scriptLoader(() =>
    typeof document === 'undefined'
      ? Promise.resolve(null)
      : loadScript(config.paymentCheckoutUrl, SCRIPT_TIMEOUT_MS, { document, window }),
  ),
);
