/*
 * Tests the teacher chat and the group chat from the drawn screen down to the request bodies.
 * History and send answers come from mocked `chatApi` functions, live messages from a hand-made
 * socket given to the real `ChatSocket`, and both meet in the real conversation code. Each test
 * begins with a fresh socket and a stored session, sets its answers, renders, lets the work settle
 * and then reads bubbles, input and overlay by test id. Answers have to be set before rendering,
 * because the history is asked for soon after the screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { chatApi, messageOf } from '../../api/chat';
import { session } from '../../api/session';
import { ChatSocket, CHAT_EVENTS, type HandshakeAuth } from '../../chat';
import { queryClient } from '../../shell/query';
import { cacheKeyFor, startKeptCache } from '../../shell/query/persist';
import { ChatView } from './ChatView';
import { GroupChat } from './GroupChat';
import { route } from '../../test/navigation';
import { storeSession } from '../../test/session';

// Four requests are replaced and the rest of the module stays real, so the tests check bodies made
// by the real builders and use messages parsed by the real `messageOf`.
jest.mock('../../api/chat', () => {
  const actual = jest.requireActual('../../api/chat');
  return {
    ...actual,
    chatApi: {
      ...actual.chatApi,
      teacherHistory: jest.fn(),
      sendToTeacher: jest.fn(),
      groupHistory: jest.fn(),
      sendToGroup: jest.fn(),
    },
  };
});
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets a
 * factory use an outer variable only under such a name. The factory wraps it in a function, so it
 * is looked up when a toast is shown, after it has been assigned.
 */
const mockToast = jest.fn();
jest.mock('../../ui/toast', () => ({ toast: (text: string) => mockToast(text) }));

const api = jest.mocked(chatApi);

/** The live client's socket: the test fires the server's events and reconnections. */
const live = {
  listeners: new Map<string, ((...a: unknown[]) => void)[]>(),
  fire(event: string, ...args: unknown[]) {
    for (const l of this.listeners.get(event) ?? []) l(...args);
  },
};

/**
 * Puts a new client in place whose socket only records listeners, which `live.fire` later calls.
 * The old listeners are cleared first, or an event would also reach the client of an earlier test.
 */
function startLiveClient() {
  live.listeners.clear();
  ChatSocket.resetForTests();
  ChatSocket.create({
    url: 'http://chat.test',
    token: async () => 'tok',
    onForeground: () => undefined,
    async open(_url, auth: (send: (d: HandshakeAuth) => void) => void) {
      auth(() => undefined);
      return {
        connected: true,
        on(event: string, l: (...a: unknown[]) => void) {
          // Appends to the list already there, so several listeners of one event all hear it.
          live.listeners.set(event, [...(live.listeners.get(event) ?? []), l]);
        },
        disconnect: () => undefined,
        connect: () => undefined,
      };
    },
  });
}

type Answer = Awaited<ReturnType<typeof chatApi.teacherHistory>>;
/**
 * The outer status stays 200 and `status` sets the one inside the body, which is what the cases
 * about another status vary. The `!` relies on each record given here being readable by
 * `messageOf`.
 */
const history = (records: Record<string, unknown>[], status = 200): Answer => ({
  ok: true,
  status: 200,
  body: { status, message: '', raw: {}, list: records.map((r) => messageOf(r)!) },
});
const sent = (status = 200, message = '') => ({ ok: true as const, status: 200, body: { status, message, raw: {} } });
const failure = { ok: false as const, problem: { kind: 'network' as const, detail: 'offline' } };

/**
 * Names no teacher, pupil or group unless `fields` adds them, which makes the plain record an
 * event without a stated conversation. The default sender 501 differs from the stored `sendId`
 * 101, so such a message is incoming.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  senderID: 501,
  name: 'Meena Raghavan',
  message: `message ${id}`,
  created_at: '2024-05-01 10:00:00',
  ...fields,
});
const records = (n: number) => Array.from({ length: n }, (_, i) => record(i + 1));

/** Lets requests, session reads and the list's batched drawing finish. */
const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const shown = (id: number | string) => screen.queryByTestId(`chat-message-${id}`) !== null;
/**
 * A bubble without the own mark counts as incoming; for a message that is not shown at all,
 * `getByTestId` throws, so a missing one cannot pass as incoming.
 */
