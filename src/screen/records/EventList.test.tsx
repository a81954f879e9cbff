/*
 * Runs the event list with its real hook and cards, replacing only the two server calls and the
 * navigation. Each test queues an answer before rendering, because the first page is requested on
 * mount, then lets promises settle inside act before looking at the screen. Deferred answers hold
 * a request open so that the state in between can be checked. Together the tests pin down paging,
 * tab changes, the single reply per event and what remains after a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Result } from '../../api/http';
import { recordsApi, type EventPage, type EventRecord } from '../../api/records';
import { session } from '../../api/session';
import { EventList } from './EventList';
import { deferred } from '../../test/answers';
import { storeSession } from '../../test/session';

// The real module is spread first, so its other exports keep working and only recordsApi is
// replaced by functions the tests control.
jest.mock('../../api/records', () => ({
  ...jest.requireActual('../../api/records'),
  recordsApi: { getEventList: jest.fn(), pollForEvents: jest.fn() },
}));
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
// The helper is required inside the factory because Jest lifts jest.mock above the imports, where
// an imported name would not be ready yet.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(recordsApi);

/**
 * An unanswered event that asks for a reply: RSVP is 1 and the status 0. Tests override only the
 * fields they are about.
 */
const event = (id: number, over: Partial<EventRecord> = {}): EventRecord => ({
  Id: id,
  Event_date: '2024-04-05 09:30:00',
  Title: `Event ${id}`,
  Description: 'About it',
  Venue: 'Main hall',
  eventPostedByUser: 'Meena',
  RSVP: 1,
  eventAttendeesStatus: 0,
  ...over,
});
/**
 * Two statuses are in play. The outer 200 is the HTTP result and stays fixed, while the parameter
 * sets the status inside the body, which the server uses for its own verdict.
 */
const page = (events: EventRecord[], status = 200): Result<EventPage> => ({
  ok: true,
  status: 200,
  body: { status, message: '', raw: {}, events },
});
/**
 * The answer to a reply. ok(400) is a request that arrived but was refused in the body, which
 * differs from a result with `ok: false`.
 */
const ok = (status = 200) => ({ ok: true as const, status: 200, body: { status, message: '', raw: {} } });

const state = (id: string) => {
  // Pressable hands its aria-* state to the view as accessibilityState; the chosen reply is checked.
  const { checked: selected, disabled } = (screen.getByTestId(id).props.accessibilityState ?? {}) as Record<string, unknown>;
  // Comparing both flags at once catches a button that is lit but still live, or disabled but not
  // lit.
  return { selected, disabled };
};

// The session has to be in place before a render, since the request is built from it. The quotes
// inside the userID value are part of what is stored, and the tests expect them unchanged in the
// request.
beforeEach(async () => {
  jest.useFakeTimers();
  await session.clear();
  await storeSession([
    ['userID', '"u-1"'],
    ['schoolID', '7'],
    ['usertype', '2'],
    ['studentID', '1001'],
  ]);
});

