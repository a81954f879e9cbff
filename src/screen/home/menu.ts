/*
 * Holds the menu as plain data and a helper that capitalises words. Label, icon and route are each
 * typed by the module that owns them, so a misspelt name fails type checking instead of showing up
 * as a dead entry.
 */
import type { AssetName } from '../../assets';
import type { RouteName } from '../../navigation/routes';
import type { TextKey } from '../../shell/texts';

export type MenuEntry = { key: TextKey; icon: AssetName; route: RouteName };

/** The menu, in display order: label key, icon, route opened (without parameters). */
export const MENU: readonly MenuEntry[] = [
  { key: 'fees', icon: 'Fees', route: 'FeesScreen' },
  { key: 'attendance', icon: 'Attend', route: 'AttendanceScreen' },
  { key: 'leave_request', icon: 'leave', route: 'LeaveRequest' },
  { key: 'gallery', icon: 'gallery', route: 'GalleryListing' },
  { key: 'circular', icon: 'Circular', route: 'CircularListing' },
  { key: 'timetable', icon: 'i-calendar', route: 'TimeTable' },
  { key: 'chat', icon: 'chat_1', route: 'Chat' },
  { key: 'polls', icon: 'poll', route: 'Polls' },
  { key: 'news', icon: 'news', route: 'News' },
  { key: 'event', icon: 'event', route: 'EventList' },
  { key: 'exam_schedule', icon: 'exam', route: 'ExamSchedule' },
  { key: 'exam_result', icon: 'percent', route: 'ExamResults' },
  { key: 'syllabus', icon: 'syllabus', route: 'Syllabus' },
  { key: 'classwork', icon: 'Classwork', route: 'ClassworkListing' },
  { key: 'assignment', icon: 'Assignment', route: 'AssignmentListing' },
  { key: 'school', icon: 'school', route: 'School' },
  { key: 'contact', icon: 'contact_icon', route: 'ContactScreen' },
];

/** Each word starting with a capital letter; the rest of the word as it stands. */
export function capitalised(text: string): string {
  // The space before a word is captured and put back, so spacing survives: "exam  result" becomes
  // "Exam  Result". Only whitespace starts a new word, so "co-op" becomes "Co-op", and an empty
  // text stays empty.
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}
