// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { Diary } from './Diary';
export { TimeTable } from './TimeTable';
export { ExamSchedule } from './ExamSchedule';
export { ExamResults } from './ExamResults';
