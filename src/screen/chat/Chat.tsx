/*
 * Draws the inbox of conversations and leads from it to a single chat, to the picker for a new one
 * or to the notifications. `useChatInbox` supplies the conversations, the load status and the
 * refresh, and the rows and list here only show them. A tapped row hands its conversation to
 * `onOpen`, which asks `conversationTarget` for a route and its params. The empty text appears
 * only for the status `empty`, so a list without rows stays blank in other states.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { Conversation } from '../../api/chat';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { useNotificationFlagTest } from '../../shell/notificationFlag';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { OfflineNote } from '../../ui/OfflineNote';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { Avatar } from './Avatar';
import { conversationPicture, conversationTarget, lastLine } from './rows';
import { TitleRow } from './TitleRow';
import { useChatInbox } from './useChatInbox';

/**
 * Memoised, so a new render of the inbox skips the rows whose props are unchanged. That holds only
 * while `onOpen` keeps its identity and the conversation objects are reused. `index` is used for
 * the test ids alone.
 */
const InboxRow = memo(function InboxRow({
  conversation,
  index,
  onOpen,
}: {
  conversation: Conversation;
  index: number;
  onOpen: (c: Conversation) => void;
}) {
  const testID = `chat-inbox-row-${index}`;
  const title = conversation.chat_title ?? '';
  // One spoken label for the whole row. Empty parts drop out before the join, so a conversation
  // without a title or time is read as its last line alone, with no stray commas.
  const label = [title, lastLine(conversation), conversation.created_at ?? ''].filter(Boolean).join(', ');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.row} onPress={() => onOpen(conversation)}>
      <Avatar url={conversationPicture(conversation)} testID={`${testID}-picture`} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
          {title}
        </Text>
        <Text style={styles.line} numberOfLines={1} testID={`${testID}-line`}>
          {lastLine(conversation)}
        </Text>
      </View>
      <Text style={styles.time} testID={`${testID}-time`}>
        {conversation.created_at ?? ''}
      </Text>
    </Pressable>
  );
});

/** The chat tab: the parent's conversations with teachers and groups, and the way to start one. */
export function Chat() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  useNotificationFlagTest();
  const inbox = useChatInbox();

  // Keeps one identity while `openRoute` does; an inline function here would redraw each memoised
  // row on each render.
  const onOpen = useCallback(
    (c: Conversation) => {
      const target = conversationTarget(c);
      openRoute(target.route, target.params);
    },
    [openRoute],
  );

  // Rows are keyed by position, so after a refresh a row may be reused for a different
  // conversation and must not hold state tied to the old one. `refreshing` stays false because the
  // overlay, not the pull spinner, shows that a load is under way.
  return (
    <View style={styles.page} testID="screen-Chat">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <OfflineNote offline={inbox.offline} updatedAt={inbox.updatedAt} />
      <View style={styles.panel}>
        <TitleRow title={t('chat').toUpperCase()} onBack={() => navigation.goBack()} testID="chat-inbox">
          {Platform.OS === 'web' && (
            // The browser has no pull gesture: this stands in for it.
            <Pressable accessibilityRole="button" accessibilityLabel={t('refresh')} testID="chat-inbox-refresh" style={styles.control} onPress={inbox.refresh}>
              <Icon name="reload" size={22} color={palette.colorPrimary} />
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('chat')}
            testID="chat-inbox-new"
            style={styles.control}
            onPress={() => openRoute('Chat_main')}
          >
            <Icon name="Square_plus" size={26} />
          </Pressable>
        </TitleRow>
        <View style={styles.body}>
          <FlatList
            data={inbox.conversations}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item, index }) => <InboxRow conversation={item} index={index} onOpen={onOpen} />}
            refreshControl={<RefreshControl refreshing={false} onRefresh={inbox.refresh} colors={[palette.colorPrimary]} />}
            contentContainerStyle={inbox.conversations.length === 0 ? styles.emptyList : undefined}
            ListEmptyComponent={
              inbox.status === 'empty' ? (
                <Text style={styles.empty} testID="chat-inbox-empty">
                  No Msg Here
                </Text>
              ) : null
            }
            testID="chat-inbox-list"
          />
          <LoadingOverlay visible={inbox.status === 'loading'} />
        </View>
      </View>
    </View>
  );
}

/**
 * `emptyList` is applied only when there are no conversations: its `flexGrow` lets the empty text
 * sit in the middle of the list's height, but its centring would shrink real rows to the width of
 * their content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  panel: {
    flex: 1,
    marginTop: 10,
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  control: { padding: 8 },
  body: { flex: 1 },
  emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: palette.text_color_light },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray_very_light,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '700', color: palette.text_color },
  line: { marginTop: 2, fontSize: 13, color: palette.text_color_light },
  time: { fontSize: 11, color: palette.text_color_light, maxWidth: 96, textAlign: 'right' },
});
