// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { EventList } from '../../screen/Events/EventListScreen';
export { AttendanceScreen } from '../../screen/Attendance/AttendanceScreen';
export { LeaveRequest } from '../../screen/Leave/LeaveRequestScreen';
export { LeaveHistory } from '../../screen/Leave/LeaveHistoryScreen';
