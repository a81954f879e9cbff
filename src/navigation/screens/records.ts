import { named, type Loaders } from './loader';

/** Screens of this area: events, attendance, leave request, leave history. */
export const recordsScreens: Loaders = {
  EventList: named(() => import('../../screen/Events/EventListScreen'), 'EventList'),
  AttendanceScreen: named(() => import('../../screen/Attendance/AttendanceScreen'), 'AttendanceScreen'),
  LeaveRequest: named(() => import('../../screen/Leave/LeaveRequestScreen'), 'LeaveRequest'),
  LeaveHistory: named(() => import('../../screen/Leave/LeaveHistoryScreen'), 'LeaveHistory'),
};
