// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { EventList } from './EventList';
export { AttendanceScreen } from './AttendanceScreen';
export { LeaveRequest } from './LeaveRequest';
export { LeaveHistory } from './LeaveHistory';
