import { lazy, Suspense, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MessageField } from '../../ui/MessageField';
import type { useConversation } from './useConversation';

// The message list's virtualising library is large: it is fetched once the chat screens are here,
// not at the start, and is ready by the time the first conversation is opened.
let listFile: Promise<typeof import('./MessageList')> | null = null;
const loadList = () =>
  (listFile ??= import('./MessageList').catch((error: unknown) => {
    listFile = null;
    throw error;
  }));
loadList().catch(() => undefined);
const MessageList = lazy(() => loadList().then((m) => ({ default: m.MessageList })));

/**
 * The page both chats share: the header, the title row, the messages under their overlay and the
 * input row, which stays usable while the overlay is up.
 */
export function ConversationView({
  chat,
  titleRow,
  testID,
}: {
  chat: ReturnType<typeof useConversation>;
  titleRow: ReactNode;
  testID: string;
}) {
  const { t } = useTexts();
  const openRoute = useOpen();
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <Header onclickNotification={() => openRoute('NotificationList')} />
      {titleRow}
      <View style={styles.list}>
        <Suspense fallback={<View style={styles.fill} />}>
          <MessageList
            messages={chat.messages}
            ownId={chat.ownId}
            onNewestInView={chat.onNewestInView}
            scrollSignal={chat.scrollSignal}
            generation={chat.generation}
          />
        </Suspense>
        <LoadingOverlay visible={chat.overlay} />
      </View>
      <MessageField
        value={chat.input}
        onChange={chat.setInput}
        onSend={() => void chat.send('button')}
        onSubmit={() => void chat.send('field')}
        label={t('message')}
        sendLabel={t('send')}
        testID="chat"
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
});