const side = (id: number) => (within(screen.getByTestId(`chat-message-${id}`)).queryByTestId('chat-bubble-own') ? 'own' : 'incoming');
const emit = (kind: 'parent' | 'group', payload: unknown) => act(() => live.fire(CHAT_EVENTS[kind], payload));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
/**
 * The async `act` lets promise steps started by the tap run before the test goes on.
 */
const tapSend = () => act(async () => fireEvent.press(screen.getByTestId('chat-send')));
const overlay = () => screen.queryByTestId('loading-overlay') !== null;

// `clearAllMocks` forgets the recorded calls but keeps the implementations, so a test has to set
// the answers it depends on and not trust those left by the one before.
beforeEach(async () => {
  jest.clearAllMocks();
  startLiveClient();
  await session.clear();
  await storeSession([
    ['studentID', '1001'],
    ['sendId', '101'],
    ['usertype', '2'],
  ]);
});

describe('the teacher chat', () => {
  beforeEach(() => {
    route.params = { teacherId: 501, Fname: 'Meena', Lname: 'Raghavan', image: '501.png' };
  });

  it('asks for the history of the pupil it opened with and shows only this conversation’s live messages', async () => {
    let answer: (a: Answer) => void = () => undefined;
    // The test keeps the resolver, so the history stays pending until answered by hand and a live
    // message can arrive first.
    api.teacherHistory.mockImplementation(() => new Promise((r) => (answer = r)));
    render(<ChatView />);
    await settle();
    // The request carries the pupil's id under the name `groupID`.
    expect(api.teacherHistory).toHaveBeenCalledWith({ groupID: '1001', teacherID: 501 });
    expect(screen.getByTestId('chat-view-title').props.children).toBe('Meena');

    // Before the history: kept, and shown after it.
    emit('parent', record(90, { teacherID: '501', studentID: 1001, message: 'early' }));
    await act(async () => answer(history([record(1), record(2, { senderID: '101', name: 'Priya' })])));
    await settle();
    emit('parent', record(91, { teacherID: 501, studentID: '1001', senderID: 101 }));
    emit('parent', record(91, { teacherID: 501, studentID: 1001 })); // the same id again
    emit('parent', record(92, { teacherID: 501, studentID: 1002 })); // the sibling's conversation
    emit('parent', record(93, { teacherID: 503, studentID: 1001 })); // another teacher's
    emit('parent', record(94)); // names no conversation: the message record's own fields
    emit('parent', { id: 95, teacherID: 501, studentID: 1001, message: 'no sender' });
    emit('parent', 'not a record');
    await settle();
    // 92 and 93 name another pupil or teacher and 95 has no sender, while 94 names no conversation
    // and is let in. The repeated 91 is checked too: `queryByTestId` throws when two elements
    // match.
    expect([1, 2, 90, 91, 92, 93, 94, 95].filter(shown)).toEqual([1, 2, 90, 91, 94]);
    // The sender is the text '101' in message 2 and the number 101 in 91; both must count as the
    // stored '101', so ids are compared by value.
    expect([1, 2, 91].map(side)).toEqual(['incoming', 'own', 'own']);
    expect(overlay()).toBe(false);
  });

  it.each([
    ['another status empties it', history([record(1)], 400), []],
    ['a failure keeps the live messages', failure, [7]],
  ])('history answer: %s, and the overlay goes', async (_case, answer, visible) => {
    api.teacherHistory.mockResolvedValue(answer);
    render(<ChatView />);
    // Sent before the history answer is taken in, so message 7 is already there when the answer
    // arrives: the 400 must remove it and the failure must not.
    emit('parent', record(7, { teacherID: 501, studentID: 1001 }));
    await settle();
    expect([7].filter(shown)).toEqual(visible);
    expect(overlay()).toBe(false);
  });

  it('keeps the overlay over a long history no longer than its bound', async () => {
    api.teacherHistory.mockResolvedValue(history(records(16)));
    // Faked before the render, so that timers the screen starts run on the fake clock and 2100 ms
    // pass without waiting.
    jest.useFakeTimers();
    try {
      render(<ChatView />);
      await act(async () => jest.advanceTimersByTimeAsync(100));
      expect(shown(16)).toBe(true);
      await act(async () => jest.advanceTimersByTimeAsync(2000));
      expect(overlay()).toBe(false);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake clock on, and
      // `settle` in the tests that follow would never finish.
      jest.useRealTimers();
    }
  });

  it('sends the text as typed, once at a time, with the pupil read at opening; blank input sends nothing', async () => {
    api.teacherHistory.mockResolvedValue(history([]));
    let done: (a: ReturnType<typeof sent>) => void = () => undefined;
    api.sendToTeacher.mockImplementation(() => new Promise((r) => (done = r)));
    render(<ChatView />);
    await settle();
    // The body expected below still carries 1001, which shows that the keys come from the opening
    // and not from the moment of sending.
    await session.write('studentID', '1002'); // another pupil chosen meanwhile

    for (const blank of ['', '   ', '\n\t']) {
      type(blank);
      await tapSend();
    }
    expect(api.sendToTeacher).not.toHaveBeenCalled();

    // Spaces alone count as blank above, yet the spaces around real text must reach the request
    // unchanged.
    type('  Thank you ');
    await tapSend();
    await tapSend(); // a second tap while the first is under way
    // The submit key of the keyboard is a second way to send and has to be held back in the same
    // way while an answer is pending.
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(api.sendToTeacher).toHaveBeenCalledTimes(1);
    expect(api.sendToTeacher).toHaveBeenCalledWith({
      studentID: '1001',
      sender_type: '2',
      teacherID: 501,
      senderID: '101',
      message: '  Thank you ',
    });
    expect(overlay()).toBe(false); // the teacher chat's send shows no overlay
    await act(async () => done(sent()));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(shown(1)).toBe(false); // the message shows with its echo only

    // The parent typed on while the send was under way: that text stays.
    type('first');
    await tapSend();
    type('first, and more');
    // `done` was set anew by the second send, so this answers 'first'. The input has moved on from
    // the text that was sent, so it must not be cleared.
    await act(async () => done(sent()));
    expect(screen.getByTestId('chat-input').props.value).toBe('first, and more');
  });

  // A failure brings no message from the server, so a fixed text is shown; a refusal shows the
  // text of its own answer.
  it.each([
    ['a failure', failure, 'Message not sent. Please try again.'],
    ['a refusal', sent(400, 'Message not sent'), 'Message not sent'],
  ])('%s keeps the input and says so', async (_case, answer, text) => {
    api.teacherHistory.mockResolvedValue(history([]));
    api.sendToTeacher.mockResolvedValue(answer);
    render(<ChatView />);
    await settle();
    type('hello');
    await tapSend();
    expect(screen.getByTestId('chat-input').props.value).toBe('hello');
    expect(mockToast).toHaveBeenCalledWith(text);
  });

  it('closed before the session is read, it asks for no history; closed during a send, its answer says nothing', async () => {
    api.teacherHistory.mockResolvedValue(history([]));
    // Unmounted in the same step as the render, before the asynchronous session read can finish.
    render(<ChatView />).unmount();
    await settle();
    expect(api.teacherHistory).not.toHaveBeenCalled();

    let answer: (a: ReturnType<typeof sent>) => void = () => undefined;
    api.sendToTeacher.mockImplementation(() => new Promise((r) => (answer = r)));
    const open = render(<ChatView />);
    await settle();
    type('hello');
    await tapSend();
    open.unmount();
    // The same refusal brings up a toast on an open screen, as the case above shows, so silence
    // here comes from the closing.
    await act(async () => answer(sent(400, 'Message not sent')));
    await settle();
    expect(mockToast).not.toHaveBeenCalled();
  });

  it('leaves the conversation out of the saved cache', async () => {
    // The id is stored as quoted text, while the cache key and the query key below use the plain
    // p-9.
    await session.write('userID', '"p-9"');
    await startKeptCache();
    api.teacherHistory.mockResolvedValue(history(records(16)));
    render(<ChatView />);
    await settle();
    expect(shown(16)).toBe(true);
    // This entry is the control: finding it in the saved text proves that a save took place,
    // without which the absence of message 16 would mean nothing.
    queryClient.setQueryData(['homework', 'p-9', '1001'], ['kept homework']);
    await settle(1300);
    const saved = (await AsyncStorage.getItem(cacheKeyFor('p-9'))) ?? '';
    expect(saved).toContain('kept homework');
    expect(saved).not.toContain('message 16');
  });

  it('asks for the history again after a reconnection and merges it', async () => {
    // The second answer repeats message 3, which also arrives live, and adds 2, which never does:
    // the merge must add 2 without doubling 3.
    api.teacherHistory.mockResolvedValueOnce(history([record(1)])).mockResolvedValueOnce(history([record(1), record(2), record(3)]));
    render(<ChatView />);
    await settle();
    emit('parent', record(3, { teacherID: 501, studentID: 1001 }));
    act(() => live.fire('connect')); // the first connection
    act(() => live.fire('connect')); // a reconnection
    await settle();
    // One request at opening and one for the second 'connect'; the first 'connect' must not cause
    // another.
    expect(api.teacherHistory).toHaveBeenCalledTimes(2);
    expect([1, 2, 3].filter(shown)).toEqual([1, 2, 3]);
    // Counts only test ids that end in digits after the prefix, so three matches for three ids
    // rule out a doubled bubble.
    expect(screen.getAllByTestId(/^chat-message-\d+$/)).toHaveLength(3);
  });
});

