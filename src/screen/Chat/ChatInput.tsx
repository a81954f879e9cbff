/*
 * Draws a rounded text field beside a round send button and keeps no text of its own: the caller
 * passes the value in and gets each edit back through onChange. The two ways of sending stay
 * separate callbacks, so a caller can treat the button and the return key differently.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';

/** The input row: a one-line field and the send button. Enter in the field sends as well. */
export function ChatInput({
  value,
  onChange,
  onSend,
  onSubmit,
}: {
  value: string;
  onChange: (text: string) => void;
  /** the send button */
  onSend: () => void;
  /** the field's return key (Enter in a browser) */
  onSubmit: () => void;
}) {
  const { t } = useTexts();
  // Neither path looks at the text, and the button stays pressable on an empty value, so blank
  // input has to be filtered by the caller. The submit behaviour keeps the field focused after the
  // return key, ready for the next message.
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        submitBehavior="submit"
        blurOnSubmit={false}
        returnKeyType="send"
        style={styles.field}
        accessibilityLabel={t('message')}
        testID="chat-input"
      />
      <Pressable accessibilityRole="button" accessibilityLabel={t('send')} testID="chat-send" style={styles.send} onPress={onSend}>
        <Icon name="send" size={26} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 22 is half the height of 44, which makes the button a circle and gives the field
 * fully round ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.gray_very_light,
  },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    fontSize: 15,
    color: palette.text_color,
    backgroundColor: palette.screenbg,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.mild_blue,
  },
});
