import { useCallback, useEffect, useRef, useState } from 'react';
import { homeApi, type Profile } from '../../api/home';
import { session } from '../../api/session';

/** `failed`: the request failed or brought no profile record; what was shown stays. */
export type ProfileStatus = 'loading' | 'ready' | 'failed';

/** The session pupil's record, asked for once when the screen is created (and again on retry). */
export function useProfileScreen() {
  const [status, setStatus] = useState<ProfileStatus>('loading');
  const [profile, setProfile] = useState<Profile | null>(null);
  const alive = useRef(true);
  const seq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    setStatus('loading');
    const read = await session.readMany(['userID', 'schoolID', 'usertype', 'Phonenumber', 'studentID']);
    const k = read.ok ? read.value : { userID: null, schoolID: null, usertype: null, Phonenumber: null, studentID: null };
    const r = await homeApi.profile(k);
    if (!alive.current || mine !== seq.current) return;
    if (r.ok && r.body.profile) {
      setProfile(r.body.profile);
      setStatus('ready');
    } else {
      setStatus('failed');
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return { status, profile, retry: () => void load() };
}
