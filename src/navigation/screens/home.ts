import { named, type Loaders } from './loader';

/** Screens of this area: home, menu, school, testimonials, pupil profile. */
export const homeScreens: Loaders = {
  HomeScreen: named(() => import('../../screen/Home/HomeScreen'), 'HomeScreen'),
  MoreScreen: named(() => import('../../screen/More/MoreScreen'), 'MoreScreen'),
  School: named(() => import('../../screen/School/SchoolScreen'), 'School'),
  TestMonials: named(() => import('../../screen/School/TestMonialsScreen'), 'TestMonials'),
  ProfileScreen: named(() => import('../../screen/Profile/ProfileScreen'), 'ProfileScreen'),
};
