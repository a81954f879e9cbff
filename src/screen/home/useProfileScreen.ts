/*
 * Loads one profile record through the query cache and reports how that went. The query carries
 * `skipToken`, so it never fetches by itself; `load` fills the entry through `fetchNow`, from the
 * effect and again on `retry`. Both sides meet in the key built from parent and pupil.
 */
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { homeApi, homeOutcome, type Profile } from '../../api/home';
import { scope, session } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useOverlay, useScope } from '../../shell/query';

/** `failed`: the request failed or brought no profile record; what was shown stays. */
export type ProfileStatus = 'loading' | 'ready' | 'failed';

const profileKey = (parent: string | null, pupil: string | null) => keyOf('profile', parent, pupil, []);

/** The session pupil's record, asked for once when the screen is created (and again on retry). */
export function useProfileScreen() {
  const { parent, pupil } = useScope();
  const query = useQuery<Profile>({ queryKey: profileKey(parent, pupil), queryFn: skipToken }, queryClient);
  const { on: loading, during } = useOverlay(true);
  const [failed, setFailed] = useState(false);

  const load = useCallback(
    () =>
      during(async () => {
        setFailed(false);
        const read = await session.readMany(['userID', 'schoolID', 'usertype', 'Phonenumber', 'studentID']);
        const k = read.ok ? read.value : { userID: null, schoolID: null, usertype: null, Phonenumber: null, studentID: null };
        // Parent and pupil are read when the load runs, not taken from the render, so `load`
        // depends on `during` alone and a change of pupil does not by itself recreate it.
        const s = scope.get();
        let answered = false;
        const current = await fetchNow(profileKey(s.parent, s.pupil), async () => {
          const outcome = homeOutcome.profile(await homeApi.profile(k));
          answered = outcome.kind === 'data';
          return settle(outcome, undefined as never);
        });
        if (current) setFailed(!answered);
      }),
    [during],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Loading outranks a failure, and `ready` does not promise a record: `profile` can still be
  // null.
  const status: ProfileStatus = loading ? 'loading' : failed ? 'failed' : 'ready';
  return { status, profile: query.data ?? null, retry: () => void load() };
}
