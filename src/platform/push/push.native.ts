import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { CHANNEL, type PushAdapter, type PushData } from './types';

/**
 * Phones: the push service through expo-notifications (FCM on Android, APNs on iOS; the native
 * project carries the push-service settings of the build).
 */
let started = false;
let installed = false;

const dataOf = (content: { data?: unknown } | undefined): PushData => {
  const data = (content?.data ?? {}) as Record<string, unknown>;
  return {
    title: typeof data.title === 'string' ? data.title : undefined,
    message: typeof data.message === 'string' ? data.message : undefined,
  };
};

/** Notifications this app shows itself are marked so a tap on them is told apart from a push. */
const LOCAL_MARK = 'ostrel-local';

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
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationReceivedListener((n) => {
      if (n.request.content.data?.[LOCAL_MARK]) return;
      handlers.foreground(dataOf(n.request.content));
    });
    const onResponse = (r: Notifications.NotificationResponse) => {
      if (r.notification.request.content.data?.[LOCAL_MARK]) handlers.localTap();
      else handlers.opened(dataOf(r.notification.request.content));
    };
    Notifications.addNotificationResponseReceivedListener(onResponse);
    try {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      const launch = await Notifications.getLastNotificationResponseAsync();
      if (launch) onResponse(launch);
    } catch {
      // Refused permissions only mean no notifications are shown.
    }
  },

  async show({ title, message }) {
    try {
      await Notifications.scheduleNotificationAsync({
        content: { title, body: message, sound: 'default', data: { [LOCAL_MARK]: true } },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL.id } : null,
      });
    } catch {
      // nothing to show then
    }
  },
};
