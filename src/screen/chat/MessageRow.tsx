import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '../../api/chat';
import { palette } from '../../shell/palette';

const shown = (v: string | undefined): v is string => v !== undefined && v !== '';

/** The row's test id: the message id when it has one, else its own key. */
export const messageTestId = (m: ChatMessage) => `chat-message-${m.id !== undefined ? String(m.id) : m.key}`;

/**
 * One message: someone else's at the left after a dark round mark, in a light bubble; the parent's
 * own at the right in the primary colour, followed by a round mark. The name, the text and the
 * time are lines of plain text, each drawn only when it is there.
 */
export const MessageRow = memo(function MessageRow({ message, own }: { message: ChatMessage; own: boolean }) {
  const testID = messageTestId(message);
  const textStyle = own ? styles.ownText : styles.otherText;
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]} testID={testID}>
      {!own && <View style={[styles.mark, styles.otherMark]} />}
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]} testID={own ? 'chat-bubble-own' : 'chat-bubble-incoming'}>
        {shown(message.name) && (
          <Text style={[styles.name, textStyle]} testID={`${testID}-name`}>
            {message.name}
          </Text>
        )}
        {shown(message.message) && (
          <Text style={[styles.text, textStyle]} testID={`${testID}-text`}>
            {message.message}
          </Text>
        )}
        {shown(message.created_at) && (
          <Text style={[styles.time, own ? styles.ownTime : styles.otherTime]} testID={`${testID}-time`}>
            {message.created_at}
          </Text>
        )}
      </View>
      {own && <View style={[styles.mark, styles.ownMark]} />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingVertical: 5 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  mark: { width: 12, height: 12, borderRadius: 6, marginBottom: 4 },
  otherMark: { backgroundColor: palette.text_color, marginRight: 6 },
  ownMark: { backgroundColor: palette.colorPrimary, marginLeft: 6 },
  bubble: { maxWidth: '78%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 7 },
  otherBubble: { backgroundColor: palette.screenbg },
  ownBubble: { backgroundColor: palette.colorPrimary },
  name: { fontSize: 12, fontWeight: '700', marginBottom: 2 },
  text: { fontSize: 15, lineHeight: 20 },
  otherText: { color: palette.text_color },
  ownText: { color: palette.white },
  time: { fontSize: 11, marginTop: 3 },
  otherTime: { color: palette.text_color_light },
  ownTime: { color: palette.mild_blue },
});
