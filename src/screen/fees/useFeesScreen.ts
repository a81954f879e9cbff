/*
 * Drives the fees screen through one reducer: focus loads the terms, a list with entries leads on
 * to the fees of the first, and a tap asks for those of another. Actions go through `apply`, which
 * keeps the newest state in a ref, so async code can read the result of its own action without
 * waiting for a render. Late answers are held off by two marks in that state, `visit` for the
 * terms and `request` for the fees. The terms also go into the query cache, from which the next
 * opening starts.
 */
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { feesApi, feesBodies, readFeesKeys, termFeesOutcome, termsOutcome, type Term } from '../../api/fees';
import { scope } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useOffline, useScope } from '../../shell/query';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { initialTerms, termsReducer, type FeesOutcome, type TermsAction, type TermsState } from './termsState';

/** The overlay stays this long after a fees answer. */
export const SETTLE_MS = 1000;

const AREA = 'fees-terms';
const termsKey = () => {
  const s = scope.get();
  return keyOf(AREA, s.parent, s.pupil, []);
};

/** The screen as it opens: the terms kept from the last answer (shown also without a network), the first chosen. */
function opening(): TermsState {
  const terms = queryClient.getQueryData<Term[]>(termsKey()) ?? [];
  // With three kept terms the first is chosen (0); with none, -1 says that no term is chosen.
  return { ...initialTerms, terms, chosen: terms.length > 0 ? 0 : -1 };
}

/**
 * Loads the terms on every focus (each answer kept in the cache) and the fees of the chosen
 * term; the view reads `state`. Leaving the screen drops what is still on its way and stops the
 * overlay's timer.
 */
export function useFeesScreen() {
  const [first] = useState(opening);
  const current = useRef<TermsState>(first);
  const [state, setState] = useState<TermsState>(first);
  const { parent, pupil } = useScope();
  const kept = useQuery<Term[]>({ queryKey: keyOf(AREA, parent, pupil, []), queryFn: skipToken }, queryClient);
  const offline = useOffline();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback((action: TermsAction): TermsState => {
    const next = termsReducer(current.current, action);
    // The reducer returns the same object when an action changes nothing, and then no render is
    // asked for.
    if (next !== current.current) {
      current.current = next;
      // An answer may come after the screen is gone; the ref still moves on, but React state is
      // left alone.
      if (mounted.current) setState(next);
    }
    return next;
  }, []);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const askFees = useCallback(
    async (index: number, tap: boolean) => {
      const asked = apply({ type: 'ask', index, tap });
      const term = asked.terms[index];
      // An index outside the list has no term, and a different `chosen` means the reducer did not
      // take the ask; neither sends a request.
      if (!term || asked.chosen !== index) return;
      const request = asked.request;
      stopTimer();
      const answer = termFeesOutcome(await feesApi.fees(feesBodies.fees(await readFeesKeys(), term.Id)));
      const outcome: FeesOutcome =
        answer.kind === 'data' ? { kind: 'fees', fees: answer.data.fees } : answer.kind === 'empty' ? { kind: 'none' } : { kind: 'failed' };
      // If another term was asked for while this answer was on its way, the request mark has
      // changed and the older answer is dropped.
      if (current.current.request !== request) return;
      apply({ type: 'answer', request, outcome });
      if (outcome.kind === 'none') toast(t('no_data_found'));
      stopTimer();
      // The timer carries its request, so the reducer can tell which answer has settled.
      timer.current = setTimeout(() => apply({ type: 'settled', request }), SETTLE_MS);
    },
    [apply],
  );

  const focus = useCallback(() => {
    const { visit } = apply({ type: 'focus' });
    stopTimer();
    void (async () => {
      const outcome = termsOutcome(await feesApi.terms(feesBodies.terms(await readFeesKeys())));
      await fetchNow(termsKey(), () => settle(outcome, []));
      const after = apply({ type: 'terms', visit, outcome: outcome.kind === 'data' ? { kind: 'list', terms: outcome.data } : { kind: 'failed' } });
      // Fees are asked for only if the visit is still the same and the list has entries; `false`
      // marks the ask as not coming from a tap.
      if (after.visit === visit && outcome.kind === 'data' && after.terms.length > 0) void askFees(0, false);
    })();
    // `focus` returns its own cleanup, to be run when the screen loses focus.
    return () => {
      stopTimer();
      apply({ type: 'blur' });
    };
  }, [apply, askFees]);

  const choose = useCallback((index: number) => void askFees(index, true), [askFees]);

  // `dataUpdatedAt` is 0 as long as the cache holds no terms for this pupil.
  return { state, focus, choose, offline, updatedAt: kept.dataUpdatedAt };
}
