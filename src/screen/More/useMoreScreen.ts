import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { homeApi, pupilKey, rememberedIndex, storeChosenPupil, type Pupil } from '../../api/home';
import { session } from '../../api/session';

/** How long after the pupil list arrives the carousel moves to the remembered pupil. */
export const MOVE_MS = 1000;

export type MoreStatus = 'loading' | 'ready' | 'empty' | 'failed';

/**
 * The menu's pupil list and choice. A choice stores the chosen pupil's keys together (the home
 * screen reloads from them when it is shown next); no dashboard is loaded here.
 */
export function useMoreScreen() {
  const [status, setStatus] = useState<MoreStatus>('loading');
  const [pupils, setPupils] = useState<Pupil[]>([]);
  const [shown, setShown] = useState(0);
  const alive = useRef(true);
  const loadSeq = useRef(0);
  const pupilsNow = useRef<Pupil[]>([]);
  const shownNow = useRef(0);
  const chosen = useRef<string | null>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const choose = useCallback((index: number) => {
    const p = pupilsNow.current[index];
    if (!p) return;
    chosen.current = pupilKey(p);
    shownNow.current = index;
    setShown(index);
    void storeChosenPupil(p);
  }, []);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    const read = await session.readMany(['userID', 'usertype', 'schoolID', 'studentID']);
    const keys = read.ok ? read.value : { userID: null, usertype: null, schoolID: null, studentID: null };
    const r = await homeApi.pupilList({ userID: keys.userID, schoolID: keys.schoolID, usertype: keys.usertype });
    if (!alive.current || seq !== loadSeq.current) return;
    if (!r.ok || r.body.status !== 200 || !r.body.pupils) return setStatus('failed');
    const list = r.body.pupils;
    if (list.length === 0) return setStatus('empty');
    const onScreen = pupilsNow.current[shownNow.current];
    const kept = onScreen ? list.findIndex((p) => pupilKey(p) === pupilKey(onScreen)) : -1;
    pupilsNow.current = list;
    shownNow.current = kept >= 0 ? kept : 0;
    setPupils(list);
    setShown(shownNow.current);
    setStatus('ready');
    // The session describes the remembered pupil (or the first) at once, all keys from one record.
    const target = rememberedIndex(list, keys.studentID);
    chosen.current = pupilKey(list[target]!);
    void storeChosenPupil(list[target]!);
    clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => choose(target), MOVE_MS);
  }, [choose]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
      clearTimeout(moveTimer.current);
    };
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const settle = useCallback(
    (index: number) => {
      clearTimeout(moveTimer.current);
      choose(index);
    },
    [choose],
  );

  /** A tapped card is made the choice first, so the profile that opens is that pupil's. */
  const pick = useCallback(
    (index: number) => {
      const p = pupilsNow.current[index];
      if (p && pupilKey(p) !== chosen.current) settle(index);
    },
    [settle],
  );

  return {
    status,
    pupils,
    shown,
    settle,
    pick,
    retry: () => {
      setStatus('loading');
      void load();
    },
  };
}
