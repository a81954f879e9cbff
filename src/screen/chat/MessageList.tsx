import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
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
 * A long chat opens with its newest messages only, more than a screen holds; the older ones, and
 * the rows drawn ahead beyond the view, join once that first pass has been drawn (above it, where
 * the list keeps what is in view in place). The list's work for thousands of messages then comes
 * after the newest message shows.
 */
export const FIRST_PASS = 40;
/** How far beyond the view rows are drawn ahead after the first pass: the list's own defaults. */
const DRAW_AHEAD = Platform.OS === 'web' ? 500 : 250;

/**
 * The messages of one chat, oldest first, in a recycling list that keeps only the rows near the
 * view mounted. It opens at the newest message and scrolls to the end whenever messages are added.
 * Drawn again only when one of its own values changes: the recycling list measures every row it
 * holds each time it is drawn, which the overlay going or a letter typed below should not cause.
 */
export const MessageList = memo(function MessageList({ messages, ownId, onNewestInView, scrollSignal, generation }: Props) {
  const list = useRef<FlashListRef<ChatMessage>>(null);
  // The generation whose first drawing is done: until then the list draws its newest messages
  // only, and no rows beyond the view.
  const [drawnOf, setDrawnOf] = useState<number | null>(null);
  const first = drawnOf !== generation;
  const data = useMemo(() => (first && messages.length > FIRST_PASS ? messages.slice(-FIRST_PASS) : messages), [first, messages]);
  const last = useRef({ count: data.length, onNewestInView });
  last.current = { count: data.length, onNewestInView };

  // A new generation lays the list out anew, opening at its newest message; a list that has shown
  // no message yet (the chat's first history) is as new already, and keeps the size it measured.
  const layout = useRef({ generation, key: 0, shown: false });
  if (layout.current.generation !== generation) {
    const { key, shown } = layout.current;
    layout.current = { generation, key: shown ? key + 1 : key, shown: false };
  }
  useEffect(() => {
    if (data.length > 0) layout.current.shown = true;
  }, [data.length, generation]);

  // After the frame that draws the first pass (a frame's callbacks run before it is drawn, a
  // timer set there after it).
  useEffect(() => {
    if (!first) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawnOf(generation), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [first, generation]);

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
      key={layout.current.key}
      ref={list}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={ownId}
      initialScrollIndex={data.length > 0 ? data.length - 1 : undefined}
      drawDistance={first ? 0 : DRAW_AHEAD}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true, animateAutoScrollToBottom: false }}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      focusable
      testID="chat-messages"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
