/*
 * Feeds sequences of events to the phase reducer and checks the phase they end in, then the
 * overlay and the time bound that follow from each phase. No timer runs here: a bound running out
 * is simply the `bound` event, and measuring the time is left to the user of `boundOf`.
 */
import { boundOf, nextPhase, overlayShown, type Phase, type PhaseEvent } from './phase';

/**
 * Folds the events in order, each result being the phase that meets the next event.
 */
const run = (events: PhaseEvent[], from: Phase = 'opening') => events.reduce(nextPhase, from);

describe('the chat overlay', () => {
  it.each([
    ['15 records: it goes with the answer', 15, 'ready'],
    ['16 records: it stays until the newest is in view', 16, 'settling'],
    ['20 records (a group history): it stays as well', 20, 'settling'],
    ['an empty history', 0, 'ready'],
    ['no history that counts (failure, other status)', null, 'ready'],
  ])('%s', (_case, records, phase) => {
    // The limit itself still counts as short: 15 > 15 is false and gives 'ready', while 16 gives
    // 'settling'.
    expect(run([{ type: 'history', records }])).toBe(phase);
  });

  it('a long history settles when its newest is in view, or at its bound', () => {
    expect(run([{ type: 'history', records: 40 }, { type: 'newestInView' }])).toBe('ready');
    expect(run([{ type: 'history', records: 40 }, { type: 'bound' }])).toBe('ready');
    expect(boundOf('settling')).toBe(2000);
    // Content laid out while the history is still under way ends nothing.
    expect(run([{ type: 'newestInView' }, { type: 'bound' }])).toBe('opening');
  });

  it.each<[string, PhaseEvent[], Phase]>([
    ['accepted: waits for the echo', [{ type: 'sendStart' }, { type: 'sendAnswer', accepted: true, landed: false }], 'awaiting-echo'],
    [
      'the echo lands and is scrolled into view',
      [{ type: 'sendStart' }, { type: 'sendAnswer', accepted: true, landed: false }, { type: 'appended' }, { type: 'newestInView' }],
      'ready',
    ],
    [
      'the list scrolling to its end before the echo ends nothing',
      [{ type: 'sendStart' }, { type: 'sendAnswer', accepted: true, landed: false }, { type: 'newestInView' }],
      'awaiting-echo',
    ],
    ['the echo came before the answer', [{ type: 'sendStart' }, { type: 'appended' }, { type: 'sendAnswer', accepted: true, landed: true }], 'ready'],
    ['the echo never comes: the bound ends it', [{ type: 'sendStart' }, { type: 'sendAnswer', accepted: true, landed: false }, { type: 'bound' }], 'ready'],
    ['refused or failed: at once', [{ type: 'sendStart' }, { type: 'sendAnswer', accepted: false, landed: false }], 'ready'],
  ])('group send: %s', (_case, events, phase) => {
    // These runs start from 'ready' because `sendStart` is ignored in every other phase.
    expect(run(events, 'ready')).toBe(phase);
  });

  it('shows the overlay in every phase but ready; only the waits have bounds of their own', () => {
    const phases: Phase[] = ['opening', 'settling', 'ready', 'sending', 'awaiting-echo', 'echo-landed'];
    expect(phases.filter(overlayShown)).toEqual(['opening', 'settling', 'sending', 'awaiting-echo', 'echo-landed']);
    // Both echo phases share one bound, which lets `useConversation` keep a single timer running
    // across them.
    expect(phases.map(boundOf)).toEqual([undefined, 2000, undefined, undefined, 5000, 5000]);
  });
});
