/*
 * Tests the live chat client and its React hook against a fake socket, with no network. The fake
 * deps hand the client a `FakeSocket` and keep it in `socket`, through which a test plays the
 * server by firing events. The token, the opened addresses and the foreground handlers are shared
 * module variables, set anew before each test. `started` brings a client to its first connection;
 * tests of waiting times switch to fake timers only after that.
 */
import { render } from '@testing-library/react-native';
import { ChatSocket, CHAT_EVENTS, type ChatSocketDeps, type HandshakeAuth, type LiveSocket } from './ChatSocket';
import { useLiveChat, type LiveKind } from './useLiveChat';

/** A client socket that records listeners, handshakes and anything it would send. */
class FakeSocket implements LiveSocket {
  listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  handshakes: HandshakeAuth[] = [];
  emitted: unknown[] = [];
  connected = false;
  constructor(private readonly auth: (send: (d: HandshakeAuth) => void) => void) {}
  on(event: string, listener: (...args: unknown[]) => void) {
    // Builds a new array rather than pushing, so a `fire` in progress keeps looping over the list
    // it began with.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  emit(...args: unknown[]) {
    this.emitted.push(args);
    return this;
  }
  /** The server accepts a connection: the handshake reads the token, then "connect". */
  async handshake() {
    // `auth` is the client's own callback, so each handshake reads the token again, as it is at
    // that moment.
    const data = await new Promise<HandshakeAuth>((resolve) => this.auth(resolve));
    this.handshakes.push(data);
    this.connected = true;
    this.fire('connect');
  }
  fire(event: string, ...args: unknown[]) {
    for (const l of this.listeners.get(event) ?? []) l(...args);
  }
  disconnect() {
    this.connected = false;
    return this;
  }
  connects = 0;
  connect() {
    this.connects += 1;
    // Not awaited: `connected` is still false when `connect` returns and turns true some
    // microtasks later.
    void this.handshake();
    return this;
  }
}

let token: string | null = 'tok-1';
let socket: FakeSocket;
const opened: string[] = [];
let foreground: (() => void)[] = [];
const deps: ChatSocketDeps = {
  url: 'http://chat.example:9000',
  async open(url, auth) {
    opened.push(url);
    socket = new FakeSocket(auth);
    return socket;
  },
  // Reads the variable at call time, so a test can change the session by assigning `token`.
  token: async () => token,
  onForeground: (handler) => foreground.push(handler),
};
/**
 * Lets pending promise callbacks run by waiting for a real timer; under fake timers it would hang
 * until they are advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The flush must come first: `socket` is assigned inside `open`, and the client adds its listeners
 * only after `open` resolves. The handshake then fires the first "connect", which does not count
 * as a reconnection.
 */
async function started(): Promise<ChatSocket> {
  const chat = ChatSocket.create(deps);
  await flush();
  await socket.handshake();
  return chat;
}

beforeEach(() => {
  // Without this, `create(deps)` would return the previous test's client and open no new socket.
  ChatSocket.resetForTests();
  token = 'tok-1';
  opened.length = 0;
  foreground = [];
});

afterEach(() => {
  // Restored even when a test fails midway, since `flush` in the next test needs real timers.
  jest.useRealTimers();
});

