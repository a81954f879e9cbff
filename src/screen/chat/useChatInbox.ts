import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { chatApi, inboxBody, inboxOutcome, type Conversation } from '../../api/chat';
import { readOrNull, scope } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useOffline, useOverlay, useScope } from '../../shell/query';

export type InboxStatus = 'loading' | 'refreshing' | 'ready' | 'empty';

export type InboxState = { status: InboxStatus; conversations: Conversation[] };

const NONE: Conversation[] = [];
const inboxKey = (parent: string | null, pupil: string | null) => keyOf('chatInbox', parent, pupil, []);

/**
 * The inbox's load: on every focus with the overlay, on refresh without it. The newest request's
 * answer is the one kept. An accepted answer replaces the list, another status empties it, a
 * failure keeps what was shown; the overlay goes in every case.
 */
export function useChatInbox(): InboxState & { refresh: () => void; offline: boolean; updatedAt: number } {
  const { parent, pupil } = useScope();
  const query = useQuery<Conversation[]>({ queryKey: inboxKey(parent, pupil), queryFn: skipToken }, queryClient);
  const { on: covered, during } = useOverlay(true);
  const [refreshing, setRefreshing] = useState(false);
  const offline = useOffline();

  const load = useCallback(async () => {
    const s = scope.get();
    await fetchNow(inboxKey(s.parent, s.pupil), async () =>
      settle(inboxOutcome(await chatApi.inbox(inboxBody({ sendId: await readOrNull('sendId') }))), NONE),
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      setRefreshing(false);
      void during(load);
    }, [during, load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().then(() => setRefreshing(false));
  }, [load]);

  const conversations = query.data ?? NONE;
  const status: InboxStatus = covered ? 'loading' : refreshing ? 'refreshing' : conversations.length > 0 ? 'ready' : 'empty';
  return { status, conversations, refresh, offline, updatedAt: query.dataUpdatedAt };
}
