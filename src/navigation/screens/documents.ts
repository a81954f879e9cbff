import { named, type Loaders } from './loader';

/** Screens of this area: assignments, classwork, circulars, syllabus. */
export const documentsScreens: Loaders = {};

void named;