describe('ChatSocket', () => {
  it('is one client per process, connects at once with the session token and never emits', async () => {
    const chat = await started();
    expect(ChatSocket.create(deps)).toBe(chat);
    expect(ChatSocket.instance).toBe(chat);
    expect(opened).toEqual(['http://chat.example:9000']);
    expect(socket.handshakes).toEqual([{ token: 'tok-1' }]);

    const got: unknown[] = [];
    const off = chat.listenParentData((p) => got.push(['parent', p]));
    chat.listenGroupData((p) => got.push(['group', p]));
    socket.fire(CHAT_EVENTS.parent, { id: 1 });
    socket.fire(CHAT_EVENTS.group, { id: 2 });
    off();
    socket.fire(CHAT_EVENTS.parent, { id: 3 });
    expect(got).toEqual([
      ['parent', { id: 1 }],
      ['group', { id: 2 }],
    ]);
    expect(socket.emitted).toEqual([]);
  });

  it('connects anew when a screen subscribes after the token changed, and tells subscribers of each reconnection', async () => {
    token = null;
    const chat = await started();
    expect(socket.handshakes).toEqual([{}]);
    let reconnects = 0;
    chat.onReconnect(() => (reconnects += 1));

    token = 'tok-after-login';
    chat.listenParentData(() => undefined);
    // Subscribing only starts the work: the client reads the token, disconnects, connects, and the
    // new handshake reads the token again.
    await flush();
    await flush();
    expect(socket.handshakes).toEqual([{}, { token: 'tok-after-login' }]);
    expect(reconnects).toBe(1);

    // The same token: nothing to do.
    chat.listenGroupData(() => undefined);
    await flush();
    expect(socket.handshakes).toHaveLength(2);

    socket.fire('connect'); // the client's own reconnection after a lost network
    expect(reconnects).toBe(2);
  });

  it('one failing handler does not stop the others; the same function twice is two subscriptions', async () => {
    const chat = await started();
    const seen: unknown[] = [];
    const handler = (p: unknown) => seen.push(p);
    // Registered first, so the later handlers are reached only if its error is caught.
    chat.listenParentData(() => {
      throw new Error('screen fault');
    });
    const offFirst = chat.listenParentData(handler);
    chat.listenParentData(handler);
    offFirst();
    socket.fire(CHAT_EVENTS.parent, 'x');
    // One 'x', not two or none: unsubscribing removed just the first entry of the same function.
    expect(seen).toEqual(['x']);
  });

  it('leaves no handler behind after 20 openings and closings of a chat screen', async () => {
    const chat = await started();
    function Screen({ kind }: { kind: LiveKind }) {
      useLiveChat(kind, () => undefined, () => undefined);
      return null;
    }
    const listenersBefore = [...socket.listeners.values()].reduce((n, l) => n + l.length, 0);
    for (let i = 0; i < 20; i += 1) {
      const view = render(<Screen kind={i % 2 === 0 ? 'parent' : 'group'} />);
      // One message subscription plus one reconnect subscription.
      expect(chat.subscriptionCount()).toBe(2);
      // The inline callbacks are new functions on this render, yet the count must stay at 2
      // because the hook's effect depends on `kind` alone.
      view.rerender(<Screen kind={i % 2 === 0 ? 'parent' : 'group'} />);
      expect(chat.subscriptionCount()).toBe(2);
      view.unmount();
    }
    expect(chat.subscriptionCount()).toBe(0);
    expect([...socket.listeners.values()].reduce((n, l) => n + l.length, 0)).toBe(listenersBefore);
  });

  it('connects again itself after the server closed the connection, waiting longer after each close in a row', async () => {
    const chat = await started();
    let reconnects = 0;
    chat.onReconnect(() => (reconnects += 1));
    jest.useFakeTimers();
    const closeByServer = () => {
      socket.connected = false;
      socket.fire('disconnect', 'io server disconnect');
    };

    // The first close waits 1000 ms, checked from both sides at 999 and 1000. The next close
    // follows a connection shorter than 30 s, so the back-off goes on to 2000 ms.
    closeByServer();
    jest.advanceTimersByTime(999);
    expect(socket.connects).toBe(0);
    jest.advanceTimersByTime(1);
    expect(socket.connects).toBe(1);
    // Two microtask turns: one for the token to reach the handshake, one for the handshake to fire
    // "connect". `flush` cannot be used here.
    await Promise.resolve();
    await Promise.resolve();
    expect(reconnects).toBe(1); // the history is fetched again

    closeByServer();
    jest.advanceTimersByTime(1999);
    expect(socket.connects).toBe(1);
    jest.advanceTimersByTime(1);
    expect(socket.connects).toBe(2);

    // A lost network is the protocol client's own to mend.
    socket.connected = false;
    socket.fire('disconnect', 'transport close');
    jest.advanceTimersByTime(60_000);
    expect(socket.connects).toBe(2);
  });

  it('connects at once when the app comes back to the foreground without a connection, and only then', async () => {
    await started();
    jest.useFakeTimers();
    foreground.forEach((f) => f());
    jest.advanceTimersByTime(0);
    expect(socket.connects).toBe(0);

    // The close sets a 1 s retry, which the foreground handler replaces with one of 0 ms.
    socket.connected = false;
    socket.fire('disconnect', 'io server disconnect');
    foreground.forEach((f) => f());
    jest.advanceTimersByTime(0);
    expect(socket.connects).toBe(1);
    jest.advanceTimersByTime(60_000);
    // The handshake's microtasks have not run during these synchronous steps, so `connected` is
    // still false; a leftover retry would have connected a second time.
    expect(socket.connects).toBe(1); // the waiting retry gave way to it
  });
});
