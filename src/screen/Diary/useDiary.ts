import { useCallback, useEffect, useRef, useState } from 'react';
import { calendarApi, calendarBodies, readPupilKeys } from '../../api/calendar';
import { dayOf, type CalendarDay } from '../../api/calendarTime';
import { dayItems, type DayItem } from './dayItems';

/** `loading` while the latest date's request is under way; otherwise `idle`. */
export type DiaryStatus = 'idle' | 'loading';

/**
 * The diary of one chosen date. Every choice sends its own request; only the answer to the
 * latest one is applied, so a slow answer for an earlier date never replaces a later date's.
 */
export function useDiary() {
  const [chosen, setChosen] = useState<CalendarDay>(() => dayOf(new Date()));
  const [items, setItems] = useState<DayItem[]>([]);
  const [status, setStatus] = useState<DiaryStatus>('idle');
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current += 1; // answers arriving after the screen closed are dropped
    },
    [],
  );

  const load = useCallback(async (day: CalendarDay) => {
    const mine = ++latest.current;
    setChosen(day);
    setStatus('loading');
    const keys = await readPupilKeys();
    const result = await calendarApi.diary(calendarBodies.diary(keys, day));
    if (mine !== latest.current) return;
    if (result.ok && result.body.status === 200 && result.body.lists) setItems(dayItems(result.body.lists));
    setStatus('idle');
  }, []);

  /** Focus: back to the current date, loaded anew. */
  const loadToday = useCallback(() => void load(dayOf(new Date())), [load]);

  return { chosen, items, status, load, loadToday };
}
