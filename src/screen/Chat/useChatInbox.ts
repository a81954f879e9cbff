import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { chatApi, inboxBody, type Conversation } from '../../api/chat';
import { accepted } from '../../api/http';
import { readOrNull } from '../../api/session';

export type InboxStatus = 'loading' | 'refreshing' | 'ready' | 'empty';

export type InboxState = { status: InboxStatus; conversations: Conversation[] };

const settled = (conversations: Conversation[]): InboxStatus => (conversations.length > 0 ? 'ready' : 'empty');

/**
 * The inbox's load: on every focus with the overlay, on refresh without it. The answer to the
 * newest request wins; an older one that lands later is dropped. An accepted answer replaces the
 * list, another status empties it, a failure keeps what was shown; the overlay goes in every case.
 */
export function useChatInbox(): InboxState & { refresh: () => void } {
  const [state, setState] = useState<InboxState>({ status: 'loading', conversations: [] });
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async (withOverlay: boolean) => {
    const request = ++latest.current;
    setState((s) => ({ ...s, status: withOverlay ? 'loading' : 'refreshing' }));
    const result = await chatApi.inbox(inboxBody({ sendId: await readOrNull('sendId') }));
    if (!alive.current || request !== latest.current) return;
    if (!result.ok) {
      setState((s) => ({ ...s, status: settled(s.conversations) }));
      return;
    }
    const conversations = accepted(result.body) ? result.body.list : [];
    setState({ status: settled(conversations), conversations });
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load(true);
    }, [load]),
  );

  const refresh = useCallback(() => void load(false), [load]);
  return { ...state, refresh };
}
