import type { Body } from '../../api/http';
import type { CheckoutHooks, CheckoutOptions, CheckoutResult } from '../../platform/payment';

/**
 * Paying a term: starting → idle → checkout → recording → recorded | notRecorded.
 *
 * - starting: a payment taken earlier but not yet recorded is looked for (and sent again);
 *   nothing can be paid until that is known.
 * - One checkout at a time: the first tap takes a flag at once, before anything awaits, so a
 *   second tap before the screen has drawn anything opens nothing.
 * - From a successful checkout on, nothing more can be paid on this screen. The recording
 *   request is kept in the session until the service accepts it, so a closed app loses no
 *   payment, and a retry sends the identical body.
 * - Success is told only once the service has recorded the payment.
 */
export type PayStep = 'starting' | 'idle' | 'checkout' | 'recording' | 'recorded' | 'notRecorded';

/** What a payment needs, read when it starts: the checkout's options and the recording body. */
export type PayRequest = { options: CheckoutOptions; bodyFor: (paymentId: string) => Body };

export type PayDeps = {
  openCheckout: (options: CheckoutOptions, hooks?: CheckoutHooks) => Promise<CheckoutResult>;
  /** Sends the recording request; true when the service accepted it (status 200). */
  record: (body: Body) => Promise<boolean>;
  pending: { read(): Promise<Body | null>; keep(body: Body): Promise<void>; drop(): Promise<void> };
  tell: {
    recorded(paymentId: string): void;
    cancelled(): void;
    failed(description: string): void;
    notRecorded(paymentId: string, retry: () => void): void;
  };
  onStep: (step: PayStep) => void;
  /** The service has recorded the payment: the screen loads the term again. */
  onRecorded: () => void;
};

export type PayFlow = {
  readonly step: PayStep;
  /** Looks for a payment still to be recorded and sends it; then payments may start. */
  resume(): Promise<void>;
  pay(prepare: () => Promise<PayRequest | null>): Promise<void>;
  retry(): void;
};

export function createPayFlow(deps: PayDeps): PayFlow {
  let step: PayStep = 'starting';
  /** Taken by the first tap and by any payment taken; given back only when a checkout ends unpaid. */
  let taken = true;
  let body: Body | null = null;
  let looked = false;

  const move = (next: PayStep) => {
    step = next;
    deps.onStep(next);
  };

  async function send(b: Body): Promise<void> {
    if (step !== 'recording') move('recording');
    const accepted = await deps.record(b);
    const id = String(b.transactionID);
    if (accepted) {
      await deps.pending.drop();
      move('recorded');
      deps.tell.recorded(id);
      deps.onRecorded();
    } else {
      move('notRecorded');
      deps.tell.notRecorded(id, retry);
    }
  }

  async function paymentTaken(b: Body): Promise<void> {
    taken = true;
    body = b;
    move('recording');
    await deps.pending.keep(b);
    await send(b);
  }

  function retry(): void {
    if (step === 'notRecorded' && body) void send(body);
  }

  return {
    get step() {
      return step;
    },

    async resume() {
      if (looked) return;
      looked = true;
      const kept = await deps.pending.read();
      if (!kept) {
        taken = false;
        move('idle');
        return;
      }
      body = kept;
      await send(kept);
    },

    async pay(prepare) {
      if (taken) return;
      taken = true;
      move('checkout');
      const request = await prepare();
      if (!request) {
        taken = false;
        move('idle');
        return;
      }
      const result = await deps.openCheckout(request.options, {
        onLateSuccess: (late) => void paymentTaken(request.bodyFor(late.paymentId)),
      });
      if (result.ok) {
        await paymentTaken(request.bodyFor(result.paymentId));
        return;
      }
      if (step === 'checkout') {
        taken = false;
        move('idle');
      }
      if (result.cancelled) deps.tell.cancelled();
      else deps.tell.failed(result.description);
    },

    retry,
  };
}
