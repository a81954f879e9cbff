import { named, type Loaders } from './loader';

/** Screens of this area: diary, timetable, exam schedule, exam results. */
export const calendarScreens: Loaders = {
  Diary: named(() => import('./calendar.screens'), 'Diary'),
  TimeTable: named(() => import('./calendar.screens'), 'TimeTable'),
  ExamSchedule: named(() => import('./calendar.screens'), 'ExamSchedule'),
  ExamResults: named(() => import('./calendar.screens'), 'ExamResults'),
};
