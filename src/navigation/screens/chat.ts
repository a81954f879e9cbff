import { named, type Loaders } from './loader';

/** Screens of this area: chat inbox, picker, teacher and group chat. */
export const chatScreens: Loaders = {
  Chat: named(() => import('../../screen/Chat/ChatScreen'), 'Chat'),
  Chat_main: named(() => import('../../screen/Chat/Chat_mainScreen'), 'Chat_main'),
  ChatView: named(() => import('../../screen/Chat/ChatViewScreen'), 'ChatView'),
  GroupChat: named(() => import('../../screen/Chat/GroupChatScreen'), 'GroupChat'),
};
