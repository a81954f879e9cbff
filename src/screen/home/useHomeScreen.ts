import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  homeApi,
  homeOutcome,
  pupilKey,
  rememberedIndex,
  storeChosenPupil,
  type Dashboard,
  type Pupil,
  type School,
} from '../../api/home';
import { readOrNull, scope, session } from '../../api/session';
import { push } from '../../platform/push';
import { rebuildReminders } from '../../shell/reminders';
import { useAppStateChange } from '../../shell/appState';
import { fetchNow, keyOf, loadPupils, pupilsKey, queryClient, settle, useOffline, useScope } from '../../shell/query';

/** How long after the pupil list arrives the carousel moves to the remembered pupil. */
export const MOVE_MS = 1000;

/** One value for the load: the overlay shows exactly while it is `loading`. */
export type HomeStatus = 'loading' | 'ready' | 'empty' | 'failed';

const schoolKeyOf = (p: Pupil): string => String(p.School_id ?? '').trim();

// The pupil list is the parent's; a dashboard is one pupil's, a school one school's.
const dashboardKey = (parent: string | null, p: Pupil | string | null) =>
  keyOf('dashboard', parent, p === null ? null : typeof p === 'string' ? p : pupilKey(p), []);
const schoolKey = (parent: string | null, p: Pupil | null) => keyOf('school', parent, null, [p ? schoolKeyOf(p) : null]);

/** Shows a cached value without asking for it; loads are started by the screen's own actions. */
const useCached = <T,>(queryKey: readonly unknown[]) => useQuery<T>({ queryKey, queryFn: skipToken }, queryClient).data;

/**
 * The home screen's state: the pupil list, the chosen pupil and that pupil's dashboard and school.
 *
 * Every choice (a swipe, the move to the remembered pupil, a tap on a card not yet chosen) stores
 * the chosen pupil's keys together and asks for its dashboard and school. Answers are kept under
 * the pupil (school) they were asked for, and the view shows only the one of the card on screen.
 */
export function useHomeScreen() {
  const { parent } = useScope();
  const [status, setStatus] = useState<HomeStatus>('loading');
  const [shownKey, setShownKey] = useState<string | null>(null);
  const [feeClosed, setFeeClosed] = useState(false);
  const offline = useOffline();
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const pupilsQuery = useQuery<Pupil[]>({ queryKey: pupilsKey(parent), queryFn: skipToken }, queryClient);
  const pupils = pupilsQuery.data ?? [];
  const found = shownKey === null ? -1 : pupils.findIndex((p) => pupilKey(p) === shownKey);
  const shown = found < 0 ? 0 : found;
  const shownPupil = pupils[shown] ?? null;
  const dashboard = useCached<Dashboard>(dashboardKey(parent, shownPupil));
  const school = useCached<School>(schoolKey(parent, shownPupil));

  const requestFor = useCallback(async (p: Pupil) => {
    const read = await session.readMany(['userID', 'usertype']);
    const { userID, usertype } = read.ok ? read.value : { userID: null, usertype: null };
    const owner = scope.get().parent;
    void fetchNow(schoolKey(owner, p), async () =>
      settle(homeOutcome.school(await homeApi.school({ schoolID: p.School_id, usertype })), undefined as never),
    );
    await fetchNow(dashboardKey(owner, p), async () => {
      const outcome = homeOutcome.dashboard(await homeApi.dashboard({ userID, usertype, pupil: p }));
      if (outcome.kind === 'data') setFeeClosed(false);
      return settle(outcome, undefined as never);
    });
    setStatus((s) => (s === 'loading' ? 'ready' : s));
  }, []);

  const choose = useCallback(
    (p: Pupil | undefined) => {
      if (!p) return;
      setShownKey(pupilKey(p));
      void storeChosenPupil(p);
      void requestFor(p);
    },
    [requestFor],
  );

  const load = useCallback(async () => {
    setStatus('loading');
    const answer = await loadPupils('home');
    if (answer === undefined) return;
    // Without an answer the last list stays on screen, and the failure is named beside it.
    if (answer === null) return setStatus('failed');
    if (answer.length === 0) return setStatus('empty');

    const remembered = await readOrNull('studentID');
    const target = rememberedIndex(answer, remembered);
    // The reminders follow the pupils' exams and fees (nothing is asked while both are off).
    void rebuildReminders(answer);
    // The session describes the remembered pupil (or the first) at once, all keys from one record.
    const p = answer[target]!;
    void storeChosenPupil(p);
    void requestFor(p);
    clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => choose(answer[target]), MOVE_MS);
  }, [choose, requestFor]);

  // First display: the push token when none is stored yet, then the load.
  useEffect(() => {
    let shown = true;
    void (async () => {
      if ((await readOrNull('FcmToken')) === null) {
        const token = await push.getToken();
        if (token) await session.write('FcmToken', token);
      }
      if (shown) await load();
    })();
    return () => {
      shown = false;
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
  const settleOn = useCallback(
    (index: number) => {
      clearTimeout(moveTimer.current);
      choose(queryClient.getQueryData<Pupil[]>(pupilsKey(scope.get().parent))?.[index]);
    },
    [choose],
  );

  /** A tapped card is made the choice first, so the profile that opens is that pupil's. */
  const pick = useCallback(
    (index: number) => {
      const p = queryClient.getQueryData<Pupil[]>(pupilsKey(scope.get().parent))?.[index];
      // The chosen pupil is the one the session describes.
      if (p && pupilKey(p) !== scope.get().pupil) settleOn(index);
    },
    [settleOn],
  );

  return {
    status,
    pupils,
    shown,
    /** The dashboard of the pupil on screen; null until its first accepted answer. */
    dashboard: dashboard ?? null,
    school: school ?? null,
    feeClosed,
    closeFee: () => setFeeClosed(true),
    settle: settleOn,
    pick,
    retry: () => void load(),
    offline,
    updatedAt: pupilsQuery.dataUpdatedAt,
  };
}
