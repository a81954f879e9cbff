export { launchSplash } from './launchSplash';
