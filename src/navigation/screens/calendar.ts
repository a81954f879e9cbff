import { named, type Loaders } from './loader';

/** Screens of this area: diary, timetable, exam schedule, exam results. */
export const calendarScreens: Loaders = {};

void named;
