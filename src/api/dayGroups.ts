import type { Result } from './http';
import { outcomeOf, type Outcome } from './outcome';

/** The document lists' answers: a `status` and a list of day groups, each a list of records. */
export type DayGroupsAnswer<T> = { status: number | undefined; message: string; groups: T[][] | null };

/**
 * Day groups of an answer field, read forgivingly: what is not a record is dropped, and so is a
 * group left empty; a field that is not a list gives null.
 */
export function dayGroupsOf<T>(value: unknown, read: (v: unknown) => T | null): T[][] | null {
  if (!Array.isArray(value)) return null;
  const groups: T[][] = [];
  for (const group of value) {
    if (!Array.isArray(group)) continue;
    const records = group.map(read).filter((r): r is T => r !== null);
    if (records.length > 0) groups.push(records);
  }
  return groups;
}

/** The document lists' rule: a list replaces what is shown, 400 means nothing matches. */
export const dayGroupsOutcome = <T>(result: Result<DayGroupsAnswer<T>>): Outcome<T[][]> =>
  outcomeOf(result, { data: (b) => b.groups ?? undefined, on400: 'empty' });
