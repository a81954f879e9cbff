import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { CHANNEL, LOCAL_MARK } from '../push/types';
import { REMINDER_PREFIX, type RemindersAdapter } from './types';

/**
 * Phones: reminders are expo-notifications scheduled at a date, on the app's notification
 * channel, marked as the app's own so they show in the foreground and a tap opens the app.
 */

async function ours(): Promise<string[]> {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  return all.map((n) => n.identifier).filter((id) => id.startsWith(REMINDER_PREFIX));
}

async function cancelOurs(): Promise<void> {
  try {
    for (const id of await ours()) await Notifications.cancelScheduledNotificationAsync(id);
  } catch {
    // nothing scheduled that can be reached
  }
}

/** One change of the schedule at a time: a cancel waits for a replacement under way. */
let queue: Promise<void> = Promise.resolve();
const inTurn = (work: () => Promise<void>) => (queue = queue.then(work, work));

export const reminders: RemindersAdapter = {
  supported: true,

  async permitted() {
    try {
      const now = await Notifications.getPermissionsAsync();
      if (now.granted) return true;
      if (now.status !== 'undetermined') return false;
      return (
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowSound: true },
        })
      ).granted;
    } catch {
      return false;
    }
  },

  replaceAll: (list, wanted) =>
    inTurn(async () => {
      await cancelOurs();
      const now = Date.now();
      const seen = new Set<string>();
      for (const r of list) {
        if (r.at.getTime() <= now || seen.has(r.id)) continue;
        if (!(await wanted().catch(() => false))) return;
        seen.add(r.id);
        try {
          await Notifications.scheduleNotificationAsync({
            identifier: r.id,
            content: {
              title: r.title,
              body: r.body,
              sound: 'default',
              data: { [LOCAL_MARK]: true },
            },
            trigger: {
              type: Notifications.SchedulableTriggerInputTypes.DATE,
              date: r.at,
              ...(Platform.OS === 'android' ? { channelId: CHANNEL.id } : {}),
            },
          });
        } catch {
          // the others are still scheduled
        }
      }
    }),

  cancelAll: () => inTurn(cancelOurs),
};
