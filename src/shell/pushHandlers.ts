import { session } from '../api/session';
import { NOTIFICATION_TITLE, push, type PushHandlers } from '../platform/push';
import { notificationEvents } from './events';

/**
 * What a push message or a tap does, the same on every platform: the session write first (not
 * awaited; the store applies it before any later read), then the event, then the local notification.
 */
export const pushHandlers: PushHandlers = {
  foreground(data) {
    void session.write('shownotification', 'true');
    notificationEvents.emit({ shownotification: 'true' });
    void push.show({ title: NOTIFICATION_TITLE, message: data.title ?? '' });
  },
  background(data) {
    void session.write('shownotification', 'true');
    notificationEvents.emit({ shownotification: 'true' });
    void push.show({ title: NOTIFICATION_TITLE, message: data.message ?? '' });
  },
  opened(data) {
    void session.write('IsNotify', 'true');
    void push.show({ title: NOTIFICATION_TITLE, message: data.message ?? '' });
  },
  localTap() {
    void session.write('IsNotify', 'true');
  },
};

let started = false;

/** Root start, once per process: push service, channel, local notifications, handlers. */
export async function startNotifications(): Promise<void> {
  if (started) return;
  started = true;
  push.start();
  await push.createChannel();
  await push.install(pushHandlers);
}
