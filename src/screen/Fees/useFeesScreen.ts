/*
 * Runs the fees screen as a reducer fed by requests. A focus asks for the terms, a non-empty list
 * asks for the first term's fees, and a later choice asks for another term's. Visit and request
 * numbers from the reducer's state tie each answer to its question, and one shared timer ends the
 * overlay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { feesApi, feesBodies, readFeesKeys } from '../../api/fees';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { initialTerms, termsReducer, type FeesOutcome, type TermsAction, type TermsOutcome, type TermsState } from './termsState';

/** The overlay stays this long after a fees answer. */
export const SETTLE_MS = 1000;

/**
 * Loads the terms on every focus and the fees of the chosen term; the view reads `state`.
 * Leaving the screen drops what is still on its way and stops the overlay's timer.
 */
export function useFeesScreen() {
  // The working copy, updated synchronously. Code after an await compares against it, since the
  // rendered state in its closure would be stale.
  const current = useRef<TermsState>(initialTerms);
  const [state, setState] = useState<TermsState>(initialTerms);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Returns the new state at once so callers can read the numbers the reducer assigned. An action
  // that changes nothing keeps the same object and causes no render.
  const apply = useCallback((action: TermsAction): TermsState => {
    const next = termsReducer(current.current, action);
    if (next !== current.current) {
      current.current = next;
      if (mounted.current) setState(next);
    }
    return next;
  }, []);

  // Touches only the ref, so the memoized callbacks can use it without listing it as a dependency.
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const askFees = useCallback(
    async (index: number, tap: boolean) => {
      const asked = apply({ type: 'ask', index, tap });
      const term = asked.terms[index];
      // Stops when the index has no term or the reducer did not make it the chosen one; nothing is
      // sent then.
      if (!term || asked.chosen !== index) return;
      const request = asked.request;
      stopTimer();
      const result = await feesApi.fees(feesBodies.fees(await readFeesKeys(), term.Id));
      // Stays 'failed' for a transport failure and for a body status other than 200 or 400.
      let outcome: FeesOutcome = { kind: 'failed' };
      if (result.ok && result.body.status === 200) outcome = { kind: 'fees', fees: result.body.first };
      else if (result.ok && result.body.status === 400) outcome = { kind: 'none' };
      // Another request has begun during the wait: its own answer sets the fees and the timer, so
      // this one leaves both alone.
      if (current.current.request !== request) return;
      apply({ type: 'answer', request, outcome });
      if (outcome.kind === 'none') toast(t('no_data_found'));
      stopTimer();
      timer.current = setTimeout(() => apply({ type: 'settled', request }), SETTLE_MS);
    },
    [apply],
  );

  const focus = useCallback(() => {
    const { visit } = apply({ type: 'focus' });
    stopTimer();
    // The async work sits in an inner function because focus itself must return its cleanup
    // synchronously.
    void (async () => {
      const result = await feesApi.terms(feesBodies.terms(await readFeesKeys()));
      let outcome: TermsOutcome = { kind: 'failed' };
      if (result.ok && result.body.status === 200) outcome = { kind: 'list', terms: result.body.terms };
      else if (result.ok && result.body.status === 400) outcome = { kind: 'none' };
      const after = apply({ type: 'terms', visit, outcome });
      // The visit is compared again so that a list from an earlier visit does not start a fees
      // request in the present one.
      if (after.visit === visit && outcome.kind === 'list' && after.terms.length > 0) void askFees(0, false);
    })();
    return () => {
      stopTimer();
      apply({ type: 'blur' });
    };
  }, [apply, askFees]);

  const choose = useCallback((index: number) => void askFees(index, true), [askFees]);

  return { state, focus, choose };
}
