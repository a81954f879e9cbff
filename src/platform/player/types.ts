/** finished: played to its end; failed: the note could not be loaded or played. */
export type PlayerEvent = 'finished' | 'failed';

/** The one player of a screen. */
export type VoicePlayer = {
  /** Plays `url` from its beginning at full volume; a play before replaces it (and its reports). */
  play(url: string, onEvent: (event: PlayerEvent) => void): void;
  /** Stops what plays; its reports stop too. */
  stop(): void;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
};
