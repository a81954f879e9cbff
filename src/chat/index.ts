export { ChatSocket, CHAT_EVENTS, startChatSocket, type HandshakeAuth, type LiveHandler, type Unsubscribe } from './ChatSocket';
export { useLiveChat, type LiveKind } from './useLiveChat';
