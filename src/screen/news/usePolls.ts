import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { newsApi, newsOutcome, pollsListBody, readPupilIdentity, type ServiceRecord } from '../../api/news';
import { scope } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useOverlay, useScope } from '../../shell/query';

/**
 * `first` until the first answer with nothing kept to show (white cover and indicator),
 * `loading` for a later request (indicator only), then `ready` or `empty`. No answer ends the
 * indicators too; the groups stay.
 */
export type PollsStatus = 'first' | 'loading' | 'ready' | 'empty';

const AREA = 'polls';
const NONE: ServiceRecord[][] = [];

/** The poll categories by day: asked on every focus and on pull-down; only the latest answer counts. */
export function usePolls() {
  const { parent, pupil } = useScope();
  const query = useQuery<ServiceRecord[][]>({ queryKey: keyOf(AREA, parent, pupil, []), queryFn: skipToken }, queryClient);
  const { on: loading, during } = useOverlay(true);
  const [ended, setEnded] = useState(false);
  const groups = query.data ?? NONE;

  const load = useCallback(
    () =>
      during(async () => {
        const s = scope.get();
        const outcome = newsOutcome.polls(await newsApi.getPollsList(pollsListBody(await readPupilIdentity())));
        await fetchNow(keyOf(AREA, s.parent, s.pupil, []), async () => settle(outcome, NONE));
      }).finally(() => setEnded(true)),
    [during],
  );

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const status: PollsStatus = loading ? (!ended && query.data === undefined ? 'first' : 'loading') : groups.length > 0 ? 'ready' : 'empty';
  return { groups, status, refresh: load };
}
