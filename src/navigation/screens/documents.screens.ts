// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { AssignmentListing } from '../../screen/Assignments/AssignmentListingScreen';
export { ClassworkListing } from '../../screen/Classwork/ClassworkListingScreen';
export { CircularListing } from '../../screen/Circulars/CircularListingScreen';
export { CircularView } from '../../screen/Circulars/CircularViewScreen';
export { Syllabus } from '../../screen/Syllabus/SyllabusScreen';
export { SyllabusDetails } from '../../screen/Syllabus/SyllabusDetailsScreen';
export { HomeworkListing } from '../../screen/Homework/HomeworkListingScreen';
