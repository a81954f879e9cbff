/*
 * Checks the voice note pipeline step by step against an in-memory store and service. The fake
 * adapters log each call in order, so a test can prove both the outcome and that later steps were
 * not reached after a failure. The stopping tests control when the recorder hands over its file,
 * to show that the session is fixed before that moment.
 */
import type { ContactSession } from '../../api/contact';
import type { Body, Envelope, Result } from '../../api/http';
import type { ObjectStore, StoreOutcome } from '../../platform/objectStore';
import type { RecordedNote } from '../../platform/recorder';
import { deliver, stopRecording, type DeliveryAdapters, type NoteToSend } from './voicePipeline';

const note: RecordedNote = { uri: 'file:///data/cache/1700000000123_voice_message.mp3', name: '1700000000123_voice_message.mp3', contentType: 'audio/mp3' };
const aarav: ContactSession = { usertype: '2', userID: '"u-1"', schoolID: '7', studentID: '1001' };
/**
 * The HTTP status is a constant 200; the argument is the status inside the body. answered(400) is
 * therefore a request that got through but was turned down by the service.
 */
const answered = (status: number): Result<Envelope> => ({ ok: true, status: 200, body: { status, message: '', raw: {} } });
const OK: StoreOutcome = { ok: true };

/**
 * Each field overrides one step's answer; a field left out means that the step succeeds.
 */
type Options = { read?: () => Promise<Uint8Array>; bucket?: StoreOutcome; put?: StoreOutcome; register?: Result<Envelope> };

/**
 * Creates new logs with every call, so two deliveries in one test can be compared without mixing
 * their records.
 */
function adapters(o: Options = {}) {
  const steps: string[] = [];
  const puts: [string, Uint8Array, Record<string, string>][] = [];
  const registered: Body[] = [];
  const reads: string[] = [];
  const store: ObjectStore = {
    createBucket: async () => {
      steps.push('createBucket');
      // The step is logged before the answer is chosen, so a refused call still shows up in the
      // order.
      return o.bucket ?? OK;
    },
    putObject: async (key, bytes, headers) => {
      steps.push('putObject');
      puts.push([key, bytes, headers]);
      return o.put ?? OK;
    },
  };
  const a: DeliveryAdapters = {
    readNote: async (uri) => {
      steps.push('read');
      reads.push(uri);
      return o.read ? o.read() : new Uint8Array([7, 7]);
    },
    store: async () => store,
    addVoiceNote: async (body) => {
      steps.push('addVoiceNote');
      registered.push(body);
      return o.register ?? answered(200);
    },
  };
  return { a, steps, puts, registered, reads };
}

const item: NoteToSend = { note, session: aarav };

describe('delivering a note', () => {
  // Each row holds a title, the answers to override, the expected outcome and the exact calls
  // expected. Comparing the whole call list catches a step that is skipped, repeated or run after
  // a failure. Only the refused bucket is allowed to pass: its 409 still ends in success.
  it.each([
    ['a file that cannot be read', { read: () => Promise.reject(new Error('ENOENT')) }, { ok: false, step: 'read' }, ['read']],
    ['a refused CreateBucket: the upload follows', { bucket: { ok: false, reason: 'refused', status: 409 } }, { ok: true }, ['read', 'createBucket', 'putObject', 'addVoiceNote']],
    ['PUT 403: nothing registered', { put: { ok: false, reason: 'refused', status: 403 } }, { ok: false, step: 'upload' }, ['read', 'createBucket', 'putObject']],
    ['no keys in the build: nothing registered', { put: { ok: false, reason: 'no-keys' } }, { ok: false, step: 'upload' }, ['read', 'createBucket', 'putObject']],
    ['addVoiceNote answered 500', { register: { ok: false, problem: { kind: 'http', status: 500, body: null } } }, { ok: false, step: 'register' }, ['read', 'createBucket', 'putObject', 'addVoiceNote']],
    ['addVoiceNote with status 400', { register: answered(400) }, { ok: false, step: 'register' }, ['read', 'createBucket', 'putObject', 'addVoiceNote']],
    ['success', {}, { ok: true }, ['read', 'createBucket', 'putObject', 'addVoiceNote']],
  ] as const)('%s', async (_name, options, outcome, steps) => {
    const run = adapters(options as Options);
    expect(await deliver(run.a, item)).toEqual(outcome);
    expect(run.steps).toEqual(steps);
  });

  it('reads the recorder\'s address as given and uploads under the notes\' folder with its signed headers', async () => {
    const run = adapters();
    // All three note fields differ from the shared note, so a value fixed in the code instead of
    // taken from the note would fail here.
    await deliver(run.a, { note: { ...note, uri: 'file:///var/mobile/Containers/Data/a/Library/Caches/x.m4a', name: 'x.m4a', contentType: 'audio/m4a' }, session: aarav });
    expect(run.reads).toEqual(['file:///var/mobile/Containers/Data/a/Library/Caches/x.m4a']);
    // The key joins the folder and the file name with a slash; the local path in the uri plays no
    // part in it.
    expect(run.puts[0]).toEqual(['uploads/voicenote/x.m4a', new Uint8Array([7, 7]), { 'Content-Type': 'audio/m4a', 'Content-Disposition': 'inline;filename="x.m4a"' }]);
    expect(run.registered).toEqual([{ userType: '2', parentId: '"u-1"', schoolID: '7', studentId: '1001', voiceNoteAttachment: 'x.m4a' }]);
  });

  it('sent again, it uploads the same file under the same name', async () => {
    // The first delivery stops at the upload and registers nothing. The second starts over from
    // reading the file, and both must use an equal object key.
    const failing = adapters({ put: { ok: false, reason: 'network' } });
    await deliver(failing.a, item);
    const retry = adapters();
    await deliver(retry.a, item);
    expect(retry.puts[0]![0]).toBe(failing.puts[0]![0]);
    expect(retry.registered[0]!.voiceNoteAttachment).toBe(note.name);
  });
});

describe('stopping a recording', () => {
  it('takes the session as it was when the recording stopped, not after', async () => {
    let current = aarav;
    let release!: (n: RecordedNote) => void;
    // Not awaited on purpose: the call runs up to the recorder's pending stop, by which time
    // readSession has already picked up the value of current. The reassignment below must then
    // have no effect, so studentID stays '1001'.
    const stopped = stopRecording({
      recorder: { stop: () => new Promise<RecordedNote>((r) => (release = r)) },
      readSession: async () => current,
    });
    // The parent chooses another pupil while the recorder is still handing over the file.
    current = { ...aarav, studentID: '1002' };
    // The stop promise resolves only here, after the pupil has changed.
    release(note);
    expect(await stopped).toEqual({ note, session: aarav });
  });

  it('a recorder that yields nothing (or fails) gives no note', async () => {
    expect(await stopRecording({ recorder: { stop: async () => null }, readSession: async () => aarav })).toBeNull();
    // A rejected stop is turned into null inside stopRecording, so callers see the same result as
    // for an empty recording and need no catch for it.
    expect(await stopRecording({ recorder: { stop: () => Promise.reject(new Error('x')) }, readSession: async () => aarav })).toBeNull();
  });
});
