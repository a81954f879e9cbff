import { named, type Loaders } from './loader';

/** Screens of this area: home, menu, school, testimonials, pupil profile. */
export const homeScreens: Loaders = {};

void named;