describe('the group chat', () => {
  beforeEach(() => {
    route.params = { groupId: 7, name: 'Class 3 Parents', image: 'c3.png' };
  });

  it('shows its own group’s events only, the id compared by value', async () => {
    api.groupHistory.mockResolvedValue(history([]));
    render(<GroupChat />);
    await settle();
    expect(api.groupHistory).toHaveBeenCalledWith({ groupID: 7 });
    emit('group', record(1, { groupID: '7' }));
    emit('group', record(2, { groupID: 8 }));
    emit('group', record(3)); // names no conversation
    emit('group', record(5, { teacherID: 501, studentID: 1001 })); // a teacher chat's
    emit('parent', record(4, { groupID: 7 }));
    await settle();
    // The text '7' matches the number 7 of the route, and 3 passes because it names no
    // conversation. 5 names a teacher and a pupil, and 4 has the right group but comes as a
    // `parent` event.
    expect([1, 2, 3, 4, 5].filter(shown)).toEqual([1, 3]);
  });

  it('keeps the overlay after an accepted send until the echo lands, or at most for its bound', async () => {
    api.groupHistory.mockResolvedValue(history([]));
    api.sendToGroup.mockResolvedValue(sent());
    render(<GroupChat />);
    await settle();
    // Changed after the opening and expected in the body with its quotes: the group chat sends the
    // id as stored at that moment, unlike the teacher chat. The echo from plain 101 must still be
    // drawn as the parent's own.
    await session.write('sendId', '"101"');
    type('Hello all');
    await tapSend();
    expect(api.sendToGroup).toHaveBeenCalledWith({ groupID: 7, type: '2', senderID: '"101"', message: 'Hello all' });
    expect(overlay()).toBe(true);
    emit('group', record(5, { groupID: 7, senderID: 101 }));
    await settle(100);
    expect(shown(5)).toBe(true);
    expect(side(5)).toBe('own');
    expect(overlay()).toBe(false);

    // The echo never comes.
    jest.useFakeTimers();
    try {
      type('Anyone?');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      await act(async () => jest.advanceTimersByTimeAsync(100));
      // Still up after 100 ms and gone after 5100 in all; as no echo is fired, only the time limit
      // can have removed it.
      expect(overlay()).toBe(true);
      await act(async () => jest.advanceTimersByTimeAsync(5000));
      expect(overlay()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
