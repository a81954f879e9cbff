/** What the video player reports. Times are in seconds. */
export type PlayerEvent =
  | { kind: 'loadStart' }
  | { kind: 'loaded'; duration: number }
  | { kind: 'progress'; currentTime: number }
  | { kind: 'end' }
  | { kind: 'error'; message: string };

/** What the player accepts from the controls drawn over it. */
export type PlayerHandle = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
};

/** fit: the whole picture is seen; fill: the picture covers the player. */
export type FillMode = 'fit' | 'fill';

export type VideoSurfaceProps = {
  url: string;
  fill: FillMode;
  /** on the viewer's own scale (see `playerVolume`) */
  volume: number;
  /** the player opens paused, waiting for the play control */
  startPaused: boolean;
  onEvent: (event: PlayerEvent) => void;
  testID?: string;
};
