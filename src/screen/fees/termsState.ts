import type { Term, TermFees } from '../../api/fees';
import { termMessage, type PaidStatus } from './feesText';

/**
 * The fees screen's one value: the term tabs, the chosen one, its sentence and paid state, and
 * what the overlay waits for. Every terms load (a visit) and every fees request gets a number;
 * an answer counts only while its number is the current one, so a tap on term 1 then term 3
 * shows term 3 whichever answers last, and nothing arrives after the screen was left.
 */
export type Overlay = 'terms' | 'fees' | 'settling' | 'off';

export type TermsState = {
  terms: Term[];
  /** Position of the chosen tab; -1 for none. */
  chosen: number;
  message: string;
  paidStatus: PaidStatus | '';
  /** A fees answer with status 200 has arrived since the screen was opened. */
  detailsSeen: boolean;
  overlay: Overlay;
  visit: number;
  request: number;
};

export const initialTerms: TermsState = {
  terms: [],
  chosen: -1,
  message: '',
  paidStatus: '',
  detailsSeen: false,
  overlay: 'terms',
  visit: 0,
  request: 0,
};

export type TermsOutcome = { kind: 'list'; terms: Term[] } | { kind: 'none' } | { kind: 'failed' };
/** `fees`: a 200 answer (its first record, or null); `none`: status 400; `failed`: anything else. */
export type FeesOutcome = { kind: 'fees'; fees: TermFees | null } | { kind: 'none' } | { kind: 'failed' };

export type TermsAction =
  | { type: 'focus' }
  | { type: 'blur' }
  | { type: 'terms'; visit: number; outcome: TermsOutcome }
  /** A fees request for the tab at `index`; `tap`: the parent chose it (the overlay covers it). */
  | { type: 'ask'; index: number; tap: boolean }
  | { type: 'answer'; request: number; outcome: FeesOutcome }
  /** The second after an answer has passed. */
  | { type: 'settled'; request: number };

export function termsReducer(s: TermsState, a: TermsAction): TermsState {
  switch (a.type) {
    case 'focus':
      return { ...s, message: '', paidStatus: '', overlay: 'terms', visit: s.visit + 1, request: s.request + 1 };
    case 'blur':
      return { ...s, overlay: 'off', visit: s.visit + 1, request: s.request + 1 };
    case 'terms':
      if (a.visit !== s.visit) return s;
      if (a.outcome.kind !== 'list') return { ...s, overlay: 'off' };
      return { ...s, terms: a.outcome.terms, chosen: a.outcome.terms.length > 0 ? 0 : -1, overlay: 'off' };
    case 'ask':
      if (!s.terms[a.index]) return s;
      return { ...s, chosen: a.index, message: '', paidStatus: '', overlay: a.tap ? 'fees' : s.overlay, request: s.request + 1 };
    case 'answer': {
      if (a.request !== s.request) return s;
      const overlay: Overlay = s.overlay === 'fees' ? 'settling' : s.overlay;
      const { outcome } = a;
      if (outcome.kind === 'failed') return { ...s, overlay };
      if (outcome.kind === 'none') return { ...s, message: '', paidStatus: '', overlay };
      const said = outcome.fees ? termMessage(outcome.fees, s.terms[s.chosen]?.Name ?? '') : null;
      return said
        ? { ...s, message: said.message, paidStatus: said.status, detailsSeen: true, overlay }
        : { ...s, detailsSeen: true, overlay };
    }
    case 'settled':
      return a.request === s.request && s.overlay === 'settling' ? { ...s, overlay: 'off' } : s;
  }
}

/** "View Details" is offered once nothing is loading, for a term with a paid state. */
export const showsDetails = (s: TermsState): boolean => s.overlay === 'off' && s.paidStatus !== '' && s.detailsSeen;
