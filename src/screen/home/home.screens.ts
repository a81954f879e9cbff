// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { HomeScreen } from './HomeScreen';
export { MoreScreen } from './MoreScreen';
export { School } from './School';
export { TestMonials } from './TestMonials';
export { ProfileScreen } from './ProfileScreen';
