/*
 * Turns an HTML string into nested text views. The string is read into blocks of runs; each block
 * becomes one Text and its runs are Texts inside it, so they wrap together as a paragraph. A run
 * with an address can be pressed, which hands the address to the system.
 */
import { useMemo } from 'react';
import { Linking, StyleSheet, Text, View, type GestureResponderEvent, type TextStyle } from 'react-native';
import { htmlBlocks, type Block, type Run } from './html';

/** Opens a link outside the app; the address is already known to be http or https. */
function openOutside(href: string, event?: GestureResponderEvent): void {
  // Keeps the press from handlers of surrounding views, such as the pressable card this text sits
  // in.
  event?.stopPropagation?.();
  // openURL rejects when the address cannot be opened; the catch keeps that from becoming an
  // unhandled rejection.
  void Linking.openURL(href).catch(() => undefined);
}

function runStyle(run: Run): TextStyle[] {
  const out: TextStyle[] = [];
  if (run.bold) out.push(styles.bold);
  if (run.italic) out.push(styles.italic);
  // Both at once must be tested first: textDecorationLine is one value, and a later style would
  // replace the earlier one instead of adding to it.
  if (run.underline && run.strike) out.push(styles.underlineStrike);
  else if (run.underline || run.href) out.push(styles.underline);
  else if (run.strike) out.push(styles.strike);
  if (run.code) out.push(styles.code);
  return out;
}

type Props = { html: string; color: string; testID: string };

/** Formatted HTML drawn with text views only: the markup is read, never run. */
export function HtmlText({ html, color, testID }: Props) {
  const blocks = useMemo<Block[]>(() => htmlBlocks(html), [html]);
  if (blocks.length === 0) return null;
  // The left margin is 10 per quote level, so level 2 gives 20 and level 0 none. Runs inherit the
  // block's colour, links included.
  return (
    <View testID={testID}>
      {blocks.map((block, i) => (
        <Text
          key={i}
          style={[styles.block, { color }, block.kind === 'heading' && styles.heading, block.quote ? { marginLeft: 10 * block.quote } : null]}
        >
          {block.bullet ? `${block.bullet} ` : null}
          {block.runs.map((run, j) =>
            run.href ? (
              <Text
                key={j}
                style={[...runStyle(run), styles.link]}
                accessibilityRole="link"
                accessibilityLabel={run.text}
                testID={`${testID}-link-${i}-${j}`}
                onPress={(e) => openOutside(run.href!, e)}
              >
                {run.text}
              </Text>
            ) : (
              <Text key={j} style={runStyle(run)}>
                {run.text}
              </Text>
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { fontSize: 14, lineHeight: 20, marginTop: 2 },
  heading: { fontSize: 15, fontWeight: '700' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  underlineStrike: { textDecorationLine: 'underline line-through' },
  code: { fontFamily: 'monospace' },
  link: { fontWeight: '700' },
});
