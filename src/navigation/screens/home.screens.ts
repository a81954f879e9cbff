// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { HomeScreen } from '../../screen/Home/HomeScreen';
export { MoreScreen } from '../../screen/More/MoreScreen';
export { School } from '../../screen/School/SchoolScreen';
export { TestMonials } from '../../screen/School/TestMonialsScreen';
export { ProfileScreen } from '../../screen/Profile/ProfileScreen';
