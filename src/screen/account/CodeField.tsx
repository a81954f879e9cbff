/*
 * Draws a one-time code as separate cells while a single, almost invisible input receives the
 * text. The parent owns the code: each change is reduced by codeDigits, reported, and comes back
 * as the value the cells show.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../../shell/palette';
import { CODE_LENGTH, codeDigits } from './code';

type Props = { value: string; onChange: (code: string) => void; label: string };

/**
 * Four cells filled from left to right, backed by one input laid over them, so typing, pasting and
 * the phone's code autofill all land in the same place. Reports the whole code on every change.
 */
export function CodeField({ value, onChange, label }: Props) {
  // Focus decides whether a cell is highlighted. The marked cell is the next to fill: with "12" it
  // is index 2, the third. A full code of four would point to index 4, so the minimum holds it on
  // the last cell, index 3.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View
          key={i}
          style={[styles.cell, focused && i === Math.min(value.length, CODE_LENGTH - 1) && styles.active]}
          testID={`otp-cell-${i}`}
        >
          <Text style={styles.digit}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        value={value}
        onChangeText={(text) => onChange(codeDigits(text))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        accessibilityLabel={label}
        testID="otp-code"
        style={styles.input}
      />
    </View>
  );
}

/**
 * The input comes last in the row and fills it, so it lies over the cells and takes their taps;
 * its own text and caret stay hidden.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginVertical: 8 },
  cell: {
    width: 54,
    height: 54,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.gray_light,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  active: { borderColor: palette.colorPrimary, borderWidth: 2 },
  digit: { fontSize: 22, fontWeight: '600', color: palette.text_color },
  input: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent', fontSize: 1 },
});
