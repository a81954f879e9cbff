import type { Outcome } from '../../api/outcome';
import type { SubjectRecord, Term, TermId } from '../../api/syllabus';
import { readPercent } from '../../ui/documents';

/**
 * loading: the overlay, from the start until the first syllabus answer (or a terms answer that
 * leads to none); ready: subjects and chart shown; empty: no term, or nothing for the chosen
 * term; failed: the first request failed, nothing to show and no message.
 */
export type SyllabusStatus = 'loading' | 'ready' | 'empty' | 'failed';

export type Bar = { label: string; value: number };

export type SyllabusState = {
  status: SyllabusStatus;
  terms: Term[];
  selected: TermId | null;
  /** The term whose subjects are on screen (its kept answer); null before the first. */
  shown: TermId | null;
};

export const INITIAL: SyllabusState = { status: 'loading', terms: [], selected: null, shown: null };

/** One bar per subject, in list order, each kept within 0 to 100. */
export const chartBars = (subjects: readonly SubjectRecord[]): Bar[] =>
  subjects.map((s) => ({ label: s.subjectName, value: readPercent(s.syllabusCompletedPercentage).fill }));

/** After the terms answer: the terms to choose from (the first is then chosen), or why there are none. */
export function afterTerms(state: SyllabusState, outcome: Outcome<Term[]>): SyllabusState {
  if (outcome.kind === 'data' && outcome.data.length > 0) return { ...state, terms: outcome.data };
  return { ...state, status: outcome.kind === 'data' || outcome.kind === 'empty' ? 'empty' : 'failed' };
}

/**
 * After a term's syllabus answer: an answer for a term no longer chosen changes nothing; a list
 * shows its subjects and chart, "nothing" hides both, and no answer keeps what was shown and
 * only ends the overlay.
 */
export function afterSyllabus(state: SyllabusState, term: TermId, outcome: Outcome<SubjectRecord[]>): SyllabusState {
  if (term !== state.selected) return state;
  if (outcome.kind === 'data') return { ...state, status: outcome.data.length > 0 ? 'ready' : 'empty', shown: term };
  if (outcome.kind === 'empty') return { ...state, status: 'empty', shown: term };
  return { ...state, status: state.status === 'loading' ? 'failed' : state.status };
}
