// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { Chat } from './Chat';
export { Chat_main } from './Chat_main';
export { ChatView } from './ChatView';
export { GroupChat } from './GroupChat';
