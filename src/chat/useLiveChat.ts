import { useEffect, useRef } from 'react';
import { ChatSocket } from './ChatSocket';

export type LiveKind = 'parent' | 'group';

/**
 * Subscribes the calling screen to one of the chat events while it exists: `onMessage` for each
 * payload and `onReconnect` after each reconnection of the live client. Both subscriptions end
 * when the screen closes. The latest callbacks are used, so a re-render never subscribes again.
 */
export function useLiveChat(kind: LiveKind, onMessage: (payload: unknown) => void, onReconnect: () => void): void {
  const latest = useRef({ onMessage, onReconnect });
  latest.current = { onMessage, onReconnect };
  useEffect(() => {
    const chat = ChatSocket.instance;
    const handler = (payload: unknown) => latest.current.onMessage(payload);
    const offMessages = kind === 'parent' ? chat.listenParentData(handler) : chat.listenGroupData(handler);
    const offReconnect = chat.onReconnect(() => latest.current.onReconnect());
    return () => {
      offMessages();
      offReconnect();
    };
  }, [kind]);
}
