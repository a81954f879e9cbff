import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { pupilKey, rememberedIndex, storeChosenPupil, type Pupil } from '../../api/home';
import { readOrNull, scope } from '../../api/session';
import { loadPupils, pupilsKey, queryClient, useScope } from '../../shell/query';

/** How long after the pupil list arrives the carousel moves to the remembered pupil. */
export const MOVE_MS = 1000;

export type MoreStatus = 'loading' | 'ready' | 'empty' | 'failed';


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
    const answer = await loadPupils('menu');
    if (answer === undefined) return;
    if (answer === null) return setStatus('failed');
    if (answer.length === 0) return setStatus('empty');
    setStatus('ready');
    // The session describes the remembered pupil (or the first) at once, all keys from one record.
    const target = rememberedIndex(answer, await readOrNull('studentID'));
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
