/*
 * Drives the voice notes hook through recording and playback with every device and network
 * facility replaced by a fake. A test taps through the hook's result, then settles a deferred
 * answer or calls a captured callback to play the part of the microphone, recorder or player. The
 * delivery pipeline is mocked while the real stopRecording runs, so what reaches delivery is built
 * by the code under test. Each step that changes state sits in act, and asynchronous chains are
 * awaited before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ContactSession, VoiceNote } from '../../api/contact';
import type { PlayerEvent, VoicePlayer } from '../../platform/player';
import type { RecordedNote, VoiceRecorder } from '../../platform/recorder';
import type { AlertButton } from '../../ui/alert';
import { useVoiceNotes, type VoiceAdapters } from './useVoiceNotes';
import type { DeliveryOutcome } from './voicePipeline';
import { deferred } from '../../test/answers';

// Only deliver is replaced; stopRecording stays real because the tests check the note and session
// it puts together. The jest.fn is created inside the factory, since jest hoists the mock above
// the imports, and is fetched back on the next statement.
jest.mock('./voicePipeline', () => ({ ...jest.requireActual('./voicePipeline'), deliver: jest.fn() }));
const { deliver } = jest.requireMock('./voicePipeline') as { deliver: jest.Mock<Promise<DeliveryOutcome>> };

const note: RecordedNote = { uri: 'blob:1', name: '1700000000123_voice_message.mp3', contentType: 'audio/mp3' };
const session: ContactSession = { usertype: '2', userID: '"u-1"', schoolID: '7', studentID: '1001' };

/**
 * Builds a fresh set of fakes and one mounted hook per test. The arrays collect what the hook did,
 * and the returned handles let a test decide when the outside world answers.
 */
function setup() {
  // The permission stays unanswered until a test resolves it, which makes the 'asking' phase
  // observable.
  const permission = { next: deferred<boolean>() };
  const recorder = {
    start: jest.fn(async (onElapsed: (ms: number) => void) => {
      // Keeps the hook's own callback so that a test can report elapsed time whenever it likes.
      recorder.onElapsed = onElapsed;
      return true;
    }),
    stop: jest.fn(async () => note as RecordedNote | null),
    discard: jest.fn(async () => undefined),
    onElapsed: (_ms: number) => {},
  };
  // One entry per play call, each with its own report callback, so a test can send a late event
  // from a playback that has been superseded.
  const played: { url: string; report: (e: PlayerEvent) => void }[] = [];
  const player: VoicePlayer & { stop: jest.Mock; release: jest.Mock } = {
    play: (url, report) => void played.push({ url, report }),
    stop: jest.fn(),
    release: jest.fn(),
  };
  const alerts: { message: string; buttons: AlertButton[] }[] = [];
  const toasts: string[] = [];
  const adapters: VoiceAdapters = {
    permissions: { microphone: jest.fn(() => permission.next.promise) },
    readSession: async () => session,
    delivery: { readNote: jest.fn(), store: jest.fn(), addVoiceNote: jest.fn() },
    makePlayer: () => player,
    toast: (text) => void toasts.push(text),
    alert: (_title, message, buttons) => void alerts.push({ message, buttons: buttons ?? [] }),
  };
  const reload = jest.fn();
  // The version is a prop so that rerender can stand for a replaced list. It starts at 0, which
  // the hook does not treat as a new list.
  const hook = renderHook(({ version }: { version: number }) => useVoiceNotes(version, reload, recorder as VoiceRecorder, adapters), {
    initialProps: { version: 0 },
  });
  return { hook, permission, recorder, player, played, alerts, toasts, reload, adapters };
}

