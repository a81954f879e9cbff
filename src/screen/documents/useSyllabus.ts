import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { readPupilKeys } from '../../api/documents';
import { scope } from '../../api/session';
import { syllabusApi, syllabusOutcome, type SubjectRecord, type TermId } from '../../api/syllabus';
import { fetchNow, keyOf, queryClient, settle, useScope } from '../../shell/query';
import { afterSyllabus, afterTerms, chartBars, INITIAL, type SyllabusState } from './flow';

const AREA = 'syllabus';
const NONE: SubjectRecord[] = [];

/**
 * The syllabus overview's state: the terms, the chosen term and its subjects, each term's
 * answer kept under the pupil and term it was asked for. It loads once (terms, then the first
 * term's syllabus), and starts over when it gains focus for another pupil than it loaded for.
 * Only the answer for the pupil and term still chosen is applied.
 */
export function useSyllabus() {
  const { parent, pupil } = useScope();
  const [state, setState] = useState<SyllabusState>(INITIAL);
  const current = useRef(state);
  const apply = useCallback((change: (s: SyllabusState) => SyllabusState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);
  const loadedFor = useRef<string | null | undefined>(undefined);

  const kept = useQuery<SubjectRecord[]>({ queryKey: keyOf(AREA, parent, pupil, [state.shown]), queryFn: skipToken }, queryClient);
  const subjects = state.status === 'ready' ? (kept.data ?? NONE) : NONE;
  const chart = useMemo(() => (subjects.length > 0 ? chartBars(subjects) : null), [subjects]);

  const choose = useCallback(
    async (value: TermId) => {
      const term = current.current.terms.find((t) => t.Id === value);
      if (!term) return;
      apply((s) => ({ ...s, selected: term.Id }));
      const asked = scope.get();
      const outcome = syllabusOutcome.list(await syllabusApi.list(await readPupilKeys(), term.Id));
      await fetchNow(keyOf(AREA, asked.parent, asked.pupil, [term.Id]), async () => settle(outcome, NONE));
      if (scope.get().pupil === asked.pupil) apply((s) => afterSyllabus(s, term.Id, outcome));
    },
    [apply],
  );

  const start = useCallback(async () => {
    const asked = scope.get().pupil;
    apply(() => INITIAL);
    const outcome = syllabusOutcome.terms(await syllabusApi.terms(await readPupilKeys()));
    if (scope.get().pupil !== asked) return;
    apply((s) => afterTerms(s, outcome));
    const first = current.current.terms[0];
    if (first) await choose(first.Id);
  }, [apply, choose]);

  useFocusEffect(
    useCallback(() => {
      const now = scope.get().pupil;
      if (now === loadedFor.current) return;
      loadedFor.current = now;
      void start();
    }, [start]),
  );

  return { ...state, subjects, chart, choose };
}
