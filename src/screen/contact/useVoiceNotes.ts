import { useIsMutating, useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { contactApi, readContactSession, type VoiceNote } from '../../api/contact';
import { contactPermissions, type ContactPermissions } from '../../platform/permissions';
import { createVoicePlayer, type VoicePlayer } from '../../platform/player';
import { readNote, type VoiceRecorder } from '../../platform/recorder';
import { queryClient } from '../../shell/query';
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

/** Every note on its way counts as sending, whichever screen started it. */
const DELIVERY = ['voiceNoteDelivery'];

export function useVoiceNotes(
  notesVersion: number,
  reloadNotes: () => void,
  recorder: VoiceRecorder,
  adapters: VoiceAdapters = VOICE_DEFAULTS,
): VoiceNotes {
  const [phase, setPhase] = useState<RecorderPhase>('idle');
  const [elapsedMs, setElapsedMs] = useState(0);
  const [playing, setPlaying] = useState<number | null>(null);

  const phaseRef = useRef<RecorderPhase>('idle');
  /** Moves on when the screen is left or goes, so a start still on its way knows it is not wanted. */
  const visit = useRef(0);
  /** Moves on with every play and stop: only the latest playback's reports count. */
  const playTurn = useRef(0);
  const a = useRef(adapters);
  a.current = adapters;
  const reload = useRef(reloadNotes);
  reload.current = reloadNotes;

  const [player] = useState(() => adapters.makePlayer());
  useEffect(
    () => () => {
      visit.current += 1;
      playTurn.current += 1;
      player.release();
    },
    [player],
  );

  const move = (next: RecorderPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  const silence = useCallback(() => {
    playTurn.current += 1;
    player.stop();
    setPlaying(null);
  }, [player]);

  const { mutateAsync: send } = useMutation(
    { mutationKey: DELIVERY, mutationFn: (item: NoteToSend) => deliver(a.current.delivery, item) },
    queryClient,
  );
  const sending = useIsMutating({ mutationKey: DELIVERY }, queryClient);

  // A new list has every mark false.
  useEffect(() => {
    if (notesVersion > 0) silence();
  }, [notesVersion, silence]);

  // A delivered note brings the list up to date (a list no longer on show is not asked for).
  const run = useCallback((item: NoteToSend) => {
    void send(item).then((outcome) => {
      if (outcome.ok) {
        reload.current();
        return;
      }
      const language = displayLanguage();
      a.current.alert(t('str_alert'), contactText(language, 'voice_not_sent'), [
        { text: t('str_cancel'), testID: 'voice-not-sent-cancel' },
        { text: contactText(language, 'retry'), testID: 'voice-not-sent-retry', onPress: () => run(item) },
      ]);
    });
  }, [send]);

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
    const wanted = () => visit.current === mine;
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
        if (phaseRef.current === 'recording') setElapsedMs(ms);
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
        if (turn !== playTurn.current) return;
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
