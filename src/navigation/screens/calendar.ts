import { named, type Loaders } from './loader';

/** Screens of this area: diary, timetable, exam schedule, exam results. */
export const calendarScreens: Loaders = {
  Diary: named(() => import('../../screen/Diary/DiaryScreen'), 'Diary'),
  TimeTable: named(() => import('../../screen/TimeTable/TimeTableScreen'), 'TimeTable'),
  ExamSchedule: named(() => import('../../screen/Exams/ExamScheduleScreen'), 'ExamSchedule'),
  ExamResults: named(() => import('../../screen/Exams/ExamResultsScreen'), 'ExamResults'),
};
