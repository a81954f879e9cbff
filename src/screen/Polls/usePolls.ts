import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { newsApi, pollsListBody, readPupilIdentity, type ServiceRecord } from '../../api/news';

/**
 * `first` until the first answer (white cover and indicator), `loading` for a later request
 * (indicator only), then `ready` or `empty`. No answer ends the indicators too; the groups stay.
 */
export type PollsStatus = 'first' | 'loading' | 'ready' | 'empty';

const settled = (groups: ServiceRecord[][]): PollsStatus => (groups.length > 0 ? 'ready' : 'empty');

/** The poll categories by day: asked on every focus and on pull-down; only the latest answer counts. */
export function usePolls() {
  const [groups, setGroups] = useState<ServiceRecord[][]>([]);
  const [status, setStatus] = useState<PollsStatus>('first');
  const latest = useRef(0);
  const shown = useRef<ServiceRecord[][]>([]);
  const alive = useRef(true);

  const load = useCallback(async () => {
    const ask = ++latest.current;
    setStatus((s) => (s === 'first' ? 'first' : 'loading'));
    const result = await newsApi.getPollsList(pollsListBody(await readPupilIdentity()));
    if (!alive.current || ask !== latest.current) return;
    if (result.ok && (result.body.status === 200 || result.body.status === 400)) {
      shown.current = result.body.status === 200 ? result.body.getPolls : [];
      setGroups(shown.current);
    }
    setStatus(settled(shown.current));
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { groups, status, refresh: load };
}
