import { useCallback, useMemo } from 'react';
import { calendarApi, calendarBodies, calendarOutcome, readPupilKeys, type DiaryLists } from '../../api/calendar';
import { dayOf, isoDay, type CalendarDay } from '../../api/calendarTime';
import { useChosenQuery } from '../../shell/query';
import { dayItems } from './dayItems';

/** `loading` while the latest date's request is under way; otherwise `idle`. */
export type DiaryStatus = 'idle' | 'loading';

const NONE: DiaryLists | null = null;

/**
 * The diary of one chosen date. Every choice sends its own request, kept under its date, so a
 * slow answer for an earlier date never replaces a later date's.
 */
export function useDiary() {
  const q = useChosenQuery<CalendarDay, DiaryLists | null>({
    area: 'diary',
    initial: () => dayOf(new Date()),
    params: (day) => [isoDay(day)],
    request: async (day) => calendarOutcome.diary(await calendarApi.diary(calendarBodies.diary(await readPupilKeys(), day))),
    empty: NONE,
  });
  const items = useMemo(() => (q.data ? dayItems(q.data) : []), [q.data]);
  const { load } = q;

  /** Focus: back to the current date, loaded anew. */
  const loadToday = useCallback(() => void load(dayOf(new Date())), [load]);

  return {
    chosen: q.chosen,
    items,
    status: (q.loading ? 'loading' : 'idle') as DiaryStatus,
    load: (day: CalendarDay) => load(day),
    loadToday,
    offline: q.offline,
    updatedAt: q.updatedAt,
  };
}
