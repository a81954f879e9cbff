/*
 * Draws the bottom row of the contact screen, one component for each tab. Neither keeps state:
 * text, phase, time and sending count come in as props, and typing or presses go out through
 * callbacks, so the hooks above decide what a press does.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { elapsedText } from '../../platform/recorder';
import { palette } from '../../shell/palette';
import { MessageField, messageRow } from '../../ui/MessageField';
import { CLICK_TO_START, CLICK_TO_STOP, useContactTexts } from './texts';
import type { RecorderPhase } from './useVoiceNotes';

/** The Message tab's row: a one-line field without placeholder and the send button. */
export function MessageInput({ value, onChange, onSend }: { value: string; onChange: (text: string) => void; onSend: () => void }) {
  const c = useContactTexts();
  // The `testID` is a prefix: the screen test finds the text field as `contact-input`.
  return (
    <MessageField
      value={value}
      onChange={onChange}
      onSend={onSend}
      label={c('message_field')}
      sendLabel={c('send')}
      testID="contact"
      rowStyle={styles.row}
      sendStyle={styles.button}
    />
  );
}

/** The Voice Message tab's row: the sound picture, the elapsed time while recording, the words, the microphone. */
export function VoiceInput({
  phase,
  elapsedMs,
  sending,
  onMic,
}: {
  /**
   * There are phases besides 'idle' and 'recording'. In those the row shows the start words, and
   * the microphone is marked busy.
   */
  phase: RecorderPhase;
  /**
   * Shown only while recording, so its value in other phases does not matter.
   */
  elapsedMs: number;
  /**
   * A count, not a flag: with 2 under way the spinner stays after the first ends and goes at 0.
   */
  sending: number;
  /**
   * Called on every press, since the button is not disabled while busy; the receiver has to cope
   * with presses between phases.
   */
  onMic: () => void;
}) {
  const c = useContactTexts();
  const recording = phase === 'recording';
  return (
    <View style={styles.row}>
      <Icon name="audio" size={30} />
      {recording && (
        <Text style={styles.elapsed} testID="contact-elapsed">
          {` ${elapsedText(elapsedMs)} `}
        </Text>
      )}
      <Text style={styles.words} testID="contact-record-state">
        {recording ? CLICK_TO_STOP : CLICK_TO_START}
      </Text>
      <View style={styles.spacer} />
      {sending > 0 && (
        <ActivityIndicator color={palette.colorPrimary} accessibilityLabel={c('sending')} testID="contact-sending" style={styles.sending} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={recording ? c('stop_recording') : c('record')}
        aria-busy={phase !== 'idle' && !recording}
        testID="contact-mic"
        style={[styles.mic, recording && styles.micOn]}
        onPress={onMic}
      >
        <Icon name="mic" size={26} />
      </Pressable>
    </View>
  );
}

/**
 * `messageRow` is spread first so that the padding and height after it win.
 */
const styles = StyleSheet.create({
  row: { ...messageRow, paddingHorizontal: 12, minHeight: 60 },
  button: { padding: 8, marginLeft: 6 },
  elapsed: { fontSize: 15, fontWeight: '700', color: palette.colorPrimary },
  words: { fontSize: 15, color: palette.text_color_subtitle },
  spacer: { flex: 1 },
  sending: { marginRight: 10 },
  mic: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.mild_blue,
  },
  micOn: { backgroundColor: palette.colorPrimarylight },
});
