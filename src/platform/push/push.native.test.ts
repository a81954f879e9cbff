/*
 * Runs the phone adapter against mocked Expo modules and checks tokens, the Android channel,
 * message routing, background payload shapes and local notifications. Callbacks that the adapter
 * hands to the mocks are read back from their recorded calls and invoked by hand, so a test plays
 * the system delivering a push or a tap. The adapter keeps its installed flag, handlers and
 * handled taps at module level, shared by the tests here, so install is exercised in one test
 * alone.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';
import { BACKGROUND_TASK, backgroundDataOf, push } from './push.native';
import type { PushHandlers } from './types';

// Jest moves these mocks above the imports, so defineTask is already a mock when push.native calls
// it on loading; that recorded call supplies the task below.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  registerTaskAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const N = Notifications as jest.Mocked<typeof Notifications>;
// The background task is defined once, when the module loads.
const backgroundTask = (TaskManager.defineTask as jest.Mock).mock.calls[0]![1] as (body: { data: unknown; error: unknown }) => Promise<void>;

/**
 * The adapter recognises a repeated response by identifier, date and action. With the date fixed
 * at 1 and the action at 'default', the id alone tells two responses apart: 'n1' gives the key
 * n1|1|default.
 */
const notification = (data: Record<string, unknown>, id = 'n1') =>
  ({ date: 1, request: { identifier: id, content: { data } } }) as unknown as Notifications.Notification;
const response = (data: Record<string, unknown>, id = 'n1') =>
  ({ actionIdentifier: 'default', notification: notification(data, id) }) as unknown as Notifications.NotificationResponse;

describe('phone push adapter', () => {
  it.each([
    ['a token', async () => ({ type: 'android', data: 'fcm-123' }), 'fcm-123'],
    ['an empty token', async () => ({ type: 'android', data: '' }), null],
    ['a failure', async () => Promise.reject(new Error('no play services')), null],
  ])('getToken with %s', async (_name, answer, expected) => {
    N.getDevicePushTokenAsync.mockImplementationOnce(answer as never);
    expect(await push.getToken()).toBe(expected);
  });

  it('creates the high-importance channel with sound and vibration on Android only', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    await push.createChannel();
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    await push.createChannel();
    // Restored before the assertions, so a failed expectation cannot leave 'ios' behind for later
    // tests.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    expect(N.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('fcm_fallback_notification_channel', {
      name: 'Pentora channel',
      importance: 4,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: [0, 300],
    });
  });

  it('routes pushes, taps, the launch tap and background messages to their handlers, each once', async () => {
    const handlers: jest.Mocked<PushHandlers> = { foreground: jest.fn(), background: jest.fn(), opened: jest.fn(), localTap: jest.fn() };
    // No handler exists yet, so this message is queued and install delivers it; sent after
    // install, it would not exercise the queue.
    await backgroundTask({ data: { data: { title: 'Early', message: 'before install' } }, error: null });
    const launch = response({ title: 'T', message: 'launched' }, 'launch');
    N.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    await push.install(handlers);
    await push.install(handlers); // a second install does nothing

    const received = N.addNotificationReceivedListener.mock.calls[0]![0];
    const tapped = N.addNotificationResponseReceivedListener.mock.calls[0]![0];
    received(notification({ title: 'Homework', message: 'new' }));
    received(notification({ 'ostrel-local': true }));
    tapped(response({ 'ostrel-local': true }, 'local'));
    // Its key launch|1|default was stored when install handled the launch response, so opened
    // stays at one call.
    tapped(launch); // the launch tap delivered again by the listener
    await backgroundTask({ data: { notification: { data: { message: 'in the background' } } }, error: null });
    // The error is checked before the data; without that, an empty {} would be added to the
    // background calls.
    await backgroundTask({ data: undefined, error: new Error('task failed') });

    expect(handlers.foreground.mock.calls).toEqual([[{ title: 'Homework', message: 'new' }]]);
    expect(handlers.opened.mock.calls).toEqual([[{ title: 'T', message: 'launched' }]]);
    expect(handlers.localTap).toHaveBeenCalledTimes(1);
    expect(handlers.background.mock.calls).toEqual([[{ title: 'Early', message: 'before install' }], [{ message: 'in the background' }]]);
    expect(N.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_TASK);
    expect(N.setNotificationHandler).toHaveBeenCalledTimes(1);
    // Only the app's own local notifications are presented in the foreground.
    const { handleNotification } = N.setNotificationHandler.mock.calls[0]![0]!;
    expect(await handleNotification(notification({ 'ostrel-local': true }))).toMatchObject({ shouldShowBanner: true });
    expect(await handleNotification(notification({ title: 'x' }))).toMatchObject({ shouldShowBanner: false });
  });

  it.each([
    ['Android remote message', { data: { title: 'a', message: 'b' } }, { title: 'a', message: 'b' }],
    ['data as JSON text', { data: '{"message":"m"}' }, { message: 'm' }],
    ['iOS request', { notification: { request: { content: { data: { title: 't' } } } } }, { title: 't' }],
    ['nothing usable', { other: 1 }, {}],
    ['no data', undefined, {}],
  ])('reads background data from %s', (_name, raw, expected) => {
    // Candidates are tried in order, data, notification.data, the request's content, then the raw
    // value itself, until one yields a title or message. { other: 1 } fails at all four and
    // undefined is treated as {}, so both end as {}.
    expect(backgroundDataOf(raw)).toEqual(expected);
  });

  it('shows local notifications on the channel, marked as its own', async () => {
    await push.show({ title: 'Pentora', message: 'Hello' });
    // Sound, vibration and trigger may differ here, but data has to equal the mark alone, which
    // isLocal looks for.
    expect(N.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ content: expect.objectContaining({ title: 'Pentora', body: 'Hello', data: { 'ostrel-local': true } }) }),
    );
  });
});
