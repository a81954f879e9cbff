import type { LeaveHistory, LeaveRecord } from '../../api/records';
import { shownDate } from './leaveForm';
import type { TextKey } from '../../shell/texts';

export type LeaveGroup = { key: 'pending' | 'approved' | 'declined'; heading: TextKey; records: LeaveRecord[] };

/** The groups in their order, each only when it holds a record. */
export function leaveGroups(h: Pick<LeaveHistory, 'pending' | 'approved' | 'declined'>): LeaveGroup[] {
  const all: LeaveGroup[] = [
    { key: 'pending', heading: 'pending_approval', records: h.pending },
    { key: 'approved', heading: 'approved', records: h.approved },
    { key: 'declined', heading: 'declined', records: h.declined },
  ];
  return all.filter((g) => g.records.length > 0);
}

/** One line of the drawn list: a group's heading, or one of its applications. */
export type LeaveRow =
  | { kind: 'heading'; key: string; group: LeaveGroup }
  | { kind: 'card'; key: string; group: LeaveGroup; index: number; record: LeaveRecord };

/** The groups as one flat list, so that only the lines near the view are drawn. */
export function leaveRows(groups: readonly LeaveGroup[]): LeaveRow[] {
  const rows: LeaveRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'heading', key: group.key, group });
    group.records.forEach((record, index) => rows.push({ kind: 'card', key: `${group.key}-${index}`, group, index, record }));
  }
  return rows;
}

/** "05 Apr 2021 - 07 Apr 2021"; a side that is no date is left out, with its " - ". */
export function leavePeriod(r: LeaveRecord): string {
  return [shownDate(r.From_date), shownDate(r.To_date)].filter((s) => s !== '').join(' - ');
}
