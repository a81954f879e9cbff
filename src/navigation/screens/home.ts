import { named, type Loaders } from './loader';

/** Screens of this area: home, menu, school, testimonials, pupil profile. */
export const homeScreens: Loaders = {
  HomeScreen: named(() => import('./home.screens'), 'HomeScreen'),
  MoreScreen: named(() => import('./home.screens'), 'MoreScreen'),
  School: named(() => import('./home.screens'), 'School'),
  TestMonials: named(() => import('./home.screens'), 'TestMonials'),
  ProfileScreen: named(() => import('./home.screens'), 'ProfileScreen'),
};
