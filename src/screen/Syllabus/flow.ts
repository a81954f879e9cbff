import type { TermsAnswer } from '../../api/fees';
import type { Result } from '../../api/http';
import type { SubjectRecord, SyllabusAnswer, Term, TermId } from '../../api/syllabus';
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
  subjects: SubjectRecord[];
  /** The chart's bars; null while the chart is hidden. */
  chart: Bar[] | null;
};

export const INITIAL: SyllabusState = { status: 'loading', terms: [], selected: null, subjects: [], chart: null };

/** One bar per subject, in list order, each kept within 0 to 100. */
export const chartBars = (subjects: readonly SubjectRecord[]): Bar[] =>
  subjects.map((s) => ({ label: s.subjectName, value: readPercent(s.syllabusCompletedPercentage).fill }));

/** After the terms answer: the terms to choose from (the first is then chosen), or why there are none. */
export function afterTerms(state: SyllabusState, result: Result<TermsAnswer>): SyllabusState {
  if (result.ok && result.body.status === 200 && result.body.terms.length > 0) return { ...state, terms: result.body.terms };
  const empty = result.ok && (result.body.status === 200 || result.body.status === 400);
  return { ...state, status: empty ? 'empty' : 'failed' };
}

/**
 * After a syllabus answer: 200 shows its subjects and chart, 400 hides both (nothing for this
 * term), anything else keeps what was shown and only ends the overlay.
 */
export function afterSyllabus(state: SyllabusState, result: Result<SyllabusAnswer>): SyllabusState {
  if (result.ok && result.body.status === 200 && result.body.subjects !== null) {
    const subjects = result.body.subjects;
    return { ...state, status: subjects.length > 0 ? 'ready' : 'empty', subjects, chart: subjects.length > 0 ? chartBars(subjects) : null };
  }
  if (result.ok && result.body.status === 400) return { ...state, status: 'empty', subjects: [], chart: null };
  return { ...state, status: state.status === 'loading' ? 'failed' : state.status };
}
