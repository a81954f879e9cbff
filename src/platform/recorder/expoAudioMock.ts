/**
 * Test stand-in for expo-audio (installed for Jest in jest.setup.js): a recorder whose elapsed
 * time a test sets, and players whose status reports a test raises with `emit`.
 */
import { useRef } from 'react';

type Listener = (status: Record<string, unknown>) => void;

export class MockAudioRecorder {
  uri: string | null = null;
  durationMillis = 0;
  recording = false;
  readonly prepareToRecordAsync = jest.fn(async () => undefined);
  /**
   * Only recording gives a uri, and stop leaves it in place, because the phone hook reads
   * audio.uri after stop has resolved.
   */
  readonly record = jest.fn(() => {
    this.recording = true;
    this.uri = 'file:///cache/Audio/recording-1.m4a';
  });
  readonly stop = jest.fn(async () => {
    this.recording = false;
  });
  /**
   * Each call builds a new snapshot, so a durationMillis set by a test appears at the next poll.
   */
  getStatus() {
    return { canRecord: true, isRecording: this.recording, durationMillis: this.durationMillis, mediaServicesDidReset: false, url: this.uri };
  }
  addListener() {
    return { remove() {} };
  }
}

export class MockAudioPlayer {
  volume = 0.5;
  source: unknown = null;
  released = false;
  private listeners = new Set<Listener>();
  readonly play = jest.fn();
  readonly pause = jest.fn();
  readonly replace = jest.fn((source: unknown) => {
    this.source = source;
  });
  readonly release = jest.fn(() => {
    this.released = true;
  });
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: Record<string, unknown>) {
    // Iterates over a copy, so listeners added or removed during the round take effect from the
    // next emit.
    for (const l of [...this.listeners]) l(status);
  }
}

/**
 * Filled in creation order so tests can reach the instances; nothing here empties them.
 */
export const players: MockAudioPlayer[] = [];
export const recorders: MockAudioRecorder[] = [];

export const createAudioPlayer = jest.fn(() => {
  const p = new MockAudioPlayer();
  players.push(p);
  return p;
});

export function useAudioRecorder() {
  const ref = useRef<MockAudioRecorder | null>(null);
  // The ref keeps one recorder across renders. useVoiceRecorder memoizes on it, and a new object
  // each render would trigger the cleanup that discards the recording.
  if (!ref.current) {
    ref.current = new MockAudioRecorder();
    recorders.push(ref.current);
  }
  return ref.current;
}

/**
 * Has to return a promise, as the phone hook's stop and discard chain catch on the result.
 */
export const setAudioModeAsync = jest.fn(async () => undefined);
export const requestRecordingPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' }));
export const AudioQuality = { MIN: 0, LOW: 0x20, MEDIUM: 0x40, HIGH: 0x60, MAX: 0x7f };
export const IOSOutputFormat = { MPEG4AAC: 'aac ' };
