/*
 * Checks the decisions behind both Submit buttons, the session numbers sent and the shown dates.
 * The functions under test return a step or a text, so no screen is drawn.
 */
import { setDateLanguage } from '../../shell/texts';
import { dialogStep, sessionTypeOf, shownDate, submitStep, type LeaveFields } from './leaveForm';

/**
 * Passes every test of submitStep as it stands, so a case changes just the fields it is about.
 */
const form = (over: Partial<LeaveFields>): LeaveFields => ({
  fromDate: '2024-04-05',
  toDate: '2024-04-06',
  reason: 1,
  description: 'Fever since Monday',
  ...over,
});

describe('submitStep: tests in order, the first failing one answers', () => {
  // The limit applies after trimming: '  1234567890   ' has 15 characters but trims to 10 and is
  // refused, while 11 pass. The year-end case holds because the year comes first in the text:
  // '2024-12-30' sorts before '2025-01-02'.
  it.each([
    ['no reason (even with everything else wrong)', form({ reason: 0, description: '', fromDate: '2024-04-07', toDate: '2024-04-05' }), { kind: 'toast', text: 'Select reason' }],
    ['ten characters', form({ description: '1234567890' }), { kind: 'toast', text: 'Enter description more than 10 characters' }],
    ['eleven blanks count as empty', form({ description: '           ' }), { kind: 'toast', text: 'Enter description more than 10 characters' }],
    ['ten characters among blanks', form({ description: '  1234567890   ' }), { kind: 'toast', text: 'Enter description more than 10 characters' }],
    ['eleven characters pass', form({ description: '12345678901' }), { kind: 'send' }],
    ['the same day asks for the session', form({ toDate: '2024-04-05' }), { kind: 'dialog' }],
    ['5 to 8 April sends at once', form({ toDate: '2024-04-08' }), { kind: 'send' }],
    ['7 April to 5 April', form({ fromDate: '2024-04-07', toDate: '2024-04-05' }), { kind: 'toast', text: 'Please select Validate date' }],
    ['across a year end', form({ fromDate: '2024-12-30', toDate: '2025-01-02' }), { kind: 'send' }],
  ])('%s', (_n, f, step) => {
    expect(submitStep(f)).toEqual(step);
  });
});

describe('dialogStep', () => {
  // With both values missing, the remarks toast comes first.
  it.each([
    ['', 'none', { kind: 'toast', text: 'Enter Remarks' }],
    ['', 'forenoon', { kind: 'toast', text: 'Enter Remarks' }],
    ['Doctor visit', 'none', { kind: 'toast', text: 'Select Session' }],
    ['Doctor visit', 'afternoon', { kind: 'send' }],
  ] as const)('remarks %p, session %p', (remarks, choice, step) => {
    expect(dialogStep(remarks, choice)).toEqual(step);
  });

  // 'none' is 2 by the fallback, 'fullDay' by its entry. 'afternoon' guards the `??`: its 0 is
  // kept, where `||` would turn it into 2.
  it.each([
    ['none', 2],
    ['forenoon', 1],
    ['afternoon', 0],
    ['fullDay', 2],
  ] as const)('session %s is sent as %i', (choice, type) => {
    expect(sessionTypeOf(choice)).toBe(type);
  });
});

describe('shownDate', () => {
  afterEach(() => setDateLanguage('en'));
  it('shows DD MMM YYYY, and nothing for a text that is no date', () => {
    expect(shownDate('2024-04-05')).toBe('05 Apr 2024');
    expect(shownDate('garbage')).toBe('');
  });
  it('names the month in Tamil while the request text stays ASCII', () => {
    setDateLanguage('ta');
    // Only the month changes script; day and year stay in ASCII digits.
    expect(shownDate('2024-04-05')).toMatch(/^05 [\u0B80-\u0BFF]+ 2024$/);
  });
});
