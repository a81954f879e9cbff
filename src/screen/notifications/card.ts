/*
 * Turns a notification record into the texts and the target that its card shows. The record's
 * `Type` decides the label, the heading's source, the form of the message and the route, while the
 * date depends on `created_at`, the time passed in and the language. Nothing is read from a clock
 * or a store, so equal arguments give equal cards.
 */
import type { NotificationRecord } from '../../api/notifications';
import type { RouteName } from '../../navigation/routes';
import type { DisplayLanguage } from '../../shell/texts';
import { shownDate } from './date';

/** Where a card leads, by its `Type` (exact, case-sensitive); other kinds lead nowhere. */
export const ROUTE_BY_TYPE: Readonly<Record<string, RouteName>> = {
  feeds: 'News',
  circulars: 'CircularListing',
  galleries: 'GalleryListing',
  exam_schedules: 'ExamSchedule',
  homework: 'HomeworkListing',
  assignments: 'AssignmentListing',
  event: 'EventList',
  chat: 'Chat',
  leave: 'LeaveHistory',
};

/** Kinds whose message is the plain `Notification_message`; the others show `Description` as HTML. */
const PLAIN_KINDS: readonly string[] = ['exam_schedules', 'chat', 'assignments'];

export type CardMessage = { kind: 'plain'; text: string } | { kind: 'html'; html: string };

export type Card = {
  label: string;
  date: string;
  heading: string;
  message: CardMessage;
  route: RouteName | null;
};

/**
 * The own-property check keeps inherited names such as `toString` from being taken for a route;
 * they give null, as an absent type does.
 */
export function routeOf(type: string | undefined): RouteName | null {
  return type !== undefined && Object.prototype.hasOwnProperty.call(ROUTE_BY_TYPE, type) ? ROUTE_BY_TYPE[type]! : null;
}

export function cardOf(record: NotificationRecord, now: Date, language: DisplayLanguage): Card {
  const type = record.Type;
  return {
    label: type === undefined ? 'NOTIFICATION' : type.toUpperCase(),
    date: shownDate(record.created_at, now, language),
    heading: type === 'exam_schedules' ? record.Exam_title : record.Title,
    message:
      type !== undefined && PLAIN_KINDS.includes(type)
        ? { kind: 'plain', text: record.Notification_message }
        : { kind: 'html', html: record.Description },
    route: routeOf(type),
  };
}
