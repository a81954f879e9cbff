/*
 * Records the microphone in the browser and hands the result over as an object URL, which
 * `readNote` turns into bytes. `start` puts everything one recording owns into a `Running` held in
 * a ref, so recording itself causes no re-render. `stop` and `discard` both take that entry out of
 * the ref first and then release it, and only `stop` builds a Blob from the chunks.
 */
import { useEffect, useMemo, useRef } from 'react';
import { noteFile, recordingMime } from './naming';
import type { NoteReader, RecordedNote, VoiceRecorder } from './types';

/**
 * The browser: MediaRecorder over the microphone's stream. The note stays in the page as a Blob
 * behind an object address, which `readNote` reads back.
 */

type Running = {
  recorder: MediaRecorder;
  stream: MediaStream;
  /**
   * The same array the `dataavailable` listener pushes into, in the order the pieces arrive.
   */
  chunks: Blob[];
  name: string;
  contentType: string;
  timer: ReturnType<typeof setInterval>;
};

const ELAPSED_EVERY_MS = 250;

/**
 * Stopping the recorder does not end the stream, so each track is stopped as well to let go of the
 * microphone.
 */
function release(run: Running): void {
  clearInterval(run.timer);
  for (const track of run.stream.getTracks()) track.stop();
}

export function useVoiceRecorder(): VoiceRecorder {
  const running = useRef<Running | null>(null);

  const recorder = useMemo<VoiceRecorder>(
    () => ({
      async start(onElapsed) {
        if (running.current || typeof MediaRecorder === 'undefined' || !navigator.mediaDevices) return false;
        const { name, contentType } = noteFile('web', Date.now());
        let stream: MediaStream | undefined;
        try {
          stream = await navigator.mediaDevices.getUserMedia({ audio: true });
          const mimeType = recordingMime((m) => MediaRecorder.isTypeSupported(m));
          // Without a supported type the options are left out and the browser picks its own
          // format.
          const media = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
          const chunks: Blob[] = [];
          media.addEventListener('dataavailable', (e) => {
            if (e.data.size > 0) chunks.push(e.data);
          });
          const startedAt = performance.now();
          // Data is delivered about once a second, so `chunks` grows during the recording and not
          // only at its end.
          media.start(1000);
          const timer = setInterval(() => onElapsed(performance.now() - startedAt), ELAPSED_EVERY_MS);
          running.current = { recorder: media, stream, chunks, name, contentType, timer };
          return true;
        } catch {
          // `stream` is still undefined when access was refused; it is set when a later step
          // threw.
          stream?.getTracks().forEach((t) => t.stop());
          return false;
        }
      },

      async stop(): Promise<RecordedNote | null> {
        const run = running.current;
        if (!run) return null;
        running.current = null;
        clearInterval(run.timer);
        // Listened for before `stop()` is called; the last data event comes before `stop`, so the
        // chunks are complete after the wait.
        const stopped = new Promise<void>((resolve) => {
          run.recorder.addEventListener('stop', () => resolve(), { once: true });
        });
        try {
          if (run.recorder.state !== 'inactive') run.recorder.stop();
          await stopped;
        } catch {
          // keep what was gathered
        }
        release(run);
        if (run.chunks.length === 0) return null;
        const blob = new Blob(run.chunks, { type: run.recorder.mimeType || 'audio/webm' });
        return { uri: URL.createObjectURL(blob), name: run.name, contentType: run.contentType };
      },

      async discard() {
        const run = running.current;
        if (!run) return;
        running.current = null;
        try {
          if (run.recorder.state !== 'inactive') run.recorder.stop();
        } catch {
          // nothing to keep
        }
        release(run);
      },
    }),
    [],
  );

  // The microphone never outlives the screen.
  useEffect(() => () => void recorder.discard(), [recorder]);
  return recorder;
}

export const readNote: NoteReader = async (uri) => {
  const answer = await fetch(uri);
  return new Uint8Array(await answer.arrayBuffer());
};
