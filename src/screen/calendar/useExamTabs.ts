import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { calendarApi, calendarBodies, calendarOutcome, readPupilKeys, type ExamDetails, type Row } from '../../api/calendar';
import { scope } from '../../api/session';
import { fetchNow, keyOf, noteReach, queryClient, settle, useLastShown, useOverlay, useScope } from '../../shell/query';

/**
 * `loading`: the overlay is up for the latest load that holds it (the terms at opening, an
 * exam after a tab tap); `ready`: tabs shown; `empty`: the terms failed, were refused or listed
 * no exam, so nothing more is asked.
 */
export type ExamStatus = 'loading' | 'ready' | 'empty';

/**
 * schedule: the exam's dates and subjects; a refused or failed answer keeps what was shown.
 * results: the pupil's marks; anything but an accepted answer clears them.
 */
export type ExamMode = 'schedule' | 'results';

const termsKey = (mode: ExamMode, parent: string | null, pupil: string | null) => keyOf('examTerms', parent, pupil, [mode]);
const examKey = (mode: ExamMode, parent: string | null, pupil: string | null, termID: unknown) =>
  keyOf('exam', parent, pupil, [mode, termID ?? null]);

/** The terms as listed: anything but a list of exams lists none, and nothing more is asked. */
async function loadTerms(mode: ExamMode): Promise<Row[]> {
  const keys = await readPupilKeys();
  const body = mode === 'schedule' ? calendarBodies.scheduleTerms(keys) : calendarBodies.resultTerms(keys);
  const outcome = calendarOutcome.examTerms(await calendarApi.examTerms(body));
  noteReach(outcome.kind === 'failed' ? outcome.problem : null);
  return outcome.kind === 'data' ? outcome.data : [];
}

/** One exam; `null` when the results were not given (they clear), a kept answer for the schedule. */
async function loadExam(mode: ExamMode, termID: unknown): Promise<ExamDetails | null> {
  const keys = await readPupilKeys();
  const result =
    mode === 'schedule'
      ? await calendarApi.examDetails(calendarBodies.examDetails(keys, termID))
      : await calendarApi.examResult(calendarBodies.examResult(keys, termID));
  const outcome = calendarOutcome.exam(result);
  if (mode === 'results' && outcome.kind !== 'data') {
    noteReach(outcome.kind === 'failed' ? outcome.problem : null);
    return null;
  }
  return settle(outcome, null);
}

/**
 * The exams as tabs and the chosen exam's answer. Each exam's answer is kept under its pupil
 * and term, so exam A's answer never lands under tab B; the tabs load again on focus when the
 * pupil changed.
 */
export function useExamTabs(mode: ExamMode) {
  const { parent, pupil } = useScope();
  const [chosen, setChosen] = useState(-1);
  const { on: loading, during } = useOverlay(true);
  /** The pupil the tabs were loaded for; undefined before the first load. */
  const loadedFor = useRef<string | null | undefined>(undefined);
  const [openFirst, setOpenFirst] = useState<{ termID: unknown } | null>(null);

  const terms = useQuery<Row[]>({ queryKey: termsKey(mode, parent, pupil), queryFn: skipToken }, queryClient);
  // While the tabs load, none is shown (nor tapped) until the answer is in.
  const exams = (loading && chosen < 0 ? undefined : terms.data) ?? [];
  const listed = useRef(exams);
  listed.current = exams;
  const exam = useQuery<ExamDetails | null>(
    { queryKey: examKey(mode, parent, pupil, chosen < 0 ? null : exams[chosen]?.Id), queryFn: skipToken },
    queryClient,
  );
  // Before its first answer a tab shows the last exam of the same pupil (the schedule keeps it).
  const shownExam = useLastShown(chosen < 0 ? null : exam.data, `${parent}|${pupil}|${chosen < 0}`, null);

  const openExam = useCallback(
    async (position: number, termID: unknown) => {
      setChosen(position);
      const s = scope.get();
      await fetchNow(examKey(mode, s.parent, s.pupil, termID), () => loadExam(mode, termID));
    },
    [mode],
  );

  const reload = useCallback(async () => {
    setChosen(-1);
    const s = scope.get();
    loadedFor.current = s.pupil;
    const key = termsKey(mode, s.parent, s.pupil);
    const current = await during(() => fetchNow(key, () => loadTerms(mode)));
    const first = queryClient.getQueryData<Row[]>(key)?.[0];
    if (current && first) setOpenFirst({ termID: first.Id });
  }, [mode, during]);

  // The first exam opens once its terms are in, without the overlay, while the screen is shown.
  useEffect(() => {
    if (!openFirst) return;
    setOpenFirst(null);
    void openExam(0, openFirst.termID);
  }, [openFirst, openExam]);

  useFocusEffect(
    useCallback(() => {
      if (scope.get().pupil !== loadedFor.current) void reload();
    }, [reload]),
  );

  const status: ExamStatus = loading ? 'loading' : terms.data !== undefined && terms.data.length === 0 ? 'empty' : 'ready';
  return {
    exams,
    chosen,
    exam: shownExam ?? undefined,
    status,
    select: (position: number) => void during(() => openExam(position, listed.current[position]?.Id)),
  };
}
