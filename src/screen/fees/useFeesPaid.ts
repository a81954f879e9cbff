/*
 * Feeds the payment screen of one term: it asks for the fees, keeps the answer in the query cache
 * and runs the pay flow, whose progress comes out as `step`. The load writes the cache and the
 * view reads it through a query that has no fetcher of its own. Paying reads the cache too, so the
 * amount asked for is the one last stored. A recorded payment starts the load again, which brings
 * the new status to the view.
 */
import { skipToken, useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  feesApi,
  feesBodies,
  paymentOutcome,
  pendingPayment,
  readFeesKeys,
  termFeesOutcome,
  type TermFees,
  type TermId,
} from '../../api/fees';
import type { Body } from '../../api/http';
import type { Outcome } from '../../api/outcome';
import { readOrNull, scope } from '../../api/session';
import { openCheckout } from '../../platform/payment';
import { fetchNow, keyOf, queryClient, settle, useOverlay, useScope } from '../../shell/query';
import { paiseOf } from './amount';
import { checkoutOptions, payerNameOf } from './checkoutOptions';
import { createPayFlow, type PayFlow, type PayStep } from './payFlow';
import { payTell } from './payTexts';

export type TermLoad = { load: 'loading' | 'ready' | 'failed'; fees: TermFees | null };

/** What the pay button may do for these fees: the amount and fee id, or null when nothing may be paid. */
export function payable(fees: TermFees | null): { paise: number; paidAmount: number | string; feesStatusID: number | string } | null {
  if (!fees || fees.Paid_status === 'Completed') return null;
  const paise = paiseOf(fees.Total_amount);
  // The fee id comes from the first detail row only; an empty list gives null, and then nothing
  // can be paid.
  const feesStatusID = fees.feesDetails[0]?.feesPaidID ?? null;
  if (paise === null || feesStatusID === null || fees.Total_amount === null) return null;
  // `paise` goes to the checkout, while `paidAmount` goes into the record body in the form the
  // server sent it.
  return { paise, paidAmount: fees.Total_amount, feesStatusID };
}

const AREA = 'fees-paid';
const keyFor = (termId: TermId) => {
  const s = scope.get();
  return keyOf(AREA, s.parent, s.pupil, [termId]);
};

/** Only a term's record is something to show; any other answer keeps what is shown. */
function recordOf(outcome: Outcome<{ fees: TermFees | null }>): Outcome<TermFees> {
  if (outcome.kind === 'data' && outcome.data.fees) return { kind: 'data', data: outcome.data.fees };
  return outcome.kind === 'failed' ? outcome : { kind: 'refused', message: '' };
}

/**
 * The payment screen: the term's fees (once on opening, again after a payment was recorded),
 * kept under the pupil and term they were asked for, and the pay flow.
 */
export function useFeesPaid(termId: TermId) {
  const { parent, pupil } = useScope();
  const kept = useQuery<TermFees>({ queryKey: keyOf(AREA, parent, pupil, [termId]), queryFn: skipToken }, queryClient);
  const { on: loading, during } = useOverlay(true);
  // False until a term's record has arrived; once loading is over, false reads as `failed`.
  const [answered, setAnswered] = useState(false);
  const [step, setStep] = useState<PayStep>('starting');

  const load = useCallback(
    () =>
      during(async () => {
        // The key is taken before the first await, so an answer that comes after a change of pupil
        // is still filed under the pupil selected when the load began.
        const key = keyFor(termId);
        const outcome = recordOf(termFeesOutcome(await feesApi.fees(feesBodies.fees(await readFeesKeys(), termId))));
        if (await fetchNow(key, async () => settle(outcome, undefined as never))) setAnswered(outcome.kind === 'data');
      }),
    [during, termId],
  );

  const record = useMutation({ mutationFn: async (body: Body) => paymentOutcome(await feesApi.pay(body)) }, queryClient);
  const { mutateAsync: sendRecord } = record;

  const loadRef = useRef(load);
  // The flow is built once, on the first render, and would hold that render's `load` for good;
  // through the ref it reaches the one for the current term.
  loadRef.current = load;
  const flow = useRef<PayFlow | null>(null);
  if (flow.current === null) {
    flow.current = createPayFlow({
      openCheckout,
      record: async (body) => (await sendRecord(body)).kind === 'data',
      pending: pendingPayment,
      tell: payTell,
      onStep: setStep,
      onRecorded: () => void loadRef.current(),
    });
  }

  useEffect(() => {
    void load();
    void flow.current?.resume();
  }, [load]);

  const pay = useCallback(() => {
    // The order is put together when the flow asks for it, from the fees cached at that moment;
    // null tells the flow there is nothing to pay.
    void flow.current?.pay(async () => {
      const what = payable(queryClient.getQueryData<TermFees>(keyFor(termId)) ?? null);
      if (!what) return null;
      const keys = await readFeesKeys();
      const payer = payerNameOf(await readOrNull('payerName'));
      return {
        options: checkoutOptions(what.paise, payer),
        // The payment id is not known yet, so the body is left as a function over the keys and
        // amount fixed here.
        bodyFor: (paymentId) => feesBodies.pay(keys, what, paymentId),
      };
    });
  }, [termId]);

  // The two fields are independent: `failed` can stand beside fees, since one tells of the last
  // answer and the other of the cache.
  const term: TermLoad = { load: loading ? 'loading' : answered ? 'ready' : 'failed', fees: kept.data ?? null };
  return { term, step, pay };
}
