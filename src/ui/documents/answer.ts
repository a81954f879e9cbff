import type { DayGroupsAnswer } from '../../api/dayGroups';
import type { Result } from '../../api/http';

export type { DayGroupsAnswer };

/**
 * The day groups after an answer: status 200 with its list replaces them, 400 empties them
 * (nothing matches), anything else (another status, a 200 without a list, a failure) keeps them.
 */
export function nextGroups<T>(result: Result<DayGroupsAnswer<T>>, current: T[][]): T[][] {
  if (!result.ok) return current;
  if (result.body.status === 200 && result.body.groups !== null) return result.body.groups;
  if (result.body.status === 400) return [];
  return current;
}
