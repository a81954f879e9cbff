import type { AttendanceAnswer } from '../../api/records';
import { dayMarks, type Mark } from './marks';

/** What the attendance screen shows besides the calendar. */
export type Summary = {
  present: number;
  absent: number;
  leave: number;
  holiday: number;
  percentage: number;
  academicYear: string;
};

export const emptySummary: Summary = { present: 0, absent: 0, leave: 0, holiday: 0, percentage: 0, academicYear: '' };

export type AttendanceData = { summary: Summary; marks: Record<string, Mark> };

/** A month the service has no counts for (its 400). */
export const NO_COUNTS = null;

/**
 * A month's answer applied to what is shown: counts, percentage and marks anew (the holiday count
 * and the academic year only when the answer has them). No counts: counts and percentage 0, the
 * year empty, the marks kept.
 */
export function applyAttendance(shown: AttendanceData, a: AttendanceAnswer | typeof NO_COUNTS): AttendanceData {
  if (a === NO_COUNTS) return { summary: emptySummary, marks: shown.marks };
  return {
    summary: {
      present: a.presentCount,
      absent: a.absentCount,
      leave: a.leaveCount,
      holiday: a.holidays ? a.holidays.length : shown.summary.holiday,
      percentage: a.percentage,
      academicYear: a.academicYear !== '' ? a.academicYear : shown.summary.academicYear,
    },
    marks: dayMarks(a.holidays, a.days),
  };
}

/** The ring's middle: two decimals and a "%" sign. */
export const percentText = (p: number): string => `${(Number.isFinite(p) ? p : 0).toFixed(2)}%`;

/** The ring's fill, out of 100. */
export const ringFill = (p: number): number => (Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0);
