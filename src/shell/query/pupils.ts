import { homeApi, homeOutcome, type Pupil } from '../../api/home';
import { scope, session } from '../../api/session';
import { fetchNow, keyOf, settle } from './loads';

/** The parent's pupil list: one cache entry, shown by the home screen and the menu alike. */
export const pupilsKey = (parent: string | null) => keyOf('pupils', parent, null, []);

/** The newest load of the pupil list, and whose it is. */
let newest: { caller: string; answer: Promise<Pupil[] | null | undefined> } | null = null;

/**
 * Asks for the parent's pupils into their cache entry. The answered list (perhaps empty); `null`
 * when there was no list to show (the last one stays in the cache); `undefined` when a later load
 * of the same caller took over, so this one does nothing. A load that another caller's later load
 * took over ends with that load's answer: the screen whose load it was never waits for good.
 */
export function loadPupils(caller: string): Promise<Pupil[] | null | undefined> {
  const mine: { caller: string; answer: Promise<Pupil[] | null | undefined> } = { caller, answer: Promise.resolve(undefined) };
  mine.answer = (async (): Promise<Pupil[] | null | undefined> => {
    const read = await session.readMany(['userID', 'usertype', 'schoolID']);
    const keys = read.ok ? read.value : { userID: null, usertype: null, schoolID: null };
    let list: Pupil[] | null = null;
    const current = await fetchNow(pupilsKey(scope.get().parent), async () => {
      const outcome = homeOutcome.pupils(await homeApi.pupilList({ userID: keys.userID, schoolID: keys.schoolID, usertype: keys.usertype }));
      if (outcome.kind === 'data') list = outcome.data;
      return settle(outcome, [] as Pupil[]);
    });
    if (current) return list;
    const later = newest;
    if (later === null || later === mine || later.caller === caller) return undefined;
    return later.answer;
  })();
  newest = mine;
  return mine.answer;
}
