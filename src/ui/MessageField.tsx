import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../assets';
import { palette } from '../shell/palette';

type Props = {
  value: string;
  onChange: (text: string) => void;
  /** the send button */
  onSend: () => void;
  /** The field's return key (Enter in a browser) sends too; without it the key does nothing of ours. */
  onSubmit?: () => void;
  /** The field's name and the send button's. */
  label: string;
  sendLabel: string;
  /** The field is `<testID>-input`, the send button `<testID>-send`. */
  testID: string;
  /** In place of the row's own style and the round send button's. */
  rowStyle?: StyleProp<ViewStyle>;
  sendStyle?: StyleProp<ViewStyle>;
};

/** A message row: a one-line field without placeholder and the send button. */
export function MessageField({ value, onChange, onSend, onSubmit, label, sendLabel, testID, rowStyle, sendStyle }: Props) {
  const submits = onSubmit
    ? ({ onSubmitEditing: onSubmit, submitBehavior: 'submit', blurOnSubmit: false, returnKeyType: 'send' } as const)
    : {};
  return (
    <View style={rowStyle ?? styles.row}>
      <TextInput
        value={value}
        onChangeText={onChange}
        {...submits}
        style={styles.field}
        accessibilityLabel={label}
        testID={`${testID}-input`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        testID={`${testID}-send`}
        style={sendStyle ?? styles.send}
        onPress={onSend}
      >
        <Icon name="send" size={26} />
      </Pressable>
    </View>
  );
}

/** The input rows' look: a white row with a hairline above it. */
export const messageRow = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 10,
  paddingVertical: 8,
  backgroundColor: palette.white,
  borderTopWidth: StyleSheet.hairlineWidth,
  borderTopColor: palette.gray_very_light,
} as const;

const styles = StyleSheet.create({
  row: messageRow,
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
