/*
 * Loads one term's fees and connects them to the payment flow. The flow object is created once and
 * outlives re-renders, so it reaches current data through refs: the last answered fees and the
 * newest load function. A recorded payment triggers a fresh load, which brings the new paid status
 * to the view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { feesApi, feesBodies, pendingPayment, readFeesKeys, type TermFees, type TermId } from '../../api/fees';
import { readOrNull } from '../../api/session';
import { openCheckout } from '../../platform/payment';
import { paiseOf } from './amount';
import { checkoutOptions, payerNameOf } from './checkoutOptions';
import { createPayFlow, type PayFlow, type PayStep } from './payFlow';
import { payTell } from './payTexts';

/**
 * fees may be set in any of the three states: a reload or a failure keeps the fees answered
 * before, and null means that none have arrived yet.
 */
export type TermLoad = { load: 'loading' | 'ready' | 'failed'; fees: TermFees | null };

/** What the pay button may do for these fees: the amount and fee id, or null when nothing may be paid. */
export function payable(fees: TermFees | null): { paise: number; paidAmount: number | string; feesStatusID: number | string } | null {
  if (!fees || fees.Paid_status === 'Completed') return null;
  const paise = paiseOf(fees.Total_amount);
  // An empty feesDetails list gives undefined here, which becomes null and stops the payment
  // below. An id of 0 is not null and passes.
  const feesStatusID = fees.feesDetails[0]?.feesPaidID ?? null;
  if (paise === null || feesStatusID === null || fees.Total_amount === null) return null;
  return { paise, paidAmount: fees.Total_amount, feesStatusID };
}

/**
 * The payment screen: the term's fees (once on opening, again after a payment was recorded)
 * and the pay flow. Only the newest fees request's answer is applied.
 */
export function useFeesPaid(termId: TermId) {
  const [term, setTerm] = useState<TermLoad>({ load: 'loading', fees: null });
  const [step, setStep] = useState<PayStep>('starting');
  const shown = useRef(term);
  const request = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    // The number is taken before the first await. If the opening load is 1 and the reload after a
    // payment is 2, a late answer to 1 finds 2 in the ref and is dropped.
    const mine = ++request.current;
    setTerm((s) => ({ ...s, load: 'loading' }));
    const result = await feesApi.fees(feesBodies.fees(await readFeesKeys(), termId));
    if (mine !== request.current || !mounted.current) return;
    const next: TermLoad =
      result.ok && result.body.status === 200 && result.body.first
        ? { load: 'ready', fees: result.body.first }
        : { load: 'failed', fees: shown.current.fees };
    shown.current = next;
    setTerm(next);
  }, [termId]);

  const flow = useRef<PayFlow | null>(null);
  // The guard keeps a single flow for the life of the component; its callbacks are those of the
  // first render.
  if (flow.current === null) {
    flow.current = createPayFlow({
      openCheckout,
      record: async (body) => {
        const result = await feesApi.pay(body);
        return result.ok && result.body.status === 200;
      },
      pending: pendingPayment,
      tell: payTell,
      onStep: (s) => mounted.current && setStep(s),
      // loadRef is declared below, so this may run only after the first render has passed that
      // line. Going through the ref reloads the current termId, not the first one.
      onRecorded: () => void loadRef.current(),
    });
  }
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    // Set again here because the cleanup also runs when termId changes, and a false left behind
    // would discard later answers and steps.
    mounted.current = true;
    void load();
    void flow.current?.resume();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const pay = useCallback(() => {
    void flow.current?.pay(async () => {
      // Amount, fee id and keys are read when the flow asks for them, then held by bodyFor, so the
      // payment is recorded with the values the checkout was opened with.
      const what = payable(shown.current.fees);
      if (!what) return null;
      const keys = await readFeesKeys();
      const payer = payerNameOf(await readOrNull('payerName'));
      return {
        options: checkoutOptions(what.paise, payer),
        bodyFor: (paymentId) => feesBodies.pay(keys, what, paymentId),
      };
    });
  }, []);

  return { term, step, pay };
}
