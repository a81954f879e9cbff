/*
 * Plays one note at a time through a single expo-audio player that later plays reuse. The status
 * subscription ties a note to its callback; `quiet` removes it and pauses before a new note, on
 * stop, on release and ahead of each report, so an ended note is not reported again.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { hasEnded } from './ended';
import type { VoicePlayer } from './types';

/** Phones: one expo-audio player, made on the first play. */
export function createVoicePlayer(): VoicePlayer {
  let player: AudioPlayer | null = null;
  let subscription: { remove(): void } | null = null;
  let released = false;

  const quiet = () => {
    subscription?.remove();
    subscription = null;
    try {
      player?.pause();
    } catch {
      // a player that is gone plays nothing
    }
  };

  return {
    play(url, onEvent) {
      if (released) return;
      quiet();
      const report = (event: 'finished' | 'failed') => {
        // Must come before `onEvent`: the callback may start another note, which a later `quiet`
        // would stop.
        quiet();
        onEvent(event);
      };
      try {
        const audio = player ?? (player = createAudioPlayer(null));
        subscription = audio.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          if (status.error) report('failed');
          else if (status.isLoaded && hasEnded(status)) report('finished');
        });
        // The listener is attached before the source is set, so an early load error can still be
        // reported.
        audio.replace({ uri: url });
        audio.volume = 1;
        audio.play();
      } catch {
        report('failed');
      }
    },
    stop: quiet,
    release() {
      quiet();
      released = true;
      try {
        player?.release();
      } catch {
        // already freed
      }
      player = null;
    },
  };
}
