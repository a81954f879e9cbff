export { push } from './push';
export { CHANNEL, LOCAL_MARK, NOTIFICATION_TITLE, pushDataOf, type PushAdapter, type PushData, type PushHandlers } from './types';
