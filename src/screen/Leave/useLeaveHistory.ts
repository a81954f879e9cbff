/*
 * Loads the leave history when the screen mounts, from session keys through the request to groups,
 * and gives the screen a status with those groups.
 */
import { useEffect, useState } from 'react';
import { readRecordsSession, recordsApi, recordsBodies } from '../../api/records';
import { leaveGroups, type LeaveGroup } from './history';

export type LeaveHistoryView = { status: 'loading' | 'ready'; groups: LeaveGroup[] };

/** Asked once on opening. Anything but an accepted answer leaves the area blank. */
export function useLeaveHistory(): LeaveHistoryView {
  const [view, setView] = useState<LeaveHistoryView>({ status: 'loading', groups: [] });
  useEffect(() => {
    // The cleanup clears this, so an answer that comes after unmounting sets no state.
    let shown = true;
    void (async () => {
      const keys = await readRecordsSession();
      const result = await recordsApi.studLeaveHistory(recordsBodies.studLeaveHistory(keys));
      if (!shown) return;
      // A refused answer also becomes 'ready', so the loading state ends.
      setView({ status: 'ready', groups: result.ok && result.body.status === 200 ? leaveGroups(result.body) : [] });
    })();
    return () => {
      shown = false;
    };
  }, []);
  return view;
}
