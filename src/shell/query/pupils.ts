import { homeApi, homeOutcome, type Pupil } from '../../api/home';
import { scope, session } from '../../api/session';
import { fetchNow, keyOf, settle } from './loads';

/** The parent's pupil list: one cache entry, shown by the home screen and the menu alike. */
export const pupilsKey = (parent: string | null) => keyOf('pupils', parent, null, []);

/**
 * Asks for the parent's pupils into their cache entry. The answered list (perhaps empty); `null`
 * when there was no list to show (the last one stays in the cache); `undefined` when a later load
 * of the same entry took over, so this one's caller does nothing.
 */
export async function loadPupils(): Promise<Pupil[] | null | undefined> {
  const read = await session.readMany(['userID', 'usertype', 'schoolID']);
  const keys = read.ok ? read.value : { userID: null, usertype: null, schoolID: null };
  let list: Pupil[] | null = null;
  const current = await fetchNow(pupilsKey(scope.get().parent), async () => {
    const outcome = homeOutcome.pupils(await homeApi.pupilList({ userID: keys.userID, schoolID: keys.schoolID, usertype: keys.usertype }));
    if (outcome.kind === 'data') list = outcome.data;
    return settle(outcome, [] as Pupil[]);
  });
  return current ? list : undefined;
}
