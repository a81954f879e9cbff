/*
 * Plays scripted actions and answers through the paging reducer, without a component or a network.
 * The `run` helper returns the final state and the offsets requested on the way, which the paging
 * tests compare with the expected ones. Tests that start from a special situation build it with
 * one run and pass its state to the next. The reply tests mostly call the reducer directly on a
 * shared list of four events.
 */
import type { EventRecord } from '../../api/records';
import { canReply, initialPaging, isLoading, paging, type Paging, type PagingAction } from './paging';

/**
 * The defaults make an event that takes a reply: RSVP above 0 and eventAttendeesStatus 0. Tests
 * override one field to break one condition.
 */
const event = (id: number, over: Partial<EventRecord> = {}): EventRecord => ({
  Id: id,
  Event_date: '2024-04-05 09:30:00',
  Title: `Event ${id}`,
  Description: '',
  Venue: '',
  eventPostedByUser: '',
  RSVP: 1,
  eventAttendeesStatus: 0,
  ...over,
});
/**
 * Ids run on from `from`: events(6, 2) gives 6 and 7.
 */
const events = (from: number, n: number) => Array.from({ length: n }, (_, i) => event(from + i));
const ids = (s: Paging) => s.events.map((e) => e.Id);

/** Runs actions; `answer` answers the page in flight (or the one given) with the outcome. */
type Step = PagingAction | { answer: EventRecord[] | 'nothing' | 'failed'; page?: Paging['page'] };
function run(steps: Step[], from: Paging = initialPaging): { state: Paging; asked: number[] } {
  let state = from;
  const asked: number[] = [];
  for (const step of steps) {
    const before = state.page;
    if ('answer' in step) {
      // Naming a page lets a test deliver an answer for a request that has since been replaced.
      const page = step.page ?? state.page!;
      const outcome =
        step.answer === 'nothing' ? { kind: 'nothing' as const } : step.answer === 'failed' ? { kind: 'failed' as const } : { kind: 'page' as const, events: step.answer };
      state = paging(state, { type: 'answer', page, outcome });
    } else {
      state = paging(state, step);
    }
    // Requests are told apart by object, not by offset, so a retry at the same offset is recorded
    // again, while an ignored action, which keeps the same page, adds nothing.
    if (state.page && state.page !== before) asked.push(state.page.offset);
  }
  return { state, asked };
}

const open: PagingAction = { type: 'load', tab: 1, kind: 'first' };
const end: PagingAction = { type: 'endReached' };

