/*
 * Drives the phone player through a mocked expo-audio: a test starts a note, emits status updates
 * by hand and looks at which events reach that note's callback. Between them the tests cover both
 * ways of ending, failure, replacement, stop and release.
 */
import { players } from '../recorder/expoAudioMock';
import { createVoicePlayer } from './player.native';
import type { PlayerEvent } from './types';

/**
 * Looked up on each call, because the audio player is created only by the first `play`.
 */
const last = () => players[players.length - 1]!;

describe('phone player', () => {
  it('plays from the address at full volume and reports the end by the finish flag or the position', () => {
    const player = createVoicePlayer();
    const events: PlayerEvent[] = [];
    player.play('http://s3/uploads/voicenote/a.mp3', (e) => events.push(e));
    const audio = last();
    expect(audio.replace).toHaveBeenCalledWith({ uri: 'http://s3/uploads/voicenote/a.mp3' });
    expect([audio.volume, audio.play.mock.calls.length]).toEqual([1, 1]);
    audio.emit({ isLoaded: true, currentTime: 0.5, duration: 2, didJustFinish: false, error: null });
    expect(events).toEqual([]);
    // No finish flag here: 1.98 has passed the duration of 1.97, and that alone counts as the end.
    audio.emit({ isLoaded: true, currentTime: 1.98, duration: 1.97, didJustFinish: false, error: null });
    expect(events).toEqual(['finished']);
    // Reports after the end are not followed.
    audio.emit({ isLoaded: true, currentTime: 0, duration: 2, didJustFinish: true, error: null });
    expect(events).toEqual(['finished']);

    player.play('http://s3/b.mp3', (e) => events.push(e));
    // The same audio object serves the second note. At 0.2 of 2 the position is far from the end,
    // so the flag decides.
    audio.emit({ isLoaded: true, currentTime: 0.2, duration: 2, didJustFinish: true, error: null });
    expect(events).toEqual(['finished', 'finished']);
  });

  it('reports a note that cannot play; a stopped or replaced note reports nothing', () => {
    const player = createVoicePlayer();
    const first: PlayerEvent[] = [];
    const second: PlayerEvent[] = [];
    player.play('http://s3/a.mp3', (e) => first.push(e));
    player.play('http://s3/b.mp3', (e) => second.push(e));
    // The second `play` removed the first note's listener, so the error reaches `second` alone.
    last().emit({ isLoaded: false, currentTime: 0, duration: 0, didJustFinish: false, error: 'not found' });
    expect([first, second]).toEqual([[], ['failed']]);
    player.play('http://s3/c.mp3', (e) => first.push(e));
    player.stop();
    // A finishing status after `stop` finds no listener, so `first` stays empty.
    last().emit({ isLoaded: true, currentTime: 2, duration: 2, didJustFinish: true, error: null });
    expect(first).toEqual([]);
    player.release();
    expect(last().released).toBe(true);
  });
});
