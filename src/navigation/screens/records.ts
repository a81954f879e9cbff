import { named, type Loaders } from './loader';

/** Screens of this area: events, attendance, leave request, leave history. */
export const recordsScreens: Loaders = {
  EventList: named(() => import('./records.screens'), 'EventList'),
  AttendanceScreen: named(() => import('./records.screens'), 'AttendanceScreen'),
  LeaveRequest: named(() => import('./records.screens'), 'LeaveRequest'),
  LeaveHistory: named(() => import('./records.screens'), 'LeaveHistory'),
};
