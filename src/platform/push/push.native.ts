import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';
import { CHANNEL, LOCAL_MARK, pushDataOf, type PushAdapter, type PushData } from './types';

/**
 * Phones: the push service through expo-notifications (FCM on Android, APNs on iOS; the native
 * project carries the push-service settings of the build).
 */
let started = false;
let installed = false;

const dataOf = (content: { data?: unknown } | undefined): PushData => pushDataOf(content?.data);

const isLocal = (n: Notifications.Notification): boolean => Boolean(n.request.content.data?.[LOCAL_MARK]);

/** A response is handled once, whether it comes by the listener or as the launch response. */
const handledResponses = new Set<string>();

function responseKey(r: Notifications.NotificationResponse): string {
  return `${r.notification.request.identifier}|${r.notification.date}|${r.actionIdentifier}`;
}

/** The task the system runs for a push message that arrives while the app is in the background. */
export const BACKGROUND_TASK = 'ostrel-background-push';

/**
 * The message's data wherever the platform put it: Android hands over the remote message
 * (`data`, or `notification.data`), iOS the notification request.
 */
export function backgroundDataOf(raw: unknown): PushData {
  const r = (raw ?? {}) as {
    data?: unknown;
    notification?: { data?: unknown; request?: { content?: { data?: unknown } } };
  };
  const candidates = [r.data, r.notification?.data, r.notification?.request?.content?.data, r];
  for (const candidate of candidates) {
    const data = pushDataOf(typeof candidate === 'string' ? safeParse(candidate) : candidate);
    if (data.title !== undefined || data.message !== undefined) return data;
  }
  return {};
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

let onBackground: ((data: PushData) => void) | null = null;
/** Messages that came before the handlers were installed (a start from the background). */
const waiting: PushData[] = [];

// Tasks must be defined when the bundle loads, before any screen.
TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
  if (error) return;
  const message = backgroundDataOf(data);
  if (onBackground) onBackground(message);
  else waiting.push(message);
});

export const push: PushAdapter = {
  start() {
    started = true;
  },

  async getToken() {
    if (!started) push.start();
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },

  async createChannel() {
    if (Platform.OS !== 'android') return;
    try {
      await Notifications.setNotificationChannelAsync(CHANNEL.id, {
        name: CHANNEL.name,
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
        enableVibrate: true,
        vibrationPattern: [0, 300],
      });
    } catch {
      // Without the channel the system's default one is used.
    }
  },

  async install(handlers) {
    if (installed) return;
    installed = true;
    // In the foreground the app shows its own local notification for a push, so only those
    // are presented; the push itself would show twice otherwise.
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const shown = isLocal(n);
        return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: false };
      },
    });
    Notifications.addNotificationReceivedListener((n) => {
      if (!isLocal(n)) handlers.foreground(dataOf(n.request.content));
    });
    const onResponse = (r: Notifications.NotificationResponse) => {
      const key = responseKey(r);
      if (handledResponses.has(key)) return;
      handledResponses.add(key);
      if (isLocal(r.notification)) handlers.localTap();
      else handlers.opened(dataOf(r.notification.request.content));
    };
    Notifications.addNotificationResponseReceivedListener(onResponse);
    onBackground = handlers.background;
    for (const message of waiting.splice(0)) handlers.background(message);
    try {
      await Notifications.registerTaskAsync(BACKGROUND_TASK);
    } catch {
      // Without the task, background messages show only as the system's notification.
    }
    try {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    } catch {
      // Refused permissions only mean no notifications are shown.
    }
    try {
      // The notification that launched the app counts as a tap.
      const launch = await Notifications.getLastNotificationResponseAsync();
      if (launch) onResponse(launch);
    } catch {
      // no launch notification then
    }
  },

  async show({ title, message }) {
    try {
      await Notifications.scheduleNotificationAsync({
        content: {
          title,
          body: message,
          sound: 'default',
          vibrate: [0, 300],
          autoDismiss: true,
          data: { [LOCAL_MARK]: true },
        },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL.id } : null,
      });
    } catch {
      // nothing to show then
    }
  },
};
