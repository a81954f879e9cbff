import { shown, type Row } from '../../api/calendar';
import { minutesOf, timeRange } from '../../api/calendarTime';

export type TimetableRow = {
  kind: 'lesson' | 'break';
  subjectName: string;
  teacherName: string;
  /** the lesson's period, or the break's name */
  period: string;
  range: string;
  /** minutes since midnight; undefined without a valid time */
  start: number | undefined;
  end: number | undefined;
};

/** `Subject` above 0 is a lesson, 0 or below a break; absent or not a number is not drawn. */
export function subjectKind(subject: unknown): 'lesson' | 'break' | undefined {
  const n =
    typeof subject === 'number' ? subject : typeof subject === 'string' && subject.trim() !== '' ? Number(subject) : NaN;
  if (!Number.isFinite(n)) return undefined;
  return n > 0 ? 'lesson' : 'break';
}

function firstTiming(entry: Row): Row | undefined {
  const first = Array.isArray(entry.breakTiming) ? entry.breakTiming[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as Row) : undefined;
}

/**
 * The rows drawn, by start time in minutes (so 09:00 stands before 10:00); equal starts keep the
 * answer's order, and entries without a start time (an empty `breakTiming`) go last.
 */
export function timetableRows(entries: readonly Row[], to: string): TimetableRow[] {
  const rows: { row: TimetableRow; at: number }[] = [];
  entries.forEach((entry, at) => {
    const kind = subjectKind(entry.Subject);
    if (!kind) return;
    const timing = firstTiming(entry);
    rows.push({
      at,
      row: {
        kind,
        subjectName: shown(entry.subjectName),
        teacherName: shown(entry.teacherName),
        period: shown(kind === 'lesson' ? entry.Period : timing?.Period),
        range: timing ? timeRange(timing.Start_time, timing.End_time, to) : '',
        start: minutesOf(timing?.Start_time),
        end: minutesOf(timing?.End_time),
      },
    });
  });
  const key = (r: TimetableRow) => r.start ?? Number.POSITIVE_INFINITY;
  rows.sort((a, b) => key(a.row) - key(b.row) || a.at - b.at);
  return rows.map((r) => r.row);
}

/** The lesson under way: start ≤ now < end. */
export function isCurrentLesson(row: TimetableRow, nowMinutes: number): boolean {
  return row.kind === 'lesson' && row.start !== undefined && row.end !== undefined && row.start <= nowMinutes && nowMinutes < row.end;
}