/**
 * An empty async act lets pending promise callbacks run and their state updates land, so a stop
 * can go through to delivery before the checks.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The reset also drops one-time answers left over from an earlier test; success is then set
  // again as the default answer.
  deliver.mockReset();
  deliver.mockResolvedValue({ ok: true });
});

describe('recording', () => {
  it('ignores taps while the permission is asked, records once granted, and stops into one pipeline', async () => {
    const s = setup();
    act(() => s.hook.result.current.toggleRecording());
    // The phase is already 'asking', so this second tap must neither ask for the permission again
    // nor start a second recording.
    act(() => s.hook.result.current.toggleRecording());
    expect(s.hook.result.current.phase).toBe('asking');
    await act(async () => s.permission.next.resolve(true));
    expect(s.hook.result.current.phase).toBe('recording');
    expect(s.adapters.permissions.microphone).toHaveBeenCalledTimes(1);
    expect(s.recorder.start).toHaveBeenCalledTimes(1);

    // The hook accepts elapsed reports in the 'recording' phase only, so this has to come after
    // the permission was granted and the start has settled.
    act(() => s.recorder.onElapsed(75_400));
    expect(s.hook.result.current.elapsedMs).toBe(75_400);

    act(() => s.hook.result.current.toggleRecording());
    // 'stopping' is set before the first await, so it can be seen right after the tap; the flush
    // then carries the chain on to 'idle' and delivery.
    expect(s.hook.result.current.phase).toBe('stopping');
    await flush();
    expect(s.hook.result.current.phase).toBe('idle');
    expect(deliver).toHaveBeenCalledTimes(1);
    expect(deliver.mock.calls[0]![1]).toEqual({ note, session });
    expect(s.reload).toHaveBeenCalledTimes(1);
    expect(s.hook.result.current.sending).toBe(0);
    // The last elapsed value stays until a new recording reports.
    expect(s.hook.result.current.elapsedMs).toBe(75_400);
  });

  it('a refused microphone records nothing and leaves the row as it was', async () => {
    const s = setup();
    act(() => s.hook.result.current.toggleRecording());
    await act(async () => s.permission.next.resolve(false));
    expect(s.hook.result.current.phase).toBe('idle');
    expect(s.recorder.start).not.toHaveBeenCalled();
  });

  it('a failed pipeline shows the not-sent alert with Cancel and Retry; Retry sends the same note again', async () => {
    const s = setup();
    // Applies to the first call only. The retry gets the default success, which is why one alert
    // and one reload are expected at the end.
    deliver.mockResolvedValueOnce({ ok: false, step: 'upload' });
    act(() => s.hook.result.current.toggleRecording());
    await act(async () => s.permission.next.resolve(true));
    act(() => s.hook.result.current.toggleRecording());
    await flush();
    expect(s.alerts.map((a) => a.message)).toEqual(['Voice message not sent']);
    expect(s.alerts[0]!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Retry']);
    expect(s.reload).not.toHaveBeenCalled();

    await act(async () => s.alerts[0]!.buttons[1]!.onPress!());
    expect(deliver).toHaveBeenCalledTimes(2);
    // toBe checks identity: Retry passes the very same item, so neither the note nor the session
    // is read anew.
    expect(deliver.mock.calls[1]![1]).toBe(deliver.mock.calls[0]![1]);
    expect(s.reload).toHaveBeenCalledTimes(1);
    expect(s.alerts).toHaveLength(1);
  });

  it('shows the note as sending while its pipeline runs', async () => {
    const s = setup();
    const pipeline = deferred<DeliveryOutcome>();
    // Holding the delivery open keeps the mutation pending, which is what the hook counts: 1 while
    // it runs, 0 after the answer.
    deliver.mockReturnValueOnce(pipeline.promise);
    act(() => s.hook.result.current.toggleRecording());
    await act(async () => s.permission.next.resolve(true));
    act(() => s.hook.result.current.toggleRecording());
    await flush();
    expect(s.hook.result.current.sending).toBe(1);
    await act(async () => pipeline.resolve({ ok: true }));
    expect(s.hook.result.current.sending).toBe(0);
  });

  it('leaving the screen while recording throws the recording away: nothing is sent', async () => {
    const s = setup();
    act(() => s.hook.result.current.toggleRecording());
    await act(async () => s.permission.next.resolve(true));
    // Leaving from 'recording' discards instead of stopping, so stopRecording never runs and there
    // is no item to deliver.
    act(() => s.hook.result.current.leave());
    await flush();
    expect(s.recorder.discard).toHaveBeenCalledTimes(1);
    expect(s.hook.result.current.phase).toBe('idle');
    expect(deliver).not.toHaveBeenCalled();
  });

  it('leaving while the permission is asked: the microphone never opens', async () => {
    const s = setup();
    act(() => s.hook.result.current.toggleRecording());
    // Leaving moves the visit counter from 0 to 1. The grant that arrives next was asked for in
    // visit 0, so the start is skipped.
    act(() => s.hook.result.current.leave());
    await act(async () => s.permission.next.resolve(true));
    expect(s.recorder.start).not.toHaveBeenCalled();
    expect(s.hook.result.current.phase).toBe('idle');
  });
});

describe('playback', () => {
  const a: VoiceNote = { Voice_note_attachement: 'a b.mp3', updated_at: '' };
  const b: VoiceNote = { Voice_note_attachement: 'b.mp3', updated_at: '' };

  it('play, tap to stop, play again from the start, finish', () => {
    const s = setup();
    act(() => s.hook.result.current.togglePlay(0, a));
    expect(s.hook.result.current.playing).toBe(0);
    // The space in the file name has to arrive percent-encoded, as a%20b.mp3, for the address to
    // be valid.
    expect(s.played[0]!.url).toMatch(/\/uploads\/voicenote\/a%20b\.mp3$/);
    act(() => s.hook.result.current.togglePlay(0, a));
    expect(s.hook.result.current.playing).toBeNull();
    expect(s.player.stop).toHaveBeenCalled();
    act(() => s.hook.result.current.togglePlay(0, a));
    expect(s.played).toHaveLength(2);
    // The first play took turn 1, the stop moved the counter to 2 and the second play took turn 3,
    // so this report still matches and clears the mark.
    act(() => s.played[1]!.report('finished'));
    expect(s.hook.result.current.playing).toBeNull();
  });

  it('a note that cannot play turns its mark back and says so', () => {
    const s = setup();
    act(() => s.hook.result.current.togglePlay(1, b));
    act(() => s.played[0]!.report('failed'));
    expect(s.hook.result.current.playing).toBeNull();
    expect(s.toasts).toEqual(['This voice message cannot be played']);
  });

  it('a second note takes over: only its mark is on, and the first one\'s late reports are ignored', () => {
    const s = setup();
    act(() => s.hook.result.current.togglePlay(0, a));
    act(() => s.hook.result.current.togglePlay(1, b));
    expect(s.hook.result.current.playing).toBe(1);
    // The first note holds turn 1 while the counter stands at 2, so its report is dropped and the
    // second note's mark stays on.
    act(() => s.played[0]!.report('finished'));
    expect(s.hook.result.current.playing).toBe(1);
  });

  it('a new recording or a new list stops playback and turns the mark off', async () => {
    const s = setup();
    act(() => s.hook.result.current.togglePlay(0, a));
    act(() => s.hook.result.current.toggleRecording());
    // Playback is silenced after the grant and before the recorder starts, so the mark goes off
    // here and not at the tap.
    await act(async () => s.permission.next.resolve(true));
    expect(s.hook.result.current.playing).toBeNull();
    act(() => s.hook.result.current.togglePlay(1, b));
    // Any version above 0 that differs from the last one silences the player through the hook's
    // effect.
    s.hook.rerender({ version: 1 });
    expect(s.hook.result.current.playing).toBeNull();
  });

  it('the player is released with the screen', () => {
    const s = setup();
    s.hook.unmount();
    expect(s.player.release).toHaveBeenCalledTimes(1);
  });
});
