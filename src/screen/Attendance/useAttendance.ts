import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { readRecordsSession, recordsApi, recordsBodies, type SessionText } from '../../api/records';
import { readOrNull } from '../../api/session';
import { dayjs, formatForService } from '../../shell/texts';
import { applyAttendance, emptySummary, type AttendanceData } from './summary';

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

type Sent = { seq: number; date: string; student: SessionText };

/**
 * The attendance screen's state. Answers may come back out of order: one is applied only when
 * it is for the month shown now and the pupil last asked for, and newer than the one applied.
 * A failed or unexpected answer ends the loading and keeps what is shown.
 */
export function useAttendance() {
  const [view, setView] = useState<AttendanceView>(() => ({
    status: 'loading',
    shownDate: formatForService(dayjs(), 'YYYY-MM-DD'),
    summary: emptySummary,
    marks: {},
  }));
  const shownDate = useRef(view.shownDate);
  const seq = useRef(0);
  const applied = useRef(0);
  /** The pupil of the latest request; undefined until the first one is sent. */
  const askedFor = useRef<SessionText | undefined>(undefined);
  const alive = useRef(true);

  const request = useCallback(async (date: string, cover: boolean) => {
    const mine = ++seq.current;
    if (cover) setView((v) => ({ ...v, status: 'loading' }));
    const keys = await readRecordsSession();
    if (mine === seq.current) askedFor.current = keys.studentID;
    const sent: Sent = { seq: mine, date, student: keys.studentID };
    const result = await recordsApi.getAttendanceList(recordsBodies.getAttendanceList(keys, date));
    if (!alive.current) return;
    const current =
      monthOf(sent.date) === monthOf(shownDate.current) && sent.student === askedFor.current && sent.seq > applied.current;
    const answered = result.ok && (result.body.status === 200 || result.body.status === 400);
    if (current && answered) {
      applied.current = sent.seq;
      setView((v) => ({ ...v, ...applyAttendance(v, result.body), status: 'ready' }));
    } else if (current || sent.seq === seq.current) {
      setView((v) => (v.status === 'ready' ? v : { ...v, status: 'ready' }));
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => void request(shownDate.current, true), FIRST_REQUEST_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [request]);

  // No reload on focus, unless the pupil changed while the screen was hidden.
  useFocusEffect(
    useCallback(() => {
      if (askedFor.current === undefined) return;
      void readOrNull('studentID').then((student) => {
        if (alive.current && askedFor.current !== undefined && student !== askedFor.current) {
          void request(shownDate.current, true);
        }
      });
    }, [request]),
  );

  const monthChanged = useCallback(
    (date: string) => {
      if (monthOf(date) === monthOf(shownDate.current)) return;
      shownDate.current = date;
      setView((v) => ({ ...v, shownDate: date }));
      void request(date, false);
    },
    [request],
  );

  return { view, monthChanged };
}
