import { named, type Loaders } from './loader';

/** Screens of this area: assignments, classwork, circulars, syllabus. */
export const documentsScreens: Loaders = {
  AssignmentListing: named(() => import('../../screen/Assignments/AssignmentListingScreen'), 'AssignmentListing'),
  ClassworkListing: named(() => import('../../screen/Classwork/ClassworkListingScreen'), 'ClassworkListing'),
  CircularListing: named(() => import('../../screen/Circulars/CircularListingScreen'), 'CircularListing'),
  CircularView: named(() => import('../../screen/Circulars/CircularViewScreen'), 'CircularView'),
  Syllabus: named(() => import('../../screen/Syllabus/SyllabusScreen'), 'Syllabus'),
  SyllabusDetails: named(() => import('../../screen/Syllabus/SyllabusDetailsScreen'), 'SyllabusDetails'),
};
