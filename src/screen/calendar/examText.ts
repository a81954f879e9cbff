import { shown } from '../../api/calendar';
import { localDate, parseDay } from '../../api/calendarTime';
import { formatShown } from '../../shell/texts';

/** "DD MMM YYYY" of the date at the start of a text; empty when there is none (never "Invalid Date"). */
export function shownDate(text: unknown): string {
  const day = parseDay(text);
  return day ? formatShown(localDate(day), 'DD MMM YYYY') : '';
}

/** "Duration 3 Hours"; empty when the duration is absent, null or empty. */
export function durationLine(duration: unknown, words: { duration: string; hours: string }): string {
  const value = shown(duration).trim();
  return value === '' ? '' : `${words.duration} ${value} ${words.hours}`;
}

/** A number given as a number or as a text holding one; NaN otherwise. */
export function numeric(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

export const isAbsent = (marks: unknown) => marks === 'Absent';

/** How far a bar is filled: value / maximum held to 0–1; nothing for a missing, zero or non-number maximum. */
export function fraction(value: unknown, maximum: unknown): number {
  const [v, max] = [numeric(value), numeric(maximum)];
  if (!Number.isFinite(v) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, v / max));
}

/** "45/100", or "Absent" alone. */
export function marksText(marks: unknown, maximum: unknown): string {
  if (isAbsent(marks)) return 'Absent';
  const m = shown(marks);
  return m === '' ? '' : `${m}/${shown(maximum)}`;
}

/** The grade, shown only for a graded subject (`is_grade` 1 or 2) and never as "Absent". */
export function gradeShown(isGrade: unknown, gradeName: unknown): string {
  const graded = [1, 2].includes(numeric(isGrade));
  const name = shown(gradeName);
  return graded && name !== 'Absent' ? name : '';
}

/** "Topper - A1"; without a grade just "Topper". */
export const topperText = (grade: unknown) => (shown(grade) === '' ? 'Topper' : `Topper - ${shown(grade)}`);
