import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { calendarApi, calendarBodies, readPupilKeys, type ExamDetails, type Row } from '../../api/calendar';
import { readOrNull } from '../../api/session';

/**
 * `loading`: the overlay is up for the latest request that holds it (the terms at opening, an
 * exam after a tab tap); `ready`: tabs shown; `empty`: the terms failed, were refused or listed
 * no exam, so nothing more is asked.
 */
export type ExamStatus = 'loading' | 'ready' | 'empty';

/**
 * schedule: the exam's dates and subjects; a refused or failed answer keeps what was shown.
 * results: the pupil's marks; anything but an accepted answer clears them.
 */
export type ExamMode = 'schedule' | 'results';

const request = (mode: ExamMode) => async (termID: unknown) => {
  const keys = await readPupilKeys();
  return mode === 'schedule'
    ? calendarApi.examDetails(calendarBodies.examDetails(keys, termID))
    : calendarApi.examResult(calendarBodies.examResult(keys, termID));
};

/**
 * The exams as tabs and the chosen exam's answer. Only the latest request is applied, so exam
 * A's answer never lands under tab B; the tabs load again on focus when the pupil changed.
 */
export function useExamTabs(mode: ExamMode) {
  const [exams, setExams] = useState<Row[]>([]);
  const [chosen, setChosen] = useState(-1);
  const [exam, setExam] = useState<ExamDetails | undefined>(undefined);
  const [status, setStatus] = useState<ExamStatus>('loading');
  const latest = useRef(0);
  const examsRef = useRef<Row[]>([]);
  /** The `studentID` the tabs were loaded for; undefined before the first load. */
  const pupil = useRef<string | null | undefined>(undefined);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const openExam = useCallback(
    async (position: number, overlay: boolean) => {
      const mine = ++latest.current;
      setChosen(position);
      if (overlay) setStatus('loading');
      const result = await request(mode)(examsRef.current[position]?.Id);
      if (mine !== latest.current) return;
      const answer = result.ok && result.body.status === 200 ? result.body.exam : undefined;
      if (answer) setExam(answer);
      else if (mode === 'results') setExam(undefined);
      setStatus('ready');
    },
    [mode],
  );

  const loadTerms = useCallback(async () => {
    const mine = ++latest.current;
    examsRef.current = [];
    setExams([]);
    setChosen(-1);
    setExam(undefined);
    setStatus('loading');
    const keys = await readPupilKeys();
    pupil.current = keys.studentID;
    const body = mode === 'schedule' ? calendarBodies.scheduleTerms(keys) : calendarBodies.resultTerms(keys);
    const result = await calendarApi.examTerms(body);
    if (mine !== latest.current) return;
    const list = result.ok && result.body.status === 200 ? result.body.exams : [];
    examsRef.current = list;
    setExams(list);
    if (list.length === 0) return setStatus('empty');
    setStatus('ready');
    void openExam(0, false);
  }, [mode, openExam]);

  useFocusEffect(
    useCallback(() => {
      void readOrNull('studentID').then((id) => {
        if (id === pupil.current) return;
        pupil.current = id;
        void loadTerms();
      });
    }, [loadTerms]),
  );

  return {
    exams,
    chosen,
    exam,
    status,
    select: (position: number) => void openExam(position, true),
  };
}
