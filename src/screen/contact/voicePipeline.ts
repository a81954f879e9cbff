import { contactBodies, contactOutcome, type ContactSession } from '../../api/contact';
import type { Body, Envelope, Result } from '../../api/http';
import type { ObjectStore } from '../../platform/objectStore';
import type { NoteReader, RecordedNote, VoiceRecorder } from '../../platform/recorder';
import { Strings } from '../../shell/texts';

/**
 * A voice note's way from the microphone to the coordinator: the recording is stopped (with the
 * session's values taken at that moment), its file read, uploaded to the school's bucket, and
 * only then registered with the school service. Every facility comes in as an adapter.
 */

/** A stopped recording with the values it is to be registered under. */
export type NoteToSend = { note: RecordedNote; session: ContactSession };

export type StopAdapters = {
  recorder: Pick<VoiceRecorder, 'stop'>;
  readSession: () => Promise<ContactSession>;
};

export type DeliveryAdapters = {
  readNote: NoteReader;
  /** The object store; loaded on first use, as the signer is large. */
  store: () => Promise<ObjectStore>;
  addVoiceNote: (body: Body) => Promise<Result<Envelope>>;
};

export type DeliveryOutcome = { ok: true } | { ok: false; step: 'read' | 'upload' | 'register' };

/**
 * Stops the recording. The session is read first: the read is queued before anything the parent
 * does next (choosing another pupil, say), so the note goes to the pupil it was recorded for.
 */
export async function stopRecording(adapters: StopAdapters): Promise<NoteToSend | null> {
  const captured = adapters.readSession();
  const note = await adapters.recorder.stop().catch(() => null);
  const session = await captured;
  return note ? { note, session } : null;
}

/** The object key of a note: the notes' folder, a slash and the file name. */
export const noteKey = (name: string): string => `${Strings.s3_voice_path}/${name}`;

/** The headers an upload carries (and signs). */
export const noteHeaders = (note: RecordedNote): Record<string, string> => ({
  'Content-Type': note.contentType,
  'Content-Disposition': `inline;filename="${note.name}"`,
});

/** Read, upload, register; sent again it uploads the same file under the same name. */
export async function deliver(adapters: DeliveryAdapters, { note, session }: NoteToSend): Promise<DeliveryOutcome> {
  let bytes: Uint8Array;
  try {
    bytes = await adapters.readNote(note.uri);
  } catch {
    return { ok: false, step: 'read' };
  }
  let store: ObjectStore;
  try {
    store = await adapters.store();
  } catch {
    return { ok: false, step: 'upload' };
  }
  // The bucket normally exists; whatever this answers, the upload follows.
  await store.createBucket().catch(() => undefined);
  const upload = await store.putObject(noteKey(note.name), bytes, noteHeaders(note)).catch(() => ({ ok: false as const }));
  if (!upload.ok) return { ok: false, step: 'upload' };
  const registered = await adapters.addVoiceNote(contactBodies.addVoiceNote(session, note.name));
  return contactOutcome.sent(registered).kind === 'data' ? { ok: true } : { ok: false, step: 'register' };
}
