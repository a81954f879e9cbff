// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { Diary } from '../../screen/Diary/DiaryScreen';
export { TimeTable } from '../../screen/TimeTable/TimeTableScreen';
export { ExamSchedule } from '../../screen/Exams/ExamScheduleScreen';
export { ExamResults } from '../../screen/Exams/ExamResultsScreen';
