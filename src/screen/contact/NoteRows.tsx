/*
 * Draws the two lists of sent items, text messages and voice notes, on one shared row layout. Each
 * record's `updated_at` goes through `shownDay`, and the result stands beside the bubble. Nothing
 * is stored here: which note is playing comes in as an index, and a press on play hands the index
 * and the note back to the owner.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import type { ContactMessage, VoiceNote } from '../../api/contact';
import { palette } from '../../shell/palette';
import { shownDay } from './format';
import { useContactTexts } from './texts';

/** A sent item: its day, the bubble, and the small round mark. All rows are the parent's own. */
function Row({ day, children, testID }: { day: string; children: React.ReactNode; testID: string }) {
  // An empty day still takes its minimum width of 44. The test id is extended for the day, so row
  // `contact-note-0` has `contact-note-0-day`.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.day} testID={`${testID}-day`}>
        {day}
      </Text>
      <View style={styles.bubble}>{children}</View>
      <View style={styles.mark} />
    </View>
  );
}

/**
 * Rows are keyed by position because the records are not given an id here. That works as the rows
 * hold no state of their own.
 */
export function MessageList({ messages }: { messages: ContactMessage[] }) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="contact-messages">
      {messages.map((m, i) => (
        <Row key={i} day={shownDay(m.updated_at)} testID={`contact-message-${i}`}>
          <Text style={styles.content}>{m.Content}</Text>
        </Row>
      ))}
    </ScrollView>
  );
}

export function VoiceNoteList({
  notes,
  playing,
  onPlay,
}: {
  notes: VoiceNote[];
  /**
   * Position in `notes` of the note being played, or null for none. It has meaning only against
   * the list currently shown.
   */
  playing: number | null;
  /**
   * Used for both play and pause; the receiver tells them apart by comparing the index with the
   * one playing.
   */
  onPlay: (index: number, note: VoiceNote) => void;
}) {
  const c = useContactTexts();
  return (
    <ScrollView contentContainerStyle={styles.list} testID="contact-notes">
      {notes.map((n, i) => {
        // Compared strictly because 0 is a valid position: with `playing` 0 the first row shows
        // pause, and with null no row does.
        const on = playing === i;
        return (
          <Row key={i} day={shownDay(n.updated_at)} testID={`contact-note-${i}`}>
            <View style={styles.note}>
              {n.Voice_note_attachement !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={on ? c('pause') : c('play')}
                  aria-selected={on}
                  testID={`contact-note-${i}-play`}
                  style={styles.play}
                  onPress={() => onPlay(i, n)}
                >
                  <Icon name={on ? 'pause' : 'play'} size={26} testID={`contact-note-${i}-${on ? 'pause' : 'play'}-image`} />
                </Pressable>
              ) : (
                <View style={styles.play} />
              )}
              <Icon name="rec" width={150} height={28} />
            </View>
          </Row>
        );
      })}
    </ScrollView>
  );
}

/**
 * `play` sizes both the button and the blank view used when a note has no file, so the sound
 * pictures line up in either case.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginBottom: 12 },
  day: { fontSize: 12, color: palette.text_color_light, marginRight: 8, minWidth: 44, textAlign: 'right' },
  bubble: {
    flexShrink: 1,
    backgroundColor: palette.colorPrimary,
    borderRadius: 14,
    borderTopRightRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  content: { color: palette.white, fontSize: 15 },
  mark: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.colorPrimary, marginLeft: 8 },
  note: { flexDirection: 'row', alignItems: 'center' },
  play: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
});
