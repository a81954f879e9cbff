import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { readPupilKeys } from '../../api/documents';
import { syllabusApi, type TermId } from '../../api/syllabus';
import { useLatest } from '../../ui/documents';
import { afterSyllabus, afterTerms, INITIAL, type SyllabusState } from './flow';

/**
 * The syllabus overview's state: the terms, the chosen term and its subjects. It loads once
 * (terms, then the first term's syllabus), and starts over when it gains focus for another
 * pupil than it loaded for. Only the latest request's answer is applied.
 */
export function useSyllabus() {
  const [state, setState] = useState<SyllabusState>(INITIAL);
  const latest = useLatest();
  const terms = useRef<SyllabusState['terms']>([]);
  const loadedFor = useRef<string | null | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const choose = useCallback(
    async (value: TermId) => {
      const term = terms.current.find((t) => t.Id === value);
      if (!term) return;
      setState((s) => ({ ...s, selected: term.Id }));
      const ticket = latest.begin();
      const result = await syllabusApi.list(await readPupilKeys(), term.Id);
      if (latest.isLatest(ticket)) setState((s) => afterSyllabus(s, result));
    },
    [latest],
  );

  const start = useCallback(async () => {
    const ticket = latest.begin();
    terms.current = [];
    setState(INITIAL);
    const result = await syllabusApi.terms(await readPupilKeys());
    if (!latest.isLatest(ticket)) return;
    const next = afterTerms(INITIAL, result);
    terms.current = next.terms;
    setState(next);
    const first = next.terms[0];
    if (first) await choose(first.Id);
  }, [latest, choose]);

  useFocusEffect(
    useCallback(() => {
      void readPupilKeys().then((keys) => {
        if (!alive.current || keys.studentID === loadedFor.current) return;
        loadedFor.current = keys.studentID;
        void start();
      });
    }, [start]),
  );

  return { ...state, choose };
}
