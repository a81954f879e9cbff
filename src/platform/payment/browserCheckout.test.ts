/*
 * Plays out payments in a browser checkout, and the loading of its script, without a real page or
 * network. `fakeGateway` hands `makeWebCheckout` a loader for a small class that keeps the options
 * and listeners it is given; a case then calls those back to act as the customer or the gateway,
 * and awaits the result. The script cases use a small page object that can answer an appended
 * script element after a delay. Failures are expected as values: a result with a code, or null for
 * the script.
 */
import { loadScript, makeWebCheckout, scriptLoader, type CheckoutConstructor } from './browserCheckout';
import type { CheckoutOptions } from './types';

const OPTIONS: CheckoutOptions = {
  description: 'Fees Payment',
  image: 'data:image/svg+xml,x',
  currency: 'INR',
  key: 'rzp_test_key',
  amount: 70000,
  name: 'Joseph',
  prefill: { email: '', contact: '', name: 'Joseph' },
  theme: { color: '#2680EB' },
};

/** A stand-in checkout: the test plays the gateway through `gateway`. */
function fakeGateway() {
  // `succeed` and `dismiss` call hooks from `options`, which is empty until the class is
  // constructed, so a case must let the opening finish before using them.
  const gateway = {
    opened: 0,
    closed: 0,
    options: {} as Record<string, any>,
    failed: [] as ((r: unknown) => void)[],
    succeed: (id = 'pay_1') => gateway.options.handler({ razorpay_payment_id: id, razorpay_signature: 'sig' }),
    fail: (description = 'Card declined') => gateway.failed.forEach((cb) => cb({ error: { code: 'BAD_REQUEST_ERROR', description } })),
    dismiss: () => gateway.options.modal.ondismiss(),
  };
  class Checkout {
    constructor(options: Record<string, unknown>) {
      gateway.options = options;
    }
    on(event: string, cb: (r: unknown) => void) {
      if (event === 'payment.failed') gateway.failed.push(cb);
    }
    open() {
      gateway.opened += 1;
    }
    close() {
      gateway.closed += 1;
    }
  }
  return { gateway, open: makeWebCheckout(async () => Checkout as unknown as CheckoutConstructor) };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the loader time to
 * resolve and the checkout time to be built and opened.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the browser checkout', () => {
  it('opens with the options, the handler and the dismiss hook', async () => {
    const { gateway, open } = fakeGateway();
    const result = open(OPTIONS);
    await tick();
    expect(gateway.opened).toBe(1);
    expect(gateway.options).toEqual(expect.objectContaining({ ...OPTIONS, handler: expect.any(Function), modal: { ondismiss: expect.any(Function) } }));
    gateway.succeed('pay_A');
    expect(await result).toEqual({ ok: true, paymentId: 'pay_A', signature: 'sig' });
  });

  // A failed attempt leaves the result pending: a later success wins, and a close reports the
  // latest failure, `Card declined` and not `first`. A close with no attempt before it counts as a
  // cancel.
  it.each([
    ['a failed attempt, then a successful one', (g: any) => (g.fail(), g.succeed('pay_B'), g.dismiss()), { ok: true, paymentId: 'pay_B', signature: 'sig' }],
    ['closing after a failed attempt: the failure', (g: any) => (g.fail('first'), g.fail('Card declined'), g.dismiss()), { ok: false, cancelled: false, code: 'BAD_REQUEST_ERROR', description: 'Card declined' }],
    ['closing without an attempt: a cancel', (g: any) => g.dismiss(), { ok: false, cancelled: true, code: 'CANCELLED', description: 'Payment processing cancelled by user' }],
    ['a dismiss after the success is ignored', (g: any) => (g.succeed('pay_C'), g.dismiss()), { ok: true, paymentId: 'pay_C', signature: 'sig' }],
    ['a success without a payment id is a failure', (g: any) => g.options.handler({}), { ok: false, cancelled: false, code: 'NO_PAYMENT_ID', description: 'The gateway gave no payment id' }],
  ])('%s', async (_case, play, expected) => {
    const { gateway, open } = fakeGateway();
    const result = open(OPTIONS);
    await tick();
    play(gateway);
    expect(await result).toEqual(expected);
  });

  it('a script that does not load is a failure, and nothing opens', async () => {
    const open = makeWebCheckout(async () => null);
    expect(await open(OPTIONS)).toEqual({ ok: false, cancelled: false, code: 'SCRIPT_LOAD', description: 'The checkout could not be loaded' });
  });

  it('a checkout that never settles ends as a failure and is closed; a later success is still handed on', async () => {
    jest.useFakeTimers();
    try {
      const { gateway, open } = fakeGateway();
      const late = jest.fn();
      const result = open(OPTIONS, { timeoutMs: 5000, onLateSuccess: late });
      // `tick` would hang here because its timer is faked too, so two promise turns let the
      // checkout open before the clock is moved.
      await Promise.resolve();
      await Promise.resolve();
      jest.advanceTimersByTime(5000);
      expect(await result).toEqual({ ok: false, cancelled: false, code: 'TIMEOUT', description: 'The checkout did not answer' });
      expect(gateway.closed).toBe(1);
      // The result has already settled as a timeout, so a payment that completes now has to be
      // reported through `onLateSuccess`.
      gateway.succeed('pay_LATE');
      expect(late).toHaveBeenCalledWith({ ok: true, paymentId: 'pay_LATE', signature: 'sig' });
    } finally {
      // Later cases wait on real timers, so these must come back even when an expectation fails.
      jest.useRealTimers();
    }
  });

  it('a constructor that throws (bad options) fails at once', async () => {
    const open = makeWebCheckout(async () =>
      class {
        constructor() {
          throw new Error('Razorpay: the key is missing');
        }
      } as unknown as CheckoutConstructor,
    );
    expect(await open(OPTIONS)).toEqual(expect.objectContaining({ ok: false, code: 'OPEN_FAILED', description: 'Razorpay: the key is missing' }));
  });
});

