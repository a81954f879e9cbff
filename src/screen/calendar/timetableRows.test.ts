/*
 * Checks how raw timetable entries become the rows drawn: which `Subject` values make a lesson or
 * a break, how rows are ordered, what text they show and when a lesson is under way. One helper
 * builds the entries, `timetableRows` turns them into rows, and the last cases pass those rows to
 * `isCurrentLesson`.
 */
import { isCurrentLesson, subjectKind, timetableRows } from './timetableRows';

/**
 * A null start gives an empty `breakTiming`. The prefixes P- and B- tell whether a row took the
 * entry's own period or its timing's.
 */
const entry = (name: string, start: string | null, subject: unknown = 1, end = '23:00') => ({
  Subject: subject,
  subjectName: name,
  teacherName: 'T',
  Period: `P-${name}`,
  breakTiming: start === null ? [] : [{ Start_time: start, End_time: end, Period: `B-${name}` }],
});

describe('timetable rows', () => {
  it.each([
    [2, 'lesson'],
    ['2', 'lesson'],
    [0, 'break'],
    ['0', 'break'],
    ['-1', 'break'],
    ['x', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('Subject %p is %p', (subject, kind) => {
    expect(subjectKind(subject)).toBe(kind);
  });

  it('orders by minutes, keeps equal starts in answer order, puts entries without times last, drops unreadable ones', () => {
    const rows = timetableRows(
      [
        entry('none', null),
        entry('ten', '10:00'),
        entry('nine', '9:00'),
        entry('x', '08:00', 'x'),
        entry('twelveA', '12:00:00'),
        entry('twelveB', '12:00'),
        entry('bad', '25:00'),
        entry('nine-thirty', '09:30'),
      ],
      'to',
    );
    // '9:00' is minute 540 and '10:00' is 600, though as text '9:00' would sort after. '25:00' is
    // no valid time, so that row joins the untimed ones at the end.
    expect(rows.map((r) => r.subjectName)).toEqual(['nine', 'nine-thirty', 'ten', 'twelveA', 'twelveB', 'none', 'bad']);
    expect(rows.find((r) => r.subjectName === 'none')).toMatchObject({ range: '', start: undefined });
    expect(rows.find((r) => r.subjectName === 'bad')?.range).toBe('');
  });

  it("a lesson shows its own Period, a break its timing's name; times as 12-hour hh:mm", () => {
    const [lesson, pause] = timetableRows([entry('math', '14:30', 3, '15:15'), entry('lunch', '15:15', 0, '16:00')], 'to');
    expect(lesson).toMatchObject({ kind: 'lesson', period: 'P-math', range: '02:30 to 03:15' });
    expect(pause).toMatchObject({ kind: 'break', period: 'B-lunch', range: '03:15 to 04:00' });
  });

  // 14:30 is minute 870 and 15:15 is 915: minute 914 still counts and 915 already belongs to
  // whatever follows.
  it.each([
    ['at its start', 14 * 60 + 30, true],
    ['in its last minute', 15 * 60 + 14, true],
    ['at its end', 15 * 60 + 15, false],
    ['a minute before', 14 * 60 + 29, false],
  ])('the lesson 14:30-15:15 is under way %s', (_name, now, current) => {
    const [row] = timetableRows([entry('math', '14:30', 3, '15:15')], 'to');
    expect(isCurrentLesson(row!, now)).toBe(current);
  });

  it('breaks and lessons without an end are never marked', () => {
    const [pause] = timetableRows([entry('lunch', '12:00', 0, '13:00')], 'to');
    const [open] = timetableRows([entry('open', '12:00', 1, '')], 'to');
    expect(isCurrentLesson(pause!, 12 * 60 + 10)).toBe(false);
    expect(isCurrentLesson(open!, 12 * 60 + 10)).toBe(false);
  });
});
