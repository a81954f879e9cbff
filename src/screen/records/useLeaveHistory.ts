import { useQuery } from '@tanstack/react-query';
import { leaveHistoryOutcome, readRecordsSession, recordsApi, recordsBodies } from '../../api/records';
import { keyOf, noteReach, queryClient, useScope } from '../../shell/query';
import { leaveGroups, type LeaveGroup } from './history';

export type LeaveHistoryView = { status: 'loading' | 'ready'; groups: LeaveGroup[] };

/** The groups to show: anything but an accepted answer leaves the area blank. */
async function loadGroups(): Promise<LeaveGroup[]> {
  const outcome = leaveHistoryOutcome(await recordsApi.studLeaveHistory(recordsBodies.studLeaveHistory(await readRecordsSession())));
  noteReach(outcome.kind === 'failed' ? outcome.problem : null);
  return outcome.kind === 'data' ? leaveGroups(outcome.data) : [];
}

/** Asked once on every opening, under the cover until its answer. */
export function useLeaveHistory(): LeaveHistoryView {
  const { parent, pupil } = useScope();
  const query = useQuery(
    { queryKey: keyOf('leaveHistory', parent, pupil, []), queryFn: loadGroups, refetchOnMount: 'always' },
    queryClient,
  );
  return { status: query.isFetching ? 'loading' : 'ready', groups: query.data ?? [] };
}
