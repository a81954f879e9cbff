import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { calendarApi, calendarBodies, readPupilKeys, type Row } from '../../api/calendar';
import { dayOf, WEEK, weekPosition } from '../../api/calendarTime';

export type TimeTableStatus = 'loading' | 'idle';

/**
 * One weekday's timetable. Every tab tap and focus sends its own request; only the latest is
 * applied, so a slow Monday never lands under "Tuesday". Status 200 replaces the entries, 400
 * empties them (both compared exactly); anything else or a failure leaves them.
 */
export function useTimeTable() {
  const [selected, setSelected] = useState(() => weekPosition(dayOf(new Date())));
  const [entries, setEntries] = useState<Row[]>([]);
  const [status, setStatus] = useState<TimeTableStatus>('loading');
  const latest = useRef(0);
  const selectedRef = useRef(selected);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const load = useCallback(async (position: number) => {
    const mine = ++latest.current;
    selectedRef.current = position;
    setSelected(position);
    setStatus('loading');
    const keys = await readPupilKeys();
    const result = await calendarApi.timetable(calendarBodies.timetable(keys, WEEK[position]!.token));
    if (mine !== latest.current) return;
    if (result.ok && result.body.status === 200) setEntries(result.body.entries);
    else if (result.ok && result.body.status === 400) setEntries([]);
    setStatus('idle');
  }, []);

  useFocusEffect(useCallback(() => void load(selectedRef.current), [load]));

  return { selected, entries, status, select: (position: number) => void load(position) };
}
