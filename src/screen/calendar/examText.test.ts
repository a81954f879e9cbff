/*
 * Tables of raw values and the text or bar share that the exam screens show for them. Marks,
 * durations and dates may arrive as numbers, text or nothing, so most tables mix these forms and
 * expect an empty text or 0 where nothing usable is given.
 */
import { setDisplayLanguage } from '../../shell/texts';
import { durationLine, fraction, gradeShown, marksText, shownDate, topperText } from './examText';

// The display language is shared by the whole module, so the month name test would otherwise leave
// its language set for later tests.
afterEach(() => setDisplayLanguage('en'));

describe('result bars', () => {
  // A maximum of 0, missing or not numeric gives 0 instead of a division result, and shares
  // outside the range are held at its ends: 120 of 100 gives 1, -5 gives 0.
  it.each([
    [45, 100, 0.45],
    ['45', '100', 0.45],
    [' 98 ', 100, 0.98],
    ['Absent', 100, 0],
    [45, 0, 0],
    [45, undefined, 0],
    [45, 'x', 0],
    [undefined, 100, 0],
    [120, 100, 1],
    [-5, 100, 0],
  ])('%p of %p fills %p', (marks, max, filled) => {
    expect(fraction(marks, max)).toBeCloseTo(filled);
  });
});

describe('subject texts', () => {
  // Only 1 and 2, also as text, let the grade through; "Absent" as a grade name stays hidden even
  // then.
  it.each([
    [0, 'B', ''],
    [1, 'B', 'B'],
    [2, 'B', 'B'],
    ['2', 'B', 'B'],
    [3, 'B', ''],
    [2, 'Absent', ''],
    [undefined, 'B', ''],
    [1, undefined, ''],
  ])('is_grade %p with grade_name %p shows %p', (isGrade, grade, shown) => {
    expect(gradeShown(isGrade, grade)).toBe(shown);
  });

  // A word takes the place of the whole fraction, so "Absent" is not followed by "/100".
  it.each([
    [45, 100, '45/100'],
    ['45', '100', '45/100'],
    ['Absent', 100, 'Absent'],
    [undefined, 100, ''],
  ])('marks %p of %p read %p', (marks, max, text) => {
    expect(marksText(marks, max)).toBe(text);
  });

  it('topper line with and without a grade', () => {
    expect(topperText('A1')).toBe('Topper - A1');
    expect(topperText(undefined)).toBe('Topper');
  });
});

describe('schedule texts', () => {
  const words = { duration: 'Duration', hours: 'Hours' };
  it.each([
    [3, 'Duration 3 Hours'],
    [2.5, 'Duration 2.5 Hours'],
    ['2.5', 'Duration 2.5 Hours'],
    ['', ''],
    [' ', ''],
    [null, ''],
    [undefined, ''],
  ])('Duration %p: %p', (duration, line) => {
    expect(durationLine(duration, words)).toBe(line);
  });

  // A time after the date is dropped, and text that is no date gives '' rather than being shown as
  // it came.
  it.each([
    ['2021-04-05', '05 Apr 2021'],
    ['2021-04-05 09:30:00', '05 Apr 2021'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('date %p shows %p', (text, shown) => {
    expect(shownDate(text)).toBe(shown);
  });

  it('month names follow the display language, digits stay ASCII', async () => {
    await setDisplayLanguage('tam');
    // Leaves the month name open but requires 05 and 2021 in ASCII digits, with no space inside
    // the name.
    expect(shownDate('2021-04-05')).toMatch(/^05 \S+ 2021$/);
    expect(shownDate('2021-04-05')).not.toContain('Apr');
  });
});
