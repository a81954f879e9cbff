import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../shell/palette';

export type CardLine = { text: string; bold?: boolean; testID?: string };

export type DocumentCardProps = {
  /** primary: primary colour with white text; grey, light: grey or light grey with dark text. */
  tone: 'primary' | 'grey' | 'light';
  /** Lines top to bottom, as plain text; empty lines are left out. */
  lines: readonly CardLine[];
  /** The attachment tile, under the lines. */
  tile?: ReactNode;
  /** Anything under the tile (due row, progress bar). */
  footer?: ReactNode;
  /** The small white dot at the card's left. */
  dot?: boolean;
  /** A card that reacts as a whole (circulars); others only through their tile. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID: string;
};

/** The card of the document lists. */
export function DocumentCard({ tone, lines, tile, footer, dot = false, onPress, accessibilityLabel, testID }: DocumentCardProps) {
  const primary = tone === 'primary';
  const body = (
    <>
      {dot && <View style={styles.dot} testID={`${testID}-dot`} />}
      <View style={styles.body}>
        {lines
          .filter((line) => line.text !== '')
          .map((line, i) => (
            <Text
              key={i}
              testID={line.testID}
              style={[styles.line, primary ? styles.lightText : styles.darkText, line.bold && styles.bold, i === 0 && styles.first]}
            >
              {line.text}
            </Text>
          ))}
        {tile !== undefined && tile !== null && <View style={styles.tile}>{tile}</View>}
        {footer}
      </View>
    </>
  );
  const style = [styles.card, styles[tone]];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? lines.map((l) => l.text).filter(Boolean).join(', ')}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 12, padding: 14, marginBottom: 10 },
  primary: { backgroundColor: palette.colorPrimary },
  grey: { backgroundColor: palette.gray_very_light },
  light: { backgroundColor: palette.screenbg },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.gray_light,
    marginTop: 5,
    marginRight: 10,
  },
  body: { flex: 1 },
  line: { fontSize: 14, marginTop: 2 },
  first: { fontSize: 16, fontWeight: '700', marginTop: 0 },
  bold: { fontWeight: '700' },
  lightText: { color: palette.white },
  darkText: { color: palette.text_color },
  tile: { marginTop: 10, alignSelf: 'flex-start' },
});
