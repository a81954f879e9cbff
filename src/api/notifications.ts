import { commonApi } from './common';
import { mapBody, type Body, type Envelope, type Result } from './http';
import { outcomeOf } from './outcome';
import { isRecord, labelOf } from './http/decode';
import { ENDPOINTS } from './endpoints';

/**
 * The notification list's request. The body carries session values exactly as stored (quotes
 * included); an absent value goes out as JSON null.
 */
export type NotificationKeys = {
  usertype: string | null;
  userID: string | null;
  schoolID: string | null;
  studentID: string | null;
};

export const notificationBody = (k: NotificationKeys): Body => ({
  userType: k.usertype,
  userID: k.userID,
  schoolID: k.schoolID,
  studID: k.studentID,
});

/**
 * One notification as the screen reads it. Texts that are absent or of another kind read as "";
 * `Type` is kept only when it is a text.
 */
export type NotificationRecord = {
  Type: string | undefined;
  /** absent (undefined or null) → undefined; a text as given; any other kind → "" */
  created_at: string | undefined;
  Title: string;
  Exam_title: string;
  Notification_message: string;
  Description: string;
};

export function notificationRecord(v: unknown): NotificationRecord | null {
  if (!isRecord(v)) return null;
  const created = v.created_at;
  return {
    Type: typeof v.Type === 'string' ? v.Type : undefined,
    created_at: created === undefined || created === null ? undefined : typeof created === 'string' ? created : '',
    Title: labelOf(v.Title),
    Exam_title: labelOf(v.Exam_title),
    Notification_message: labelOf(v.Notification_message),
    Description: labelOf(v.Description),
  };
}

/** The answer: its envelope, and the list when `notification` is a list (records that are not objects dropped). */
export type NotificationAnswer = Envelope & { notification: NotificationRecord[] | undefined };

export function notificationAnswer(env: Envelope): NotificationAnswer {
  const list = env.raw.notification;
  return {
    ...env,
    notification: Array.isArray(list)
      ? list.map(notificationRecord).filter((r): r is NotificationRecord => r !== null)
      : undefined,
  };
}

export async function getNotificationList(body: Body): Promise<Result<NotificationAnswer>> {
  return mapBody(await commonApi(body, ENDPOINTS.getNotification), notificationAnswer);
}

/** The list's rule: an accepted answer with its list replaces the shown one; anything else keeps it. */
export const notificationOutcome = (r: Result<NotificationAnswer>) =>
  outcomeOf(r, { data: (b) => b.notification, on400: 'refused' });
