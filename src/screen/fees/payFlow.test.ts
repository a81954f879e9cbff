/*
 * Drives createPayFlow through whole payments with its dependencies replaced by in-memory fakes.
 * Each checkout and each recording stays an open promise until the test ends it; settle then lets
 * the flow run on before the steps, messages, sent bodies and kept payment are compared. A test
 * that expects a checkout calls resume first, because the flow refuses payments until then.
 */
import type { Body } from '../../api/http';
import type { CheckoutHooks, CheckoutResult } from '../../platform/payment';
import { createPayFlow, type PayDeps, type PayRequest, type PayStep } from './payFlow';

type Checkout = { resolve: (r: CheckoutResult) => void; hooks?: CheckoutHooks };

/** A flow whose checkout and recording the test ends by hand. */
function setup(kept: Body | null = null) {
  const checkouts: Checkout[] = [];
  const sent: Body[] = [];
  const answers: ((accepted: boolean) => void)[] = [];
  // Plays the session's store; a body passed to setup is a payment left over from an earlier run.
  let stored: Body | null = kept;
  const steps: PayStep[] = [];
  const told: string[] = [];
  let retry: (() => void) | undefined;
  const deps: PayDeps = {
    // The hooks are kept beside `resolve` so that a late success can still be reported after the
    // checkout has ended.
    openCheckout: (_options, hooks) => new Promise((resolve) => checkouts.push({ resolve, hooks })),
    record: (body) => {
      // `answers` and `sent` grow together, so answers[1] ends the second request sent.
      sent.push(body);
      return new Promise((resolve) => answers.push(resolve));
    },
    pending: {
      read: async () => stored,
      keep: async (b) => void (stored = b),
      drop: async () => void (stored = null),
    },
    tell: {
      recorded: (id) => told.push(`recorded ${id}`),
      cancelled: () => told.push('cancelled'),
      failed: (d) => told.push(`failed ${d}`),
      notRecorded: (id, r) => {
        told.push(`not recorded ${id}`);
        // Holds the callback handed to `notRecorded`, so a test retries as the alert's button
        // does.
        retry = r;
      },
    },
    onStep: (s) => steps.push(s),
    onRecorded: jest.fn(),
  };
  const flow = createPayFlow(deps);
  return { flow, deps, checkouts, sent, answers, steps, told, stored: () => stored, retry: () => retry?.() };
}

/**
 * 70000 paise for the checkout and 700 rupees for the recording are the same sum.
 */
