/*
 * Plays one note at a time in the browser through a single reused audio element. Starting,
 * stopping, releasing and reporting go through `quiet`, which pauses the element and moves `turn`
 * on, so a report from an earlier note is dropped.
 */
import type { VoicePlayer } from './types';

/** The browser: one audio element. */
export function createVoicePlayer(): VoicePlayer {
  let element: HTMLAudioElement | null = null;
  let turn = 0;
  let released = false;

  const quiet = () => {
    turn += 1;
    if (element) {
      element.onended = null;
      element.onerror = null;
      element.pause();
    }
  };

  return {
    play(url, onEvent) {
      if (released) return;
      quiet();
      const mine = turn;
      const audio = element ?? (element = new Audio());
      const report = (event: 'finished' | 'failed') => {
        // Clearing the handlers is not enough: `play()` also rejects when a pause or a new source
        // interrupts it, and that late rejection must not fail the newer note.
        if (mine !== turn) return;
        quiet();
        onEvent(event);
      };
      audio.onended = () => report('finished');
      audio.onerror = () => report('failed');
      audio.src = url;
      audio.volume = 1;
      audio.currentTime = 0;
      audio.play().catch(() => report('failed'));
    },
    stop: quiet,
    release() {
      quiet();
      released = true;
      if (element) {
        element.removeAttribute('src');
        // With `src` gone, `load()` makes the element let go of its media.
        element.load();
        element = null;
      }
    },
  };
}
