import { session } from '../api/session';
import { NOTIFICATION_TITLE, push, pushDataOf, type PushData, type PushHandlers } from '../platform/push';
import { notificationEvents } from './events';

/**
 * The text a local notification carries: the field its situation names, else the other one, so a
 * message missing one of them still shows what it has.
 */
export function shownText(data: PushData, first: 'title' | 'message'): string {
  const second = first === 'title' ? 'message' : 'title';
  return data[first] ?? data[second] ?? '';
}

/** A push message arrived: the marker flag, the event for the headers, then the notification. */
function arrived(raw: PushData, field: 'title' | 'message'): void {
  const data = pushDataOf(raw);
  void session.write('shownotification', 'true');
  notificationEvents.emit({ shownotification: 'true' });
  void push.show({ title: NOTIFICATION_TITLE, message: shownText(data, field) });
}

/**
 * What a push message or a tap does, the same on every platform: the session write first (not
 * awaited; the store applies it before any later read), then the event, then the local notification.
 * A handler never throws back into the push service.
 */
export const pushHandlers: PushHandlers = {
  foreground(data) {
    guarded(() => arrived(data, 'title'));
  },
  background(data) {
    guarded(() => arrived(data, 'message'));
  },
  opened(data) {
    guarded(() => {
      void session.write('IsNotify', 'true');
      void push.show({ title: NOTIFICATION_TITLE, message: shownText(pushDataOf(data), 'message') });
    });
  },
  localTap() {
    guarded(() => void session.write('IsNotify', 'true'));
  },
};

function guarded(run: () => void): void {
  try {
    run();
  } catch {
    // nothing a push can do must take the app down
  }
}

let started = false;

/** Root start, once per process: push service, channel, local notifications, handlers. */
export async function startNotifications(): Promise<void> {
  if (started) return;
  started = true;
  try {
    push.start();
    await push.createChannel();
    await push.install(pushHandlers);
  } catch {
    // without push the app still runs
  }
}