describe('the checkout script', () => {
  function page(outcome: 'load' | 'load-empty' | 'error' | 'silent') {
    const window: Record<string, unknown> = {};
    const added: any[] = [];
    const document = {
      createElement: () => ({ remove: jest.fn() }),
      head: {
        appendChild: (el: any) => {
          added.push(el);
          setTimeout(() => {
            // The global is set before `onload` is called, as a real script runs before its load
            // event; `load-empty` calls it with no global set.
            if (outcome === 'load') window.Razorpay = function Razorpay() {};
            if (outcome === 'load' || outcome === 'load-empty') el.onload?.();
            if (outcome === 'error') el.onerror?.();
          }, 10);
        },
      },
    };
    return { page: { document, window } as any, added };
  }

  it.each([
    ['loads and brings the checkout', 'load', true],
    ['loads without a checkout', 'load-empty', false],
    ['fails to load', 'error', false],
    ['never answers', 'silent', false],
  ] as const)('%s', async (_case, outcome, found) => {
    const { page: p, added } = page(outcome);
    // The page answers after 10 ms, well within the 50 given here; the silent one gives no answer,
    // so that case depends on the limit to end.
    const loaded = await loadScript('http://service/sandbox/checkout.js', 50, p);
    expect(loaded !== null).toBe(found);
    expect(added).toHaveLength(1);
    expect(added[0].src).toBe('http://service/sandbox/checkout.js');
    // A script that brought no checkout is taken out of the page again; one that worked stays.
    expect(added[0].remove).toHaveBeenCalledTimes(found ? 0 : 1);
  });

  it('is loaded once; a failed load is tried again on the next checkout', async () => {
    const Found = function Razorpay() {} as unknown as CheckoutConstructor;
    const load = jest.fn<Promise<CheckoutConstructor | null>, []>().mockResolvedValueOnce(null).mockResolvedValue(Found);
    const once = scriptLoader(load);
    expect(await once()).toBeNull();
    expect(await Promise.all([once(), once()])).toEqual([Found, Found]);
    expect(await once()).toBe(Found);
    // The first call is the failed load; the two simultaneous requests share the second, and the
    // last request reuses its result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
