// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { AssignmentListing } from './AssignmentListing';
export { ClassworkListing } from './ClassworkListing';
export { CircularListing } from './CircularListing';
export { CircularView } from './CircularView';
export { Syllabus } from './Syllabus';
export { SyllabusDetails } from './SyllabusDetails';
export { HomeworkListing } from './HomeworkListing';
