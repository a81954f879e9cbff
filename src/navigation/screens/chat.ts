import { named, type Loaders } from './loader';

/** Screens of this area: chat inbox, picker, teacher and group chat. */
export const chatScreens: Loaders = {
  Chat: named(() => import('./chat.screens'), 'Chat'),
  Chat_main: named(() => import('./chat.screens'), 'Chat_main'),
  ChatView: named(() => import('./chat.screens'), 'ChatView'),
  GroupChat: named(() => import('./chat.screens'), 'GroupChat'),
};
