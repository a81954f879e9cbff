/*
 * Pins down how raw poll values turn into bars, answered flags, option lists, date labels and
 * route ids. The tables mix numbers, texts and unusable values, because the helpers take unknown
 * input and must not throw on it.
 */
import { setDisplayLanguage } from '../../shell/texts';
import { barFill, dayLabel, isAnswered, percentText, pollIdOf, shownOptions } from './pollValues';

describe('poll values', () => {
  it.each([
    [66.67, 66, '66.67%'],
    ['66.67', 66, '66.67%'],
    [100, 100, '100%'],
    [0, 0, '0%'],
    [140, 100, '140%'],
    [-5, 0, '-5%'],
    ['x', 0, 'x%'],
    [40.5, 40, '40.5%'],
    [null, 0, '%'],
  ])('bar of %p fills %i per cent and reads %s', (value, fill, text) => {
    // The fill is truncated and clamped while the text is not: 66.67 fills 66 but reads "66.67%",
    // and 140 fills 100 but reads "140%".
    expect(barFill(value)).toBe(fill);
    expect(percentText(value)).toBe(text);
  });

  it.each([
    [0, false],
    ['', false],
    [false, false],
    [1, true],
    ['0', true],
    [undefined, true],
    [null, true],
  ])('isParentVoted %p counts as answered: %p', (value, answered) => {
    expect(isAnswered(value)).toBe(answered);
  });

  it('shows at most five options, in list order, and skips entries that are not records', () => {
    // The text 'x' is dropped before the cut to five, so it uses up no place and option 5 still
    // gets in.
    const options = [1, 2, 3, 'x', 4, 5, 6, 7].map((n) => (typeof n === 'number' ? { pollsOptionsID: n } : n));
    expect(shownOptions({ pollsOptions: options }).map((o) => o.pollsOptionsID)).toEqual([1, 2, 3, 4, 5]);
    expect(shownOptions({ pollsOptions: 'none' })).toEqual([]);
  });

  describe('date labels', () => {
    // Months count from 0, so this is 14 March 2021, 09:30 local time; a fixed now keeps the
    // "Today" cases independent of the day the tests run.
    const now = new Date(2021, 2, 14, 9, 30);
    afterEach(() => setDisplayLanguage('en'));

    it.each([
      ['today, early morning', '2021-03-14 00:05:00', 'Today'],
      ['today, date only', '2021-03-14', 'Today'],
      ['a week earlier', '2021-03-07', '07 Mar 2021'],
      ['yesterday just before midnight', '2021-03-13 23:59:59', '13 Mar 2021'],
      ['an unreadable date', 'soon', ''],
      ['no date', undefined, ''],
    ])('%s', (_name, value, label) => {
      expect(dayLabel(value, now)).toBe(label);
    });

    it('names the month in Tamil when Tamil is shown', async () => {
      await setDisplayLanguage('tam');
      // Only the shape is matched, which leaves the exact Tamil month name open.
      expect(dayLabel('2021-03-07', now)).toMatch(/^07 \S+ 2021$/);
      expect(dayLabel('2021-03-07', now)).not.toContain('Mar');
    });
  });

  it.each([
    [{ pollid: 4 }, 4],
    [{ pollid: '4' }, '4'],
    [{ pollid: '' }, undefined],
    [{ pollid: { id: 4 } }, undefined],
    [undefined, undefined],
  ])('route parameters %p give the category %p', (params, id) => {
    // The id keeps its type: 4 stays a number and "4" a text.
    expect(pollIdOf(params)).toBe(id);
  });
});
