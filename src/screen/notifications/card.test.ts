/*
 * Checks the card built from a notification record against a table of `Type` values, each row
 * naming the expected label, heading, message and route. The rows cover kinds with a route, one
 * without, a capitalised variant, the name of an inherited object property and an absent type. The
 * current time and language stay fixed, so only `Type` changes between rows.
 */
import type { NotificationRecord } from '../../api/notifications';
import { cardOf } from './card';

const record = (over: Partial<NotificationRecord>): NotificationRecord => ({
  Type: undefined,
  created_at: '2024-03-05 09:30:00',
  Title: 'Title text',
  Exam_title: 'Exam title text',
  Notification_message: 'Plain message',
  Description: '<p>Html <b>message</b></p>',
  ...over,
});

const NOW = new Date(2024, 6, 1);
const html = { kind: 'html', html: '<p>Html <b>message</b></p>' };
const plain = { kind: 'plain', text: 'Plain message' };

describe('notification card by Type', () => {
  // `Homework` gets the same label as `homework` but no route, since the lookup is exact.
  // `toString` would yield an inherited function if the lookup did not ask for own properties.
  it.each([
    ['feeds', 'FEEDS', 'Title text', html, 'News'],
    ['circulars', 'CIRCULARS', 'Title text', html, 'CircularListing'],
    ['galleries', 'GALLERIES', 'Title text', html, 'GalleryListing'],
    ['exam_schedules', 'EXAM_SCHEDULES', 'Exam title text', plain, 'ExamSchedule'],
    ['homework', 'HOMEWORK', 'Title text', html, 'HomeworkListing'],
    ['assignments', 'ASSIGNMENTS', 'Title text', plain, 'AssignmentListing'],
    ['event', 'EVENT', 'Title text', html, 'EventList'],
    ['chat', 'CHAT', 'Title text', plain, 'Chat'],
    ['leave', 'LEAVE', 'Title text', html, 'LeaveHistory'],
    ['fees', 'FEES', 'Title text', html, null],
    ['Homework', 'HOMEWORK', 'Title text', html, null],
    ['toString', 'TOSTRING', 'Title text', html, null],
    [undefined, 'NOTIFICATION', 'Title text', html, null],
  ])('%s: label %s, heading %s', (type, label, heading, message, route) => {
    const card = cardOf(record({ Type: type }), NOW, 'en');
    expect(card).toEqual({ label, date: '05/03/2024', heading, message, route });
  });
});
