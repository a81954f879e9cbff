import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  attendanceOutcome,
  readRecordsSession,
  recordsApi,
  recordsBodies,
  type AttendanceAnswer,
} from '../../api/records';
import { scope } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useOffline, useOverlay, useScope } from '../../shell/query';
import { dayjs, formatForService } from '../../shell/texts';
import { applyAttendance, emptySummary, NO_COUNTS, type AttendanceData } from './summary';

/** The first request waits this long after opening. */
export const FIRST_REQUEST_MS = 1000;

export type AttendanceStatus = 'loading' | 'ready';

export type AttendanceView = AttendanceData & {
  /** `loading` covers the screen and hides the calendar. */
  status: AttendanceStatus;
  /** The date the calendar reported for the month it shows (today at first). */
  shownDate: string;
};

const monthOf = (date: string) => date.slice(0, 7);
const monthKey = (parent: string | null, pupil: string | null, date: string) =>
  keyOf('attendance', parent, pupil, [monthOf(date)]);

/**
 * The attendance screen's state. Each month's answer is kept under its pupil and month, and only
 * the shown month's is applied to what is shown. A failed or unexpected answer ends the loading
 * and keeps what is shown.
 */
export function useAttendance() {
  const { parent, pupil } = useScope();
  const [shownDate, setShownDate] = useState(() => formatForService(dayjs(), 'YYYY-MM-DD'));
  const [shown, setShown] = useState<AttendanceData>({ summary: emptySummary, marks: {} });
  const { on: covered, during } = useOverlay(true);
  const offline = useOffline();
  const shownNow = useRef(shownDate);
  /** The pupil of the latest request; undefined until the first one is sent. */
  const askedFor = useRef<string | null | undefined>(undefined);

  const query = useQuery<AttendanceAnswer | typeof NO_COUNTS>({ queryKey: monthKey(parent, pupil, shownDate), queryFn: skipToken }, queryClient);
  const applied = useRef<AttendanceAnswer | typeof NO_COUNTS | undefined>(undefined);
  useEffect(() => {
    const answer = query.data;
    if (answer === undefined || answer === applied.current) return;
    applied.current = answer;
    setShown((v) => applyAttendance(v, answer));
  }, [query.data]);

  const request = useCallback(async (date: string) => {
    const keys = await readRecordsSession();
    const s = scope.get();
    askedFor.current = s.pupil;
    await fetchNow(monthKey(s.parent, s.pupil, date), async () =>
      settle(attendanceOutcome(await recordsApi.getAttendanceList(recordsBodies.getAttendanceList(keys, date))), NO_COUNTS),
    );
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => void during(() => request(shownNow.current)), FIRST_REQUEST_MS);
    return () => clearTimeout(timer);
  }, [during, request]);

  // No reload on focus, unless the pupil changed while the screen was hidden.
  useFocusEffect(
    useCallback(() => {
      if (askedFor.current !== undefined && scope.get().pupil !== askedFor.current) {
        void during(() => request(shownNow.current));
      }
    }, [during, request]),
  );

  const monthChanged = useCallback(
    (date: string) => {
      if (monthOf(date) === monthOf(shownNow.current)) return;
      shownNow.current = date;
      setShownDate(date);
      void request(date);
    },
    [request],
  );

  const view: AttendanceView = { ...shown, status: covered ? 'loading' : 'ready', shownDate };
  return { view, monthChanged, offline, updatedAt: query.dataUpdatedAt };
}
