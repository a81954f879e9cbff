import { AudioQuality, IOSOutputFormat, setAudioModeAsync, useAudioRecorder, type RecordingOptions } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { noteFile } from './naming';
import type { NoteReader, RecordedNote, VoiceRecorder } from './types';

/**
 * Phones: expo-audio's recorder. Android records AAC from the microphone in the recorder's
 * default container; the iPhone AAC, high quality, two channels. The finished file is moved to
 * the cache folder under the note's own name.
 */
export const RECORDING: RecordingOptions = {
  extension: Platform.OS === 'ios' ? '.m4a' : '.mp3',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  android: { outputFormat: 'default', audioEncoder: 'aac', audioSource: 'mic' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: {},
};

const ELAPSED_EVERY_MS = 250;

type Running = { name: string; contentType: string; timer: ReturnType<typeof setInterval> };

export function useVoiceRecorder(): VoiceRecorder {
  const audio = useAudioRecorder(RECORDING);
  const running = useRef<Running | null>(null);

  const recorder = useMemo<VoiceRecorder>(() => {
    const halt = async (): Promise<string | null> => {
      const run = running.current;
      if (!run) return null;
      running.current = null;
      clearInterval(run.timer);
      try {
        await audio.stop();
      } catch {
        return null;
      }
      return audio.uri;
    };

    return {
      async start(onElapsed) {
        if (running.current) return false;
        const { name, contentType } = noteFile(Platform.OS === 'ios' ? 'ios' : 'android', Date.now());
        try {
          await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
          await audio.prepareToRecordAsync();
          audio.record();
        } catch {
          return false;
        }
        const timer = setInterval(() => onElapsed(audio.getStatus().durationMillis), ELAPSED_EVERY_MS);
        running.current = { name, contentType, timer };
        return true;
      },

      async stop(): Promise<RecordedNote | null> {
        const run = running.current;
        const uri = await halt();
        void setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
        if (!run || !uri) return null;
        try {
          const file = new File(uri);
          await file.move(new File(Paths.cache, run.name));
          return { uri: file.uri, name: run.name, contentType: run.contentType };
        } catch {
          // The recorder's own file still holds the note.
          return { uri, name: run.name, contentType: run.contentType };
        }
      },

      async discard() {
        const uri = await halt();
        void setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
        if (!uri) return;
        try {
          new File(uri).delete();
        } catch {
          // already gone
        }
      },
    };
  }, [audio]);

  useEffect(() => () => void recorder.discard(), [recorder]);
  return recorder;
}

/** The file as the recorder named it: its address is read as given, "file://" and all. */
export const readNote: NoteReader = (uri) => new File(uri).bytes();
