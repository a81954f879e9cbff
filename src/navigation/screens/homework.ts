import { named, type Loaders } from './loader';

/** Screens of this area: homework list. */
export const homeworkScreens: Loaders = {
  HomeworkListing: named(() => import('./documents.screens'), 'HomeworkListing'),
};