const request: PayRequest = {
  options: { amount: 70000 } as PayRequest['options'],
  bodyFor: (paymentId) => ({ studID: '1004', paidAmount: 700, transactionID: paymentId }),
};
const prepare = async () => request;
/**
 * A timer fires only after the waiting promise callbacks have run, so one settle carries the flow
 * through its chain of awaits up to the next open promise.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('paying a term', () => {
  it('opens one checkout for a double tap, and tells success only once the service recorded it', async () => {
    const t = setup();
    await t.flow.resume();
    void t.flow.pay(prepare);
    // Nothing is awaited between the taps, so only the flag that the first one takes synchronously
    // keeps the second out.
    void t.flow.pay(prepare);
    await settle();
    expect(t.checkouts).toHaveLength(1);
    t.checkouts[0]!.resolve({ ok: true, paymentId: 'pay_1' });
    await settle();
    // The checkout has succeeded but the service has not answered: the body must already be kept,
    // and no success told.
    expect(t.told).toEqual([]);
    expect(t.stored()).toEqual(request.bodyFor('pay_1'));
    expect(t.flow.step).toBe('recording');
    t.answers[0]!(true);
    await settle();
    expect(t.told).toEqual(['recorded pay_1']);
    expect(t.stored()).toBeNull();
    expect(t.deps.onRecorded).toHaveBeenCalledTimes(1);
    expect(t.steps).toEqual(['idle', 'checkout', 'recording', 'recorded']);
    // After 'recorded' the flag stays taken, so another tap opens nothing.
    void t.flow.pay(prepare);
    await settle();
    expect(t.checkouts).toHaveLength(1);
  });

  it.each([
    ['a cancel', { ok: false, cancelled: true, code: 'CANCELLED', description: 'x' }, 'cancelled'],
    ['a failure', { ok: false, cancelled: false, code: 'BAD_REQUEST_ERROR', description: 'Card declined' }, 'failed Card declined'],
  ] as const)('%s sends nothing and lets the parent pay again', async (_case, result, told) => {
    const t = setup();
    await t.flow.resume();
    void t.flow.pay(prepare);
    await settle();
    t.checkouts[0]!.resolve(result);
    await settle();
    expect([t.told, t.sent, t.flow.step]).toEqual([[told], [], 'idle']);
    // An unpaid checkout gives the flag back, which is why this tap opens a second one.
    void t.flow.pay(prepare);
    await settle();
    expect(t.checkouts).toHaveLength(2);
  });

  it('not recorded: the payment id is told, pay stays off, and Retry sends the identical body', async () => {
    const t = setup();
    await t.flow.resume();
    void t.flow.pay(prepare);
    await settle();
    t.checkouts[0]!.resolve({ ok: true, paymentId: 'pay_2' });
    await settle();
    t.answers[0]!(false);
    await settle();
    expect([t.told, t.flow.step, t.stored()]).toEqual([['not recorded pay_2'], 'notRecorded', request.bodyFor('pay_2')]);
    // This tap is ignored because the flag is still taken. The first retry moves the step to
    // 'recording' at once, so the second no longer finds 'notRecorded' and sends nothing: two
    // bodies in all, the original and one repeat.
    void t.flow.pay(prepare);
    t.retry();
    t.retry();
    await settle();
    expect(t.checkouts).toHaveLength(1);
    expect(t.sent).toEqual([request.bodyFor('pay_2'), request.bodyFor('pay_2')]);
    t.answers[1]!(true);
    await settle();
    expect(t.told).toEqual(['not recorded pay_2', 'recorded pay_2']);
    expect(t.stored()).toBeNull();
  });

  it('a payment kept from before is sent again on opening, and nothing can be paid meanwhile', async () => {
    const kept = request.bodyFor('pay_KEPT');
    const t = setup(kept);
    // A new flow starts with the flag taken, so paying before resume does nothing. The second
    // resume returns early, and the kept body is sent once.
    void t.flow.pay(prepare);
    const resumed = t.flow.resume();
    void t.flow.resume();
    await settle();
    expect(t.sent).toEqual([kept]);
    expect(t.checkouts).toHaveLength(0);
    t.answers[0]!(true);
    await resumed;
    expect([t.told, t.stored(), t.flow.step]).toEqual([['recorded pay_KEPT'], null, 'recorded']);
  });

  it('nothing to pay: no checkout, and paying stays possible', async () => {
    const t = setup();
    await t.flow.resume();
    // The step passes through 'checkout' and returns to 'idle' when prepare gives null.
    await t.flow.pay(async () => null);
    expect([t.checkouts.length, t.flow.step]).toEqual([0, 'idle']);
  });

  it('a success after the checkout was given up is recorded all the same', async () => {
    const t = setup();
    await t.flow.resume();
    void t.flow.pay(prepare);
    await settle();
    const { hooks, resolve } = t.checkouts[0]!;
    resolve({ ok: false, cancelled: false, code: 'TIMEOUT', description: 'The checkout did not answer' });
    await settle();
    // The timeout has already freed the flag and told a failure; this hook takes the flag again
    // and builds the body from the same request. The recording is left unanswered, so the step
    // stays 'recording'.
    hooks?.onLateSuccess?.({ ok: true, paymentId: 'pay_LATE' });
    await settle();
    expect([t.sent, t.flow.step]).toEqual([[request.bodyFor('pay_LATE')], 'recording']);
  });
});
