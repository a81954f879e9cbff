import { named, type Loaders } from './loader';

/** Screens of this area: events, attendance, leave request, leave history. */
export const recordsScreens: Loaders = {};

void named;
