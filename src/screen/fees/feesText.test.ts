/*
 * Checks the sentences and dates of feesText against complete expected strings. A base record with
 * overrides feeds termMessage and totalText, while shownDay gets raw date texts.
 */
import type { TermFees } from '../../api/fees';
import { setDisplayLanguage } from '../../shell/texts';
import { shownDay, termMessage, totalText } from './feesText';

/**
 * A pending term with both dates empty; each case overrides just the fields it is about.
 */
const fees = (over: Partial<TermFees>): TermFees => ({
  term_name: 'Term 1',
  Total_amount: 700,
  Paid_status: 'Pending',
  DueDate: '',
  Paid_date: '',
  feesDetails: [],
  ...over,
});

// The display language is shared by the whole module, so the switch to Tamil below would otherwise
// leak into tests that run after it.
afterEach(() => setDisplayLanguage('en'));

describe('the fees sentence', () => {
  // 'Tab' may appear only where term_name is empty. 'soon' cannot be read as a day, so the whole
  // "before" line is left out.
  it.each([
    ['due', { DueDate: '2021-04-01' }, { status: 'Pending', message: 'Kindly pay the Term 1 fees\nbefore 1st April 2021' }],
    ['paid', { Paid_status: 'Completed', Paid_date: '2021-12-22' }, { status: 'Completed', message: 'Term 1 fees\npaid on 22nd December 2021' }],
    ['paid, with a time after the date', { Paid_status: 'Completed', Paid_date: '2021-12-22 23:59:59' }, { status: 'Completed', message: 'Term 1 fees\npaid on 22nd December 2021' }],
    ['due, without a date', { DueDate: 'soon' }, { status: 'Pending', message: 'Kindly pay the Term 1 fees' }],
    ['without a term name: the tab name', { term_name: '', DueDate: '05-04-2021' }, { status: 'Pending', message: 'Kindly pay the Tab fees\nbefore 5th April 2021' }],
    ['another state', { Paid_status: 'Partial' }, null],
  ] as const)('%s', (_case, over, expected) => {
    expect(termMessage(fees(over), 'Tab')).toEqual(expected);
  });

  // 11, 12 and 13 take "th", while 21, 22 and 23 follow their last digit, so a rule on the last
  // digit alone would fail here.
  it.each([
    ['01', '1st'], ['02', '2nd'], ['03', '3rd'], ['04', '4th'], ['11', '11th'], ['12', '12th'], ['13', '13th'],
    ['21', '21st'], ['22', '22nd'], ['23', '23rd'], ['31', '31st'],
  ])('day %s reads %s', (day, ordinal) => {
    expect(shownDay(`2021-01-${day}`)).toBe(`${ordinal} January 2021`);
  });

  // Only the date changes language; the words around it stay English.
  it('follows the date language in Tamil', async () => {
    await setDisplayLanguage('tam');
    expect(termMessage(fees({ DueDate: '2021-04-01' }), '')?.message).toBe('Kindly pay the Term 1 fees\nbefore 1 ஏப்ரல் 2021');
  });

  // 2021-02-30 and 2021-13-01 have the right shape but name no calendar day, so matching the
  // pattern alone is not enough.
  it.each(['', '2021-02-30', '2021-13-01', 'Invalid Date', '1617235200000', '  '])('an unreadable date %j shows nothing', (value) => {
    expect(shownDay(value)).toBe('');
  });
});

describe('the total due', () => {
  // A null total drops the second line, and trimming removes the blank left by the empty term
  // name.
  it.each([
    [{ term_name: 'Term 2', Total_amount: 700 }, 'Term 2 Fees due\n₹700'],
    [{ term_name: 'Term 2', Total_amount: '1234.56' }, 'Term 2 Fees due\n₹1234.56'],
    [{ term_name: '', Total_amount: null }, 'Fees due'],
  ])('%j', (over, expected) => {
    expect(totalText(fees(over))).toBe(expected);
  });
});
