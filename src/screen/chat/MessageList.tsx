import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { ChatMessage } from '../../api/chat';
import { sameId } from './ids';
import { MessageRow } from './MessageRow';

type Props = {
  messages: readonly ChatMessage[];
  /** the parent's sender id; messages with it are drawn as the parent's own */
  ownId: unknown;
  /** the newest message has been laid out in view */
  onNewestInView: () => void;
  /** a change of this number scrolls to the end even when the messages stayed the same */
  scrollSignal: number;
  /** a change of this number lays the list out anew, opening at its newest message */
  generation: number;
};

const keyOf = (m: ChatMessage) => m.key;
const VIEWABILITY = { itemVisiblePercentThreshold: 60, minimumViewTime: 0 };

/**
 * The messages of one chat, oldest first, in a recycling list that keeps only the rows near the
 * view mounted. It opens at the newest message and scrolls to the end whenever messages are added.
 */
export function MessageList({ messages, ownId, onNewestInView, scrollSignal, generation }: Props) {
  const list = useRef<FlashListRef<ChatMessage>>(null);
  const last = useRef({ count: messages.length, onNewestInView });
  last.current = { count: messages.length, onNewestInView };

  useEffect(() => {
    list.current?.scrollToEnd({ animated: false });
  }, [messages.length, scrollSignal]);

  const onViewableItemsChanged = useCallback((info: { viewableItems: ViewToken<ChatMessage>[] }) => {
    const { count, onNewestInView: report } = last.current;
    if (count > 0 && info.viewableItems.some((v) => v.index === count - 1)) report();
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => <MessageRow message={item} own={sameId(item.senderID, ownId)} />,
    [ownId],
  );

  return (
    <FlashList
      key={generation}
      ref={list}
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={ownId}
      initialScrollIndex={messages.length > 0 ? messages.length - 1 : undefined}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true, animateAutoScrollToBottom: false }}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      focusable
      testID="chat-messages"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
