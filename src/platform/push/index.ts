export { push } from './push';
export { CHANNEL, NOTIFICATION_TITLE, pushDataOf, type PushAdapter, type PushData, type PushHandlers } from './types';
