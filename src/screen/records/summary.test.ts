/*
 * Checks how one month's attendance answer becomes what the screen shows. Raw bodies go through
 * the real `attendanceAnswer`, so the cases cover its parsing together with `applyAttendance`. The
 * later groups check how an answer is classed by its status and how a percentage turns into the
 * ring's text and fill.
 */
import type { Result } from '../../api/http';
import { attendanceAnswer, attendanceOutcome, type AttendanceAnswer } from '../../api/records';
import { applyAttendance, emptySummary, NO_COUNTS, percentText, ringFill, type AttendanceData } from './summary';

const answer = (raw: Record<string, unknown>) => {
  // A body without a numeric `status` counts as 200, so a case names one only when it matters.
  const status = typeof raw.status === 'number' ? raw.status : 200;
  return attendanceAnswer({ status, message: '', raw });
};

const march: AttendanceData = {
  summary: { present: 17, absent: 3, leave: 1, holiday: 2, percentage: 91, academicYear: '2024-2025' },
  marks: { '2024-03-04': 'absent' },
};

describe('applyAttendance', () => {
  it('200: counts, percentage and marks anew; a month without absences shows 0', () => {
    const next = applyAttendance(
      march,
      answer({
        presentCount: 15, absentCount: 0, leaveCount: '2', holidaysList: [{ From_date: '2024-04-14' }],
        attendanceList: [{ Attendance_date: '2024-04-01', isHoliday: '0', isLeaveOrAbsent: '0', Forenoon_session: 1, Afternoon_session: 1 }],
        attendancePercentage: '92.456', academicYear: '2024-2025',
      }),
    );
    // The text '2' arrives as the number 2, the holiday count is the list's length, and 92.456
    // stays unrounded because rounding belongs to `percentText`.
    expect(next.summary).toEqual({ present: 15, absent: 0, leave: 2, holiday: 1, percentage: 92.456, academicYear: '2024-2025' });
    expect(next.marks).toEqual({ '2024-04-14': 'holiday', '2024-04-01': 'present' });
  });

  it('200 without a holiday list or academic year keeps those two', () => {
    // The holiday count stays 2, yet the marks are rebuilt from the lists of this answer, so
    // March's absence goes.
    const next = applyAttendance(march, answer({ presentCount: 1, academicYear: '' }));
    expect([next.summary.holiday, next.summary.academicYear, next.marks]).toEqual([2, '2024-2025', {}]);
  });

  it('no counts (400): everything 0 and the year empty, the old marks stay', () => {
    expect(applyAttendance(march, NO_COUNTS)).toEqual({ summary: emptySummary, marks: march.marks });
  });
});

describe('the attendance answer', () => {
  const arrived = (raw: Record<string, unknown>): Result<AttendanceAnswer> => ({ ok: true, status: 200, body: answer(raw) });
  it.each([
    ['200', arrived({ presentCount: 3 }), 'data'],
    ['400', arrived({ status: 400, presentCount: 9 }), 'empty'],
    ['another status', arrived({ status: 500, presentCount: 9 }), 'refused'],
    ['no answer', { ok: false, problem: { kind: 'network', detail: '' } } as Result<AttendanceAnswer>, 'failed'],
  ])('%s is %s', (_name, result, kind) => {
    // Each arrived case has the outer status 200; the status inside the body decides, even where a
    // count of 9 came along.
    expect(attendanceOutcome(result).kind).toBe(kind);
  });
});

describe('percentage and ring', () => {
  it.each([
    ['92.456', '92.46%', 92.456],
    [100, '100.00%', 100],
    [87.5, '87.50%', 87.5],
    ['', '0.00%', 0],
    ['abc', '0.00%', 0],
    [null, '0.00%', 0],
    [130, '130.00%', 100],
    [-4, '-4.00%', 0],
  ])('attendancePercentage %p shows %s, ring at %p', (raw, shown, fill) => {
    const p = answer({ attendancePercentage: raw }).percentage;
    // The text keeps a number outside the range while the fill is clamped: 130 reads "130.00%" but
    // fills 100.
    expect(percentText(p)).toBe(shown);
    expect(ringFill(p)).toBe(fill);
  });
});
