// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { Chat } from '../../screen/Chat/ChatScreen';
export { Chat_main } from '../../screen/Chat/Chat_mainScreen';
export { ChatView } from '../../screen/Chat/ChatViewScreen';
export { GroupChat } from '../../screen/Chat/GroupChatScreen';
