import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { calendarApi, calendarBodies, calendarOutcome, readPupilKeys, type Row } from '../../api/calendar';
import { dayOf, WEEK, weekPosition } from '../../api/calendarTime';
import { useChosenQuery } from '../../shell/query';

export type TimeTableStatus = 'loading' | 'idle';

const NO_ENTRIES: Row[] = [];

/**
 * One weekday's timetable. Every tab tap and focus sends its own request, kept under its
 * weekday, so a slow Monday never lands under "Tuesday". Status 200 replaces the entries, 400
 * empties them (both compared exactly); anything else or a failure leaves them.
 */
export function useTimeTable() {
  const q = useChosenQuery<number, Row[]>({
    area: 'timetable',
    initial: () => weekPosition(dayOf(new Date())),
    params: (position) => [WEEK[position]!.token],
    request: async (position) =>
      calendarOutcome.timetable(
        await calendarApi.timetable(calendarBodies.timetable(await readPupilKeys(), WEEK[position]!.token)),
      ),
    empty: NO_ENTRIES,
    loadingFirst: true,
  });
  const { load, chosen } = q;
  const chosenNow = useRef(chosen);
  chosenNow.current = chosen;
  useFocusEffect(useCallback(() => void load(chosenNow.current), [load]));

  return {
    selected: chosen,
    entries: q.data,
    status: (q.loading ? 'loading' : 'idle') as TimeTableStatus,
    select: (position: number) => void load(position),
    offline: q.offline,
    updatedAt: q.updatedAt,
  };
}
