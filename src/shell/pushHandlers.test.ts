/*
 * Checks what each push handler leaves behind: stored flags, events for the headers and the local
 * notification. Each table case goes through one helper that runs a handler and gathers all three
 * effects. Storage and the event list are the real modules, while the push service is replaced by
 * mocks, so nothing reaches a device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readOrNull } from '../api/session';
import { push } from '../platform/push';
import { notificationEvents } from './events';
import { pushHandlers } from './pushHandlers';

// Only the `push` object is faked; the title constant and the data parsing come from the real
// types module, so the cases exercise them too.
jest.mock('../platform/push', () => ({
  ...jest.requireActual('../platform/push/types'),
  push: { start: jest.fn(), getToken: jest.fn(), createChannel: jest.fn(), install: jest.fn(), show: jest.fn(async () => undefined) },
}));

const show = push.show as jest.Mock;
const both = { title: 'New homework', message: 'Maths worksheet for tomorrow' };

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * The listener is removed right after `act`, so only events emitted synchronously are counted. The
 * handlers do not await their flag writes; the reads below rely on the store applying a write
 * before a later read.
 */
async function run(act: () => void) {
  const events: unknown[] = [];
  const off = notificationEvents.subscribe((e) => events.push(e));
  act();
  off();
  const flags = { shownotification: await readOrNull('shownotification'), IsNotify: await readOrNull('IsNotify') };
  return { events, flags, shown: show.mock.calls.map((c) => c[0]) };
}

describe('push handlers', () => {
  // Columns: handler call, flags afterwards, number of events, texts shown. Only an arriving
  // message emits an event; opening or tapping sets `IsNotify` instead, and a tap shows nothing
  // new.
  it.each([
    ['foreground message', () => pushHandlers.foreground(both), { shownotification: 'true', IsNotify: null }, 1, ['New homework']],
    ['background message', () => pushHandlers.background(both), { shownotification: 'true', IsNotify: null }, 1, ['Maths worksheet for tomorrow']],
    ['app opened from a push', () => pushHandlers.opened(both), { shownotification: null, IsNotify: 'true' }, 0, ['Maths worksheet for tomorrow']],
    ['local notification tapped', () => pushHandlers.localTap(), { shownotification: null, IsNotify: 'true' }, 0, []],
  ])('%s', async (_name, act, flags, eventCount, texts) => {
    const seen = await run(act);
    expect(seen.flags).toEqual(flags);
    expect(seen.events).toEqual(Array(eventCount).fill({ shownotification: 'true' }));
    expect(seen.shown).toEqual(texts.map((message) => ({ title: 'Pentora', message })));
  });

  it.each([
    ['foreground without title', () => pushHandlers.foreground({ message: 'only message' }), 'only message'],
    ['background without message', () => pushHandlers.background({ title: 'only title' }), 'only title'],
    ['foreground with neither', () => pushHandlers.foreground({}), ''],
    ['data of the wrong shape', () => pushHandlers.foreground(null as never), ''],
    ['numbers as texts', () => pushHandlers.background({ message: 42 } as never), '42'],
  ])('%s still raises the marker and shows what is there', async (_name, act, text) => {
    const seen = await run(act);
    expect(seen.flags.shownotification).toBe('true');
    expect(seen.events).toHaveLength(1);
    expect(seen.shown).toEqual([{ title: 'Pentora', message: text }]);
  });

  // The failing listener subscribes first and so is called first. Without the catch around each
  // listener, the handler's own guard would still hide the error, but the second listener and the
  // notification would be skipped; the last two checks tell these apart.
  it('a failing header listener neither breaks the handler nor the other listeners', async () => {
    const heard: unknown[] = [];
    const offBad = notificationEvents.subscribe(() => {
      throw new Error('broken header');
    });
    const offGood = notificationEvents.subscribe((e) => heard.push(e));
    expect(() => pushHandlers.foreground(both)).not.toThrow();
    offBad();
    offGood();
    expect(heard).toHaveLength(1);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
