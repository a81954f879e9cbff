/** The data part of a push message; the app reads `title` and `message`. */
export type PushData = { title?: string; message?: string };

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** `title` and `message` of whatever a push service hands over; anything else is left out. */
export function pushDataOf(raw: unknown): PushData {
  if (typeof raw !== 'object' || raw === null) return {};
  const data = raw as Record<string, unknown>;
  const out: PushData = {};
  const title = textOf(data.title);
  const message = textOf(data.message);
  if (title !== undefined) out.title = title;
  if (message !== undefined) out.message = message;
  return out;
}

export type PushHandlers = {
  /** A message arrived while the app is in the foreground. */
  foreground: (data: PushData) => void;
  /** A message arrived while the app is in the background. */
  background: (data: PushData) => void;
  /** The user opened the app by tapping a push notification. */
  opened: (data: PushData) => void;
  /** The user tapped a local notification (including the one that launched the app). */
  localTap: () => void;
};

export type LocalNotification = { title: string; message: string };

/** What the app needs of the push service and of local notifications. */
export type PushAdapter = {
  /** Starts the push service once per process; later calls use the running instance. */
  start(): void;
  /** The device's registration token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Creates the notification channel (Android); nothing elsewhere. */
  createChannel(): Promise<void>;
  /** Permissions, foreground display, tap handling and the push handlers; once per process. */
  install(handlers: PushHandlers): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
};

export const CHANNEL = {
  id: 'fcm_fallback_notification_channel',
  name: 'Pentora channel',
} as const;

export const NOTIFICATION_TITLE = 'Pentora';

/** Notifications this app shows or schedules itself are marked so a tap on them is told apart from a push. */
export const LOCAL_MARK = 'ostrel-local';
