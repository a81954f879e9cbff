import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  homeApi,
  pupilKey,
  rememberedIndex,
  storeChosenPupil,
  type Dashboard,
  type Pupil,
  type School,
} from '../../api/home';
import { readOrNull, session } from '../../api/session';
import { push } from '../../platform/push';
import { useAppStateChange } from '../../shell/appState';
import { rebuildReminders } from '../../shell/reminders';

/** How long after the pupil list arrives the carousel moves to the remembered pupil. */
export const MOVE_MS = 1000;

/** One value for the load: the overlay shows exactly while it is `loading`. */
export type HomeStatus = 'loading' | 'ready' | 'empty' | 'failed';

/** An answer together with the pupil (or school) it was asked for. */
type Keyed<T> = { key: string; value: T };

const schoolKeyOf = (p: Pupil): string => String(p.School_id ?? '').trim();

/**
 * The home screen's state: the pupil list, the chosen pupil and that pupil's dashboard and school.
 *
 * Every choice (a swipe, the move to the remembered pupil, a tap on a card not yet chosen) stores
 * the chosen pupil's keys together and asks for its dashboard and school. An answer is kept only
 * while its pupil (school) is still the chosen one and no later request for it has answered;
 * the view shows it only under that pupil's card.
 */
export function useHomeScreen() {
  const [status, setStatus] = useState<HomeStatus>('loading');
  const [pupils, setPupils] = useState<Pupil[]>([]);
  const [shown, setShown] = useState(0);
  const [dashboard, setDashboard] = useState<Keyed<Dashboard> | null>(null);
  const [school, setSchool] = useState<Keyed<School> | null>(null);
  const [feeClosed, setFeeClosed] = useState(false);

  const alive = useRef(true);
  const loadSeq = useRef(0);
  const pupilsNow = useRef<Pupil[]>([]);
  const shownNow = useRef(0);
  const chosen = useRef<string | null>(null);
  const chosenSchool = useRef<string | null>(null);
  const asked = useRef(0);
  const dashboardApplied = useRef(0);
  const schoolApplied = useRef(0);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const requestFor = useCallback(async (p: Pupil) => {
    const read = await session.readMany(['userID', 'usertype']);
    const { userID, usertype } = read.ok ? read.value : { userID: null, usertype: null };
    const key = pupilKey(p);
    const schoolKey = schoolKeyOf(p);
    const seq = ++asked.current;

    void homeApi.school({ schoolID: p.School_id, usertype }).then((r) => {
      if (!alive.current || schoolKey !== chosenSchool.current || seq < schoolApplied.current) return;
      schoolApplied.current = seq;
      if (r.ok && r.body.status === 200 && r.body.school) setSchool({ key: schoolKey, value: r.body.school });
    });

    const r = await homeApi.dashboard({ userID, usertype, pupil: p });
    if (!alive.current || key !== chosen.current || seq < dashboardApplied.current) return;
    dashboardApplied.current = seq;
    if (r.ok && r.body.status === 200 && r.body.dashboard) {
      setDashboard({ key, value: r.body.dashboard });
      setFeeClosed(false);
    }
    setStatus((s) => (s === 'loading' ? 'ready' : s));
  }, []);

  const choose = useCallback(
    (index: number) => {
      const p = pupilsNow.current[index];
      if (!p) return;
      chosen.current = pupilKey(p);
      chosenSchool.current = schoolKeyOf(p);
      shownNow.current = index;
      setShown(index);
      void storeChosenPupil(p);
      void requestFor(p);
    },
    [requestFor],
  );

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    setStatus('loading');
    const read = await session.readMany(['userID', 'usertype', 'schoolID']);
    const keys = read.ok ? read.value : { userID: null, usertype: null, schoolID: null };
    const r = await homeApi.pupilList({ userID: keys.userID, schoolID: keys.schoolID, usertype: keys.usertype });
    if (!alive.current || seq !== loadSeq.current) return;
    if (!r.ok || r.body.status !== 200 || !r.body.pupils) return setStatus('failed');
    const list = r.body.pupils;
    if (list.length === 0) return setStatus('empty');

    const remembered = await readOrNull('studentID');
    if (!alive.current || seq !== loadSeq.current) return;
    const target = rememberedIndex(list, remembered);
    const onScreen = pupilsNow.current[shownNow.current];
    const kept = onScreen ? list.findIndex((p) => pupilKey(p) === pupilKey(onScreen)) : -1;
    pupilsNow.current = list;
    shownNow.current = kept >= 0 ? kept : 0;
    setPupils(list);
    // The reminders follow the pupils' exams and fees (nothing is asked while both are off).
    void rebuildReminders(list);
    setShown(shownNow.current);

    // The session describes the remembered pupil (or the first) at once, all keys from one record.
    const p = list[target]!;
    chosen.current = pupilKey(p);
    chosenSchool.current = schoolKeyOf(p);
    void storeChosenPupil(p);
    void requestFor(p);
    clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => choose(target), MOVE_MS);
  }, [choose, requestFor]);

  // First display: the push token when none is stored yet, then the load.
  useEffect(() => {
    alive.current = true;
    void (async () => {
      if ((await readOrNull('FcmToken')) === null) {
        const token = await push.getToken();
        if (token) await session.write('FcmToken', token);
      }
      if (alive.current) await load();
    })();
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
  useAppStateChange(() => void load());

  /** The user swiped to a card: it becomes the choice, and the pending move is dropped. */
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

  const shownPupil = pupils[shown];
  const shownKey = shownPupil ? pupilKey(shownPupil) : null;
  return {
    status,
    pupils,
    shown,
    /** The dashboard of the pupil on screen; null until its first accepted answer. */
    dashboard: dashboard && dashboard.key === shownKey ? dashboard.value : null,
    school: school && shownPupil && school.key === schoolKeyOf(shownPupil) ? school.value : null,
    feeClosed,
    closeFee: () => setFeeClosed(true),
    settle,
    pick,
    retry: () => void load(),
  };
}
