/** A finished recording: where the file is, the name it is stored under, its upload type. */
export type RecordedNote = { uri: string; name: string; contentType: string };

/** One recorder for a screen. */
export type VoiceRecorder = {
  /**
   * Starts a new recording (the caller has the microphone permission); `onElapsed` receives the
   * recorder's milliseconds while it runs. False when it could not start.
   */
  start(onElapsed: (ms: number) => void): Promise<boolean>;
  /** Stops and hands back the file; null when nothing was recorded. */
  stop(): Promise<RecordedNote | null>;
  /** Stops a running recording and throws it away; nothing when none runs. */
  discard(): Promise<void>;
};

/** Reads a recorded note whole, by the address the recorder gave. */
export type NoteReader = (uri: string) => Promise<Uint8Array>;
