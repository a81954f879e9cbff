export { useVoiceRecorder, readNote } from './recorder';
export { elapsedText, noteFile, recordingMime, type NoteSystem } from './naming';
export type { NoteReader, RecordedNote, VoiceRecorder } from './types';
