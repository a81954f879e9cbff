export { push } from './push';
export { CHANNEL, NOTIFICATION_TITLE, type PushAdapter, type PushData, type PushHandlers } from './types';
