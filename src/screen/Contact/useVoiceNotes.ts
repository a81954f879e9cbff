import { useCallback, useEffect, useRef, useState } from 'react';
import { contactApi, readContactSession, type VoiceNote } from '../../api/contact';
import { contactPermissions, type ContactPermissions } from '../../platform/permissions';
import { createVoicePlayer, type VoicePlayer } from '../../platform/player';
import { readNote, type VoiceRecorder } from '../../platform/recorder';
import { displayLanguage, t } from '../../shell/texts';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { noteAddress } from './format';
import { contactText } from './texts';
import { deliver, stopRecording, type DeliveryAdapters, type NoteToSend, type StopAdapters } from './voicePipeline';

/**
 * The Voice Message tab's behaviour: the recording toggle, the pipelines of stopped notes, and
 * playback with its marks.
 *
 * asking: the microphone permission is being asked; starting: the recorder is starting;
 * stopping: the recorder is handing over the file. Taps on the microphone wait for none of them:
 * they are ignored.
 */
export type RecorderPhase = 'idle' | 'asking' | 'starting' | 'recording' | 'stopping';

export type VoiceAdapters = {
  permissions: Pick<ContactPermissions, 'microphone'>;
  readSession: StopAdapters['readSession'];
  delivery: DeliveryAdapters;
  /** The screen's player; made once per screen. */
  makePlayer: () => VoicePlayer;
  toast: (text: string) => void;
  alert: typeof showAlert;
};

export const VOICE_DEFAULTS: VoiceAdapters = {
  permissions: contactPermissions,
  readSession: readContactSession,
  delivery: {
    readNote,
    store: () => import('../../platform/objectStore/voiceUpload').then((m) => m.voiceUploadStore()),
    addVoiceNote: contactApi.addVoiceNote,
  },
  makePlayer: createVoicePlayer,
  toast,
  alert: showAlert,
};

export type VoiceNotes = {
  phase: RecorderPhase;
  /** The recorder's last elapsed milliseconds (kept from the previous recording until a new report). */
  elapsedMs: number;
  /** Pipelines under way. */
  sending: number;
  /** The list position of the note whose mark is true, if any. */
  playing: number | null;
  toggleRecording: () => void;
  togglePlay: (index: number, note: VoiceNote) => void;
  /** Leaving the screen: a running recording is thrown away and playback stops. */
  leave: () => void;
};

export function useVoiceNotes(
  notesVersion: number,
  reloadNotes: () => void,
  recorder: VoiceRecorder,
  adapters: VoiceAdapters = VOICE_DEFAULTS,
): VoiceNotes {
  const [phase, setPhase] = useState<RecorderPhase>('idle');
  const [elapsedMs, setElapsedMs] = useState(0);
  const [sending, setSending] = useState(0);
  const [playing, setPlaying] = useState<number | null>(null);

  const phaseRef = useRef<RecorderPhase>('idle');
  /** Moves on when the screen is left, so a start still on its way knows it is not wanted. */
  const visit = useRef(0);
  const playTurn = useRef(0);
  const alive = useRef(true);
  const a = useRef(adapters);
  a.current = adapters;
  const reload = useRef(reloadNotes);
  reload.current = reloadNotes;

  const [player] = useState(() => adapters.makePlayer());
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      player.release();
    };
  }, [player]);

  const move = (next: RecorderPhase) => {
    phaseRef.current = next;
    if (alive.current) setPhase(next);
  };

  const silence = useCallback(() => {
    playTurn.current += 1;
    player.stop();
    if (alive.current) setPlaying(null);
  }, [player]);

  // A new list has every mark false.
  useEffect(() => {
    if (notesVersion > 0) silence();
  }, [notesVersion, silence]);

  const run = useCallback((item: NoteToSend) => {
    if (alive.current) setSending((n) => n + 1);
    void deliver(a.current.delivery, item).then((outcome) => {
      if (alive.current) setSending((n) => n - 1);
      if (outcome.ok) {
        if (alive.current) reload.current();
        return;
      }
      const language = displayLanguage();
      a.current.alert(t('str_alert'), contactText(language, 'voice_not_sent'), [
        { text: t('str_cancel'), testID: 'voice-not-sent-cancel' },
        { text: contactText(language, 'retry'), testID: 'voice-not-sent-retry', onPress: () => run(item) },
      ]);
    });
  }, []);

  const toggleRecording = useCallback(() => {
    const now = phaseRef.current;
    if (now === 'recording') {
      move('stopping');
      void (async () => {
        const item = await stopRecording({ recorder, readSession: a.current.readSession });
        silence();
        move('idle');
        if (item) run(item);
      })();
      return;
    }
    if (now !== 'idle') return;
    const mine = visit.current;
    const wanted = () => alive.current && visit.current === mine;
    move('asking');
    void (async () => {
      const granted = await a.current.permissions.microphone().catch(() => false);
      if (!granted || !wanted()) {
        if (visit.current === mine) move('idle');
        return;
      }
      move('starting');
      silence();
      const started = await recorder.start((ms) => {
        if (alive.current && phaseRef.current === 'recording') setElapsedMs(ms);
      });
      if (!wanted()) {
        // Left while the microphone was opening: it is closed again, nothing is kept.
        void recorder.discard();
        return;
      }
      move(started ? 'recording' : 'idle');
    })();
  }, [recorder, run, silence]);

  const togglePlay = useCallback(
    (index: number, note: VoiceNote) => {
      if (playing === index) {
        silence();
        return;
      }
      const turn = ++playTurn.current;
      setPlaying(index);
      player.play(noteAddress(note.Voice_note_attachement), (event) => {
        if (turn !== playTurn.current || !alive.current) return;
        setPlaying(null);
        if (event === 'failed') a.current.toast(contactText(displayLanguage(), 'cannot_play'));
      });
    },
    [player, playing, silence],
  );

  const leave = useCallback(() => {
    visit.current += 1;
    const now = phaseRef.current;
    if (now === 'recording') void recorder.discard();
    // A stop under way hands its note to its pipeline, which runs to its end.
    if (now !== 'stopping') move('idle');
    silence();
  }, [recorder, silence]);

  return { phase, elapsedMs, sending, playing, toggleRecording, togglePlay, leave };
}
