/** The live stream player: plays the video of a checked id at once and loops it. */
export type LiveStreamProps = {
  /** a checked stream id (see `streamIdOf`) */
  videoId: string;
  height: number;
  testID?: string;
};
