import { isIsoDayText } from '../../api/calendarDay';
import type { AttendanceDay } from '../../api/records';

/** The service's "0" flags and 1 flags, as JSON numbers or as texts. */
const isZero = (v: unknown): boolean => v === 0 || v === '0';
const isOne = (v: unknown): boolean => v === 1 || v === '1';

/** What a school day's disc says. */
export type Mark = 'holiday' | 'absent' | 'present' | 'leave';

export const MARK_COLOURS: Record<Mark, string> = {
  holiday: '#9BD3FF',
  absent: '#BBBBBB',
  present: '#2c2c2c',
  leave: '#2680EB',
};

/**
 * The day marks of one answer: first every holiday (its first day only), then every day record,
 * a later mark of a date replacing an earlier one. A day present in both sessions is present
 * whatever else it says; a day listed as a school day overrides the holiday list. Date texts not
 * of the form YYYY-MM-DD match no calendar day and are left out.
 */
export function dayMarks(holidays: readonly { From_date: string }[] | null, days: readonly AttendanceDay[]): Record<string, Mark> {
  const marks: Record<string, Mark> = {};
  const put = (date: string, mark: Mark) => {
    if (isIsoDayText(date)) marks[date] = mark;
  };
  for (const h of holidays ?? []) put(h.From_date, 'holiday');
  for (const d of days) {
    if (isZero(d.isHoliday)) put(d.Attendance_date, isZero(d.isLeaveOrAbsent) ? 'absent' : 'leave');
    else put(d.Attendance_date, 'holiday');
    if (isOne(d.Forenoon_session) && isOne(d.Afternoon_session)) put(d.Attendance_date, 'present');
  }
  return marks;
}

type CustomMarking = {
  customStyles: { container: { backgroundColor: string; borderRadius: number }; text: { color: string } };
};

const MARKINGS: Record<Mark, CustomMarking> = Object.fromEntries(
  (Object.keys(MARK_COLOURS) as Mark[]).map((m) => [
    m,
    { customStyles: { container: { backgroundColor: MARK_COLOURS[m], borderRadius: 16 }, text: { color: '#ffffff' } } },
  ]),
) as Record<Mark, CustomMarking>;

/** The calendar's custom marks: a filled disc behind the day's number, drawn white. */
export function calendarMarks(marks: Record<string, Mark>): Record<string, CustomMarking> {
  const out: Record<string, CustomMarking> = {};
  for (const date of Object.keys(marks)) out[date] = MARKINGS[marks[date]!];
  return out;
}