describe('event paging', () => {
  it('seven events: offsets 0, 5, 10, then the empty page stops the paging', () => {
    // The second page brings only two events, yet paging goes on: a short page does not end it,
    // only an empty one does. Hence the third request at offset 10, and none for the last two ends
    // of list.
    const { state, asked } = run([open, { answer: events(1, 5) }, end, { answer: events(6, 2) }, end, { answer: [] }, end, end]);
    expect(asked).toEqual([0, 5, 10]);
    expect(ids(state)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(state.more).toBe(false);
  });

  it('a status-400 page stops the paging and keeps the list', () => {
    const { state } = run([open, { answer: events(1, 5) }, end, { answer: 'nothing' }, end]);
    expect([ids(state).length, state.more, state.page]).toEqual([5, false, null]);
  });

  it('a failed second page keeps the shown events and asks for the same offset again', () => {
    // The failure moves the offset back from 5 to 0, so the next end of list adds 5 again and
    // repeats the lost page.
    const { state, asked } = run([open, { answer: events(1, 5) }, end, { answer: 'failed' }, end, { answer: events(6, 2) }]);
    expect(asked).toEqual([0, 5, 5]);
    expect(ids(state)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('end of list while a page is under way is ignored: no skipped or doubled offsets', () => {
    // The two early ends come while the first page is out. Of the three after it, the first asks
    // for offset 5 and the others find that page in flight.
    const { state, asked } = run([open, end, end, { answer: events(1, 5) }, end, end, end, { answer: events(6, 5) }, end]);
    expect(asked).toEqual([0, 5, 10]);
    expect(ids(state)).toHaveLength(10);
  });

  it('an answer for the tab left behind is dropped, never appended to the other tab', () => {
    const first = run([open, { answer: events(1, 5) }, end]).state;
    const upcomingPage = first.page;
    // The kept page belongs to load 1, and the tab tap starts load 2, so its five events are
    // dropped. The next answer goes to the page in flight and brings event 90.
    const { state } = run([{ type: 'load', tab: 2, kind: 'first' }, { answer: events(6, 5), page: upcomingPage }, { answer: [event(90)] }], first);
    expect([state.tab, ids(state)]).toEqual([2, [90]]);
  });

  it('a tab tap empties the list at once, shows the cover and starts again at offset 0', () => {
    const shown = run([open, { answer: events(1, 5) }, end, { answer: events(6, 5) }]).state;
    const tapped = paging(shown, { type: 'load', tab: 2, kind: 'first' });
    expect([tapped.events, tapped.offset, tapped.more, isLoading(tapped)]).toEqual([[], 0, false, true]);
  });

  it('after offset 15 a refresh reloads offset 0 and the next end of list asks for offset 5', () => {
    const deep = run([open, { answer: events(1, 5) }, end, { answer: events(6, 5) }, end, { answer: events(11, 5) }, end]).state;
    expect(deep.offset).toBe(15);
    // The refresh answer has offset 0 and replaces all twenty events instead of being appended.
    // Paging then continues from 0, not from 15.
    const { state, asked } = run([{ answer: events(16, 5) }, { type: 'load', tab: 1, kind: 'refresh' }, { answer: events(1, 5) }, end], deep);
    expect(asked).toEqual([0, 5]);
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failed refresh keeps the list and its paging', () => {
    const shown = run([open, { answer: events(1, 5) }, end, { answer: events(6, 5) }]).state;
    // The refresh set the offset to 0 and remembered 5; its failure restores 5, so the next end of
    // list asks for 10.
    const { state, asked } = run([{ type: 'load', tab: 1, kind: 'refresh' }, { answer: 'failed' }, end], shown);
    expect(ids(state)).toHaveLength(10);
    expect(asked).toEqual([0, 10]);
    expect(isLoading(state)).toBe(false);
  });
});

describe('event replies', () => {
  // Events 1 and 4 can be answered; 2 asks for no reply and 3 already has one.
  const shown = run([open, { answer: [event(1), event(2, { RSVP: 0 }), event(3, { eventAttendeesStatus: 3 }), event(4)] }]).state;

  it.each([
    ['an unanswered invitation', true, 1],
    ['an event with RSVP 0', false, 2],
    ['an event answered before', false, 3],
  ])('%s takes a reply: %s', (_n, can, id) => {
    expect(canReply(shown, shown.events.find((e) => e.Id === id)!)).toBe(can);
  });

  it('a second tap while the reply is under way is ignored', () => {
    const once = paging(shown, { type: 'replyStart', id: '1' });
    // The very same object must come back, because useEventList takes an unchanged value as the
    // sign to send nothing.
    expect(paging(once, { type: 'replyStart', id: '1' })).toBe(once);
    expect(canReply(once, once.events[0]!)).toBe(false);
  });

  it('the answer updates the event by Id even when the list has moved', () => {
    const started = paging(shown, { type: 'replyStart', id: '4' });
    // Event 9 in front shifts event 4 by one place, so an update by position would hit the wrong
    // event.
    const moved = { ...started, events: [event(9), ...started.events] };
    const done = paging(moved, { type: 'replyEnd', id: '4', reply: 2, accepted: true });
    expect(done.events.map((e) => [e.Id, e.eventAttendeesStatus])).toEqual([[9, 0], [1, 0], [2, 0], [3, 3], [4, 2]]);
    expect(done.replying).toEqual([]);
  });

  it('a refused reply leaves the buttons live', () => {
    // The refusal clears the id from `replying` and leaves the status at 0, which is what makes a
    // new reply possible.
    const done = paging(paging(shown, { type: 'replyStart', id: '1' }), { type: 'replyEnd', id: '1', reply: 1, accepted: false });
    expect(canReply(done, done.events[0]!)).toBe(true);
  });
});
