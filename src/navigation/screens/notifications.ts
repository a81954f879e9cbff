import { named, type Loaders } from './loader';

/** Screens of this area: notification list. */
export const notificationsScreens: Loaders = {
  NotificationList: named(() => import('../../screen/NotificationList/NotificationListScreen'), 'NotificationList'),
};
