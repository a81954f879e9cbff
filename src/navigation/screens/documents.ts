import { named, type Loaders } from './loader';

/** Screens of this area: assignments, classwork, circulars, syllabus. */
export const documentsScreens: Loaders = {
  AssignmentListing: named(() => import('./documents.screens'), 'AssignmentListing'),
  ClassworkListing: named(() => import('./documents.screens'), 'ClassworkListing'),
  CircularListing: named(() => import('./documents.screens'), 'CircularListing'),
  CircularView: named(() => import('./documents.screens'), 'CircularView'),
  Syllabus: named(() => import('./documents.screens'), 'Syllabus'),
  SyllabusDetails: named(() => import('./documents.screens'), 'SyllabusDetails'),
};
