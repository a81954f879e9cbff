/*
 * Checks how holidays and day records merge into one mark per date, and how marks become calendar
 * styles. The order of writing is what most cases pin down: holidays first, then day records, with
 * "present" written last for a day.
 */
import type { AttendanceDay } from '../../api/records';
import { calendarMarks, dayMarks } from './marks';

/**
 * The flags are `unknown` because they may arrive as numbers or as texts, and the cases mix both.
 */
const day = (date: string, isHoliday: unknown, isLeaveOrAbsent: unknown, fore: unknown, after: unknown): AttendanceDay => ({
  Attendance_date: date,
  isHoliday,
  isLeaveOrAbsent,
  Forenoon_session: fore,
  Afternoon_session: after,
});

describe('dayMarks', () => {
  // "Present wins over leave" is written twice: first 'leave', then 'present' over it, as both
  // sessions are 1. A missing holiday flag fails the zero test and so falls to the holiday branch.
  it.each([
    ['present in both sessions', day('2024-04-01', '0', '0', 1, 1), 'present'],
    ['forenoon only', day('2024-04-01', '0', '0', 1, 0), 'absent'],
    ['afternoon only, as texts', day('2024-04-01', '0', '0', '0', '1'), 'absent'],
    ['on leave, no session', day('2024-04-01', '0', '1', 0, 0), 'leave'],
    ['flags as numbers', day('2024-04-01', 0, 1, 0, 0), 'leave'],
    ['present wins over leave', day('2024-04-01', '0', '1', 1, 1), 'present'],
    ['a holiday in the day list', day('2024-04-01', '1', '0', 0, 0), 'holiday'],
    ['present wins over a holiday flag', day('2024-04-01', '1', '0', '1', '1'), 'present'],
    ['a missing holiday flag is not "0"', day('2024-04-01', undefined, '0', 0, 0), 'holiday'],
  ])('%s', (_n, d, mark) => {
    expect(dayMarks(null, [d])).toEqual({ '2024-04-01': mark });
  });

  it('a holiday also listed as a school day shows what the day list says', () => {
    const holidays = [{ From_date: '2024-04-10' }, { From_date: '2024-04-11' }];
    // Both dates start as 'holiday'. The 10th becomes 'absent'; the 11th becomes 'absent', then
    // 'present'.
    expect(dayMarks(holidays, [day('2024-04-10', '0', '0', 0, 0), day('2024-04-11', '0', '0', 1, 1)])).toEqual({
      '2024-04-10': 'absent',
      '2024-04-11': 'present',
    });
  });

  it('a holiday of three days is marked on its first day only', () => {
    expect(dayMarks([{ From_date: '2024-04-15' }], [])).toEqual({ '2024-04-15': 'holiday' });
  });

  it.each([['2024-4-5'], ['05-04-2024'], ['2024-04-05 00:00:00'], [''], ['2024-04-05x']])(
    'the malformed date text %p is not drawn',
    (date) => {
      // The same bad text goes in as a holiday and as a day record, so both paths must drop it.
      expect(dayMarks([{ From_date: date }], [day(date, '0', '0', 1, 1)])).toEqual({});
    },
  );

  it('calendar marks: a disc of the mark colour behind a white number', () => {
    const marks = calendarMarks({ '2024-04-01': 'present', '2024-04-02': 'absent', '2024-04-03': 'leave', '2024-04-04': 'holiday' });
    // Reduces each marking to its disc colour, to compare with plain date and colour pairs.
    expect(Object.fromEntries(Object.entries(marks).map(([d, m]) => [d, m.customStyles.container.backgroundColor]))).toEqual({
      '2024-04-01': '#2c2c2c',
      '2024-04-02': '#BBBBBB',
      '2024-04-03': '#2680EB',
      '2024-04-04': '#9BD3FF',
    });
    expect(marks['2024-04-01']!.customStyles.text.color).toBe('#ffffff');
  });
});
