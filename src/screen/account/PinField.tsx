/*
 * Wraps a masked text input whose value lives in the parent. Each edit goes through pinDigits and
 * then onChange, so the parent receives the filtered text, not the raw input.
 */
import { StyleSheet, TextInput } from 'react-native';
import { palette } from '../../shell/palette';
import { PIN_LENGTH, pinDigits } from './pinForm';

/**
 * An incomplete PIN is reported too, so the length has to be checked on submit.
 */
type Props = { value: string; onChange: (pin: string) => void; placeholder: string; testID: string; editable?: boolean };

/** A hidden four-digit field on the number pad. */
export function PinField({ value, onChange, placeholder, testID, editable = true }: Props) {
  // The wide letter spacing is applied only to a non-empty value; the placeholder keeps its normal
  // spacing.
  return (
    <TextInput
      value={value}
      onChangeText={(text) => onChange(pinDigits(text))}
      secureTextEntry
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={PIN_LENGTH}
      autoComplete="off"
      editable={editable}
      placeholder={placeholder}
      placeholderTextColor={palette.text_color_light}
      accessibilityLabel={placeholder}
      testID={testID}
      style={[styles.input, value !== '' && styles.filled]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    height: 50,
    borderWidth: 1,
    borderColor: palette.gray_light,
    borderRadius: 8,
    paddingHorizontal: 14,
    fontSize: 18,
    color: palette.text_color,
    backgroundColor: palette.white,
    marginTop: 12,
    textAlign: 'center',
  },
  filled: { letterSpacing: 6 },
});
