import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { homeApi, homeOutcome, pupilKey, rememberedIndex, storeChosenPupil, type Pupil } from '../../api/home';
import { scope, session } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useScope } from '../../shell/query';

/** How long after the pupil list arrives the carousel moves to the remembered pupil. */
export const MOVE_MS = 1000;

export type MoreStatus = 'loading' | 'ready' | 'empty' | 'failed';

/** The parent's pupil list, the same cache entry the home screen shows. */
const pupilsKey = (parent: string | null) => keyOf('pupils', parent, null, []);

/**
 * The menu's pupil list and choice. A choice stores the chosen pupil's keys together (the home
 * screen reloads from them when it is shown next); no dashboard is loaded here.
 */
export function useMoreScreen() {
  const { parent } = useScope();
  const [status, setStatus] = useState<MoreStatus>('loading');
  const [shownKey, setShownKey] = useState<string | null>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pupils = useQuery<Pupil[]>({ queryKey: pupilsKey(parent), queryFn: skipToken }, queryClient).data ?? [];
  const found = shownKey === null ? -1 : pupils.findIndex((p) => pupilKey(p) === shownKey);
  const shown = found < 0 ? 0 : found;

  const listNow = () => queryClient.getQueryData<Pupil[]>(pupilsKey(scope.get().parent)) ?? [];

  const choose = useCallback((p: Pupil | undefined) => {
    if (!p) return;
    setShownKey(pupilKey(p));
    void storeChosenPupil(p);
  }, []);

  const load = useCallback(async () => {
    const read = await session.readMany(['userID', 'usertype', 'schoolID', 'studentID']);
    const keys = read.ok ? read.value : { userID: null, usertype: null, schoolID: null, studentID: null };
    let list: Pupil[] | null = null;
    const current = await fetchNow(pupilsKey(scope.get().parent), async () => {
      const outcome = homeOutcome.pupils(
        await homeApi.pupilList({ userID: keys.userID, schoolID: keys.schoolID, usertype: keys.usertype }),
      );
      if (outcome.kind === 'data') list = outcome.data;
      return settle(outcome, [] as Pupil[]);
    });
    if (!current) return;
    if (list === null) return setStatus('failed');
    const answer: Pupil[] = list;
    if (answer.length === 0) return setStatus('empty');
    setStatus('ready');
    // The session describes the remembered pupil (or the first) at once, all keys from one record.
    const target = rememberedIndex(answer, keys.studentID);
    void storeChosenPupil(answer[target]!);
    clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => choose(answer[target]), MOVE_MS);
  }, [choose]);

  useEffect(() => {
    void load();
    return () => clearTimeout(moveTimer.current);
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const settleOn = useCallback(
    (index: number) => {
      clearTimeout(moveTimer.current);
      choose(listNow()[index]);
    },
    [choose],
  );

  /** A tapped card is made the choice first, so the profile that opens is that pupil's. */
  const pick = useCallback(
    (index: number) => {
      // The chosen pupil is the one the session describes.
      const p = listNow()[index];
      if (p && pupilKey(p) !== scope.get().pupil) settleOn(index);
    },
    [settleOn],
  );

  return {
    status,
    pupils,
    shown,
    settle: settleOn,
    pick,
    retry: () => {
      setStatus('loading');
      void load();
    },
  };
}
