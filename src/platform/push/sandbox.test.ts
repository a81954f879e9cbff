/**
 * @jest-environment jsdom
 */
import { createWebPush, PUSH_EVENTS, TOKEN_KEY, type LiveSocket } from './sandbox';
import type { PushHandlers } from './types';

/**
 * Holds one listener per event, a later on() replacing the earlier; firing an event nobody listens
 * to does nothing. Emitted pairs stay in order for comparison.
 */
function fakeSocket() {
  const listeners = new Map<string, (payload: unknown) => void>();
  const emitted: [string, unknown][] = [];
  const socket: LiveSocket = {
    on: (event, listener) => listeners.set(event, listener),
    emit: (event, payload) => emitted.push([event, payload]),
  };
  return { socket, emitted, fire: (event: string, payload?: unknown) => listeners.get(event)?.(payload) };
}

const handlers = (): jest.Mocked<PushHandlers> => ({
  foreground: jest.fn(),
  background: jest.fn(),
  opened: jest.fn(),
  localTap: jest.fn(),
});

function setVisibility(state: 'visible' | 'hidden') {
  // An own property on document hides the inherited getter, and configurable lets the next call
  // define it again. It outlasts a test, which is why beforeEach sets it back to visible.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
  setVisibility('visible');
});

/**
 * Counts 0, 1, 2 and so on, which makes the token predictable: 16 bytes become
 * web-000102030405060708090a0b0c0d0e0f, with 32 hex digits.
 */
const bytes = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('browser push through the reference service', () => {
  it('registers its lasting token on every connection and hands messages to the handlers', async () => {
    const live = fakeSocket();
    const adapter = createWebPush({ doc: document, storage: localStorage, notifications: undefined, connect: async () => live.socket, randomBytes: bytes });
    const h = handlers();
    await adapter.install(h);
    const token = await adapter.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(localStorage.getItem(TOKEN_KEY)).toBe(token);

    // Installing only attaches the listeners; registration is sent on each connect event, so two
    // connects give two entries with the same token.
    live.fire('connect');
    live.fire('connect');
    expect(live.emitted).toEqual([
      [PUSH_EVENTS.register, { token }],
      [PUSH_EVENTS.register, { token }],
    ]);

    live.fire(PUSH_EVENTS.message, { data: { title: 'T', message: 'M', extra: 1 } });
    setVisibility('hidden');
    live.fire(PUSH_EVENTS.message, { data: { message: 'later' } });
    // A payload that is no object still counts as a message: it becomes {} and goes to background
    // because the page is hidden.
    live.fire(PUSH_EVENTS.message, 'not an object');
    expect(h.foreground).toHaveBeenCalledWith({ title: 'T', message: 'M' });
    expect(h.background.mock.calls).toEqual([[{ message: 'later' }], [{}]]);

    // Reversed bytes would make a token starting web-0f0e0d, so an equal token can only have come
    // from storage.
    const again = createWebPush({ doc: document, storage: localStorage, notifications: undefined, connect: null, randomBytes: () => bytes(16).reverse() });
    expect(await again.getToken()).toBe(token);
  });

  it('shows a banner with the texts as text, and a tap runs the tap handler and brings the page forward', async () => {
    const adapter = createWebPush({ doc: document, storage: localStorage, notifications: undefined, connect: null, randomBytes: bytes });
    const h = handlers();
    await adapter.install(h);
    const forward = jest.fn();
    // The adapter dispatches visibilitychange itself after localTap, so one tap gives one call
    // here without any real change of visibility.
    document.addEventListener('visibilitychange', forward);

    await adapter.show({ title: 'Pentora', message: '<img src=x onerror="window.__pwned=1">Sports day' });
    const banner = document.querySelector('[data-testid="push-banner"]') as HTMLElement;
    expect(banner.textContent).toBe('Pentora<img src=x onerror="window.__pwned=1">Sports day');
    expect(banner.querySelector('img')).toBeNull();

    banner.click();
    expect(h.localTap).toHaveBeenCalledTimes(1);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="push-banner"]')).toBeNull();
  });

  it('uses the Notification API when the page may', async () => {
    // The document's defaultView is this window, so the mock sees the adapter's focus call.
    window.focus = jest.fn();
    const made: { title: string; body?: string; onclick: (() => void) | null; close: jest.Mock }[] = [];
    // A plain function, since the adapter calls it with new, which an arrow function does not
    // allow. Pushing this into made keeps the same object, so the onclick assigned after
    // construction can be called below.
    const Api = jest.fn(function (this: (typeof made)[number], title: string, options?: NotificationOptions) {
      Object.assign(this, { title, body: options?.body, onclick: null, close: jest.fn() });
      made.push(this);
    }) as unknown as typeof Notification;
    // install asks for permission only at 'default', so 'granted' needs no requestPermission here
    // and lets show use the API.
    Object.assign(Api, { permission: 'granted' });
    const adapter = createWebPush({ doc: document, storage: localStorage, notifications: Api, connect: null, randomBytes: bytes });
    const h = handlers();
    await adapter.install(h);
    await adapter.show({ title: 'Pentora', message: 'Fees due' });
    expect(made.map((n) => [n.title, n.body])).toEqual([['Pentora', 'Fees due']]);
    expect(document.querySelector('[data-testid="push-banner"]')).toBeNull();
    made[0]!.onclick!();
    expect(h.localTap).toHaveBeenCalledTimes(1);
    expect(window.focus).toHaveBeenCalled();
  });
});
