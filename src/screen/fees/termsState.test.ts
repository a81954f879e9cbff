/*
 * Plays lists of actions through termsReducer and checks the state they end in. `opened` supplies
 * a state with the tabs loaded, and `run` continues from it. The visit and request numbers tie the
 * steps together: an answer must carry the current one, or the reducer returns the state
 * unchanged.
 */
import type { TermFees } from '../../api/fees';
import { initialTerms, showsDetails, termsReducer, type TermsAction, type TermsState } from './termsState';

/**
 * Two terms share the name 'Term 2', so a tab can be told by its position or Id but not by its
 * name.
 */
const TERMS = [
  { Id: 11, Name: 'Term 1', Paid_status: '' },
  { Id: 12, Name: 'Term 2', Paid_status: 'Pending' },
  { Id: 13, Name: 'Term 2', Paid_status: '' },
];
const due = (term_name: string): TermFees => ({
  term_name, Total_amount: 700, Paid_status: 'Pending', DueDate: '2021-04-05', Paid_date: '', feesDetails: [],
});

/**
 * The whole list is built before the first action is applied, so a number the reducer hands out
 * has to be read from the state between two runs.
 */
const run = (actions: TermsAction[], from: TermsState = initialTerms) => actions.reduce(termsReducer, from);
/** Opened, terms answered, first term asked: the request number to answer with. */
const opened = () => run([{ type: 'focus' }, { type: 'terms', visit: 1, outcome: { kind: 'list', terms: TERMS } }]);

describe('the fees screen state', () => {
  it('chooses the first term on every visit, whichever was chosen before', () => {
    let s = run([{ type: 'ask', index: 2, tap: true }], opened());
    expect(s.chosen).toBe(2);
    // Blur and focus each add 1 to the visit, hence `s.visit + 2`: the state stands at 1 and the
    // answer must carry 3.
    s = run([{ type: 'blur' }, { type: 'focus' }, { type: 'terms', visit: s.visit + 2, outcome: { kind: 'list', terms: TERMS } }], s);
    expect(s.chosen).toBe(0);
  });

  // `opened` leaves the request number at 1, so the taps get 2 and 3. The answer to 3 is applied
  // first; the one to 2 comes later and is dropped.
  it('applies only the answer of the last request: tap 1 then 3, term 1 answers last', () => {
    let s = run([{ type: 'ask', index: 0, tap: true }], opened());
    const first = s.request;
    s = run([{ type: 'ask', index: 2, tap: true }], s);
    const third = s.request;
    s = run([{ type: 'answer', request: third, outcome: { kind: 'fees', fees: due('Term 3') } }, { type: 'answer', request: first, outcome: { kind: 'fees', fees: due('Term 1') } }], s);
    expect([s.chosen, s.message]).toEqual([2, 'Kindly pay the Term 3 fees\nbefore 5th April 2021']);
  });

  it('a tap clears the sentence and paid state until its answer; a failed answer leaves them empty', () => {
    // Without a tap the overlay stays 'off', so this answer skips 'settling' and the details are
    // offered at once.
    let s = run([{ type: 'ask', index: 0, tap: false }], opened());
    s = run([{ type: 'answer', request: s.request, outcome: { kind: 'fees', fees: due('Term 1') } }], s);
    expect([s.paidStatus, showsDetails(s)]).toEqual(['Pending', true]);
    s = run([{ type: 'ask', index: 1, tap: true }], s);
    expect([s.message, s.paidStatus, s.overlay, showsDetails(s)]).toEqual(['', '', 'fees', false]);
    // A failure also moves the overlay from 'fees' to 'settling'; it takes the 'settled' action
    // with the same number to turn it off.
    s = run([{ type: 'answer', request: s.request, outcome: { kind: 'failed' } }], s);
    expect([s.message, s.paidStatus, s.overlay]).toEqual(['', '', 'settling']);
    s = run([{ type: 'settled', request: s.request }], s);
    expect([s.overlay, showsDetails(s)]).toEqual(['off', false]);
  });

  it.each([
    ['status 400', { kind: 'none' } as const, ''],
    ['an unknown paid state', { kind: 'fees', fees: { ...due('x'), Paid_status: 'Partial' } } as const, ''],
    ['a 200 without a record', { kind: 'fees', fees: null } as const, ''],
  ])('%s: no sentence, no button', (_case, outcome, message) => {
    // The two answers of kind 'fees' do set detailsSeen, so it is the empty paidStatus, cleared by
    // the ask, that holds the button back.
    let s = run([{ type: 'ask', index: 0, tap: true }], opened());
    s = run([{ type: 'answer', request: s.request, outcome }, { type: 'settled', request: s.request }], s);
    expect([s.message, showsDetails(s)]).toEqual([message, false]);
  });

  it('the overlay waits for its own request only, and nothing counts after leaving', () => {
    let s = run([{ type: 'ask', index: 0, tap: true }], opened());
    const old = s.request;
    // The first request settles after the second tap, so its number is out of date and the overlay
    // goes on waiting for the new one.
    s = run([{ type: 'answer', request: old, outcome: { kind: 'fees', fees: due('Term 1') } }, { type: 'ask', index: 1, tap: true }, { type: 'settled', request: old }], s);
    expect(s.overlay).toBe('fees');
    const asked = s.request;
    // Blur raises the request number, so the answer still under way no longer matches.
    s = run([{ type: 'blur' }, { type: 'answer', request: asked, outcome: { kind: 'fees', fees: due('late') } }], s);
    expect([s.overlay, s.message]).toEqual(['off', '']);
  });

  it('a terms answer of an earlier visit is dropped; a failed one leaves the tabs as they were', () => {
    // Leaving and returning takes the visit from 1 to 3; the answer marked 1 is dropped and the
    // overlay keeps waiting for the terms.
    let s = run([{ type: 'blur' }, { type: 'focus' }], opened());
    s = run([{ type: 'terms', visit: 1, outcome: { kind: 'list', terms: [TERMS[1]!] } }], s);
    expect([s.terms, s.overlay]).toEqual([TERMS, 'terms']);
    s = run([{ type: 'terms', visit: s.visit, outcome: { kind: 'failed' } }], s);
    expect([s.terms, s.overlay, s.message]).toEqual([TERMS, 'off', '']);
  });
});