// The list renders its cells in batches on a short timer: fake timers keep those inside act.
afterEach(async () => {
  // Pending timers run while the fake clock is still installed; switching to real timers first
  // would leave the batches undrawn.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

async function opened(first: EventRecord[]) {
  api.getEventList.mockResolvedValueOnce(page(first));
  render(<EventList />);
  // An empty async act gives the already resolved page time to reach the component and be drawn.
  await act(async () => {});
}

describe('EventList', () => {
  it('shows the first upcoming page, badge and time, and no cover once it is in', async () => {
    await opened([event(1), event(2, { RSVP: 0 })]);
    expect(api.getEventList).toHaveBeenCalledWith({ userID: '"u-1"', schoolID: '7', userType: '2', limit: 5, offset: 0, eventListBool: 1 });
    expect(screen.getByText('Event 1')).toBeTruthy();
    // Both events carry 2024-04-05 09:30:00, so the month and "9:30 AM" each appear twice. Event 2
    // has RSVP 0 and must show no reply buttons.
    expect(screen.getAllByText('Apr')).toHaveLength(2);
    expect(screen.getAllByText('9:30 AM')).toHaveLength(2);
    expect(screen.getByTestId('event-reply-1-maybe')).toBeTruthy();
    expect(screen.queryByTestId('event-reply-2-maybe')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('"MAY BE": one reply for two taps, then lit and all three disabled', async () => {
    await opened([event(1)]);
    // The reply is held open so that the later taps fall while the first request is still under
    // way.
    const reply = deferred<ReturnType<typeof ok>>();
    api.pollForEvents.mockReturnValue(reply.promise);
    fireEvent.press(screen.getByTestId('event-reply-1-maybe'));
    await act(async () => {});
    // Neither the same button nor another one may send now: the whole card is closed, not just the
    // button that was pressed.
    fireEvent.press(screen.getByTestId('event-reply-1-maybe'));
    fireEvent.press(screen.getByTestId('event-reply-1-accepted'));
    await act(async () => reply.resolve(ok()));
    expect(api.pollForEvents).toHaveBeenCalledTimes(1);
    expect(api.pollForEvents).toHaveBeenCalledWith({
      userID: '"u-1"', schoolID: '7', userType: '2', studID: '1001', eventAttendeesStatus: 2, eventsID: 1,
    });
    // After acceptance the chosen code 2 lights "maybe". The others stay unlit, yet are disabled
    // too, because an answered event takes no second reply.
    expect(state('event-reply-1-maybe')).toEqual({ selected: true, disabled: true });
    expect(state('event-reply-1-declined')).toEqual({ selected: false, disabled: true });
  });

  it('an answered event shows DECLINED lit and takes no tap', async () => {
    await opened([event(1, { eventAttendeesStatus: 3 })]);
    expect(screen.getByText('DECLINED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-reply-1-accepted'));
    expect(api.pollForEvents).not.toHaveBeenCalled();
    expect(state('event-reply-1-declined')).toEqual({ selected: true, disabled: true });
  });

  it('a refused or failed reply leaves the buttons live', async () => {
    await opened([event(1)]);
    // Two kinds of failure in turn: a body status of 400, then a timeout without any answer. The
    // second press can only send if the first failure reopened the card.
    api.pollForEvents.mockResolvedValueOnce(ok(400)).mockResolvedValueOnce({ ok: false, problem: { kind: 'timeout', afterMs: 1 } });
    await act(async () => fireEvent.press(screen.getByTestId('event-reply-1-accepted')));
    await act(async () => fireEvent.press(screen.getByTestId('event-reply-1-accepted')));
    expect(api.pollForEvents).toHaveBeenCalledTimes(2);
    // Neither failure may leave the choice lit, since the server accepted nothing.
    expect(state('event-reply-1-accepted')).toEqual({ selected: false, disabled: false });
  });

  it('"Planned" empties the list, covers it while loading and asks for eventListBool 2 at offset 0', async () => {
    await opened([event(1)]);
    const planned = deferred<Result<EventPage>>();
    api.getEventList.mockReturnValueOnce(planned.promise);
    // Tab positions count from zero, so tab-1 is the second tab, which the request below expresses
    // as eventListBool 2.
    fireEvent.press(screen.getByTestId('events-tabs-tab-1'));
    await act(async () => {});
    // The old tab's events must go before the new ones arrive, so that upcoming events never stand
    // under the planned heading.
    expect(screen.queryByText('Event 1')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => planned.resolve(page([event(8)])));
    expect(api.getEventList).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 0, eventListBool: 2 }));
    expect(screen.getByText('Event 8')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('end of list asks for offset 5; a failed page keeps the events and no cover stays', async () => {
    await opened([1, 2, 3, 4, 5].map((i) => event(i)));
    // The first page of five moves the next offset to 5. This request fails, so the offset must
    // stay there.
    api.getEventList.mockResolvedValueOnce({ ok: false, problem: { kind: 'http', status: 500, body: null } });
    await act(async () => fireEvent(screen.getByTestId('events-list'), 'endReached'));
    expect(api.getEventList).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 5 }));
    expect(screen.getByText('Event 5')).toBeTruthy();
    api.getEventList.mockResolvedValueOnce(page([event(6)]));
    await act(async () => fireEvent(screen.getByTestId('events-list'), 'endReached'));
    // The retry asks for offset 5 again; had the failure advanced it, events would have been
    // skipped.
    expect(api.getEventList).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 5 }));
    expect(screen.getByText('Event 6')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a failed first page ends the cover and shows an empty list', async () => {
    // The failure is queued directly, because `opened` would put a successful page in front of it.
    api.getEventList.mockResolvedValueOnce({ ok: false, problem: { kind: 'not-json', status: 200 } });
    render(<EventList />);
    await act(async () => {});
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('event-card-1')).toBeNull();
  });
});
