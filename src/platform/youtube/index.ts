export { LiveStreamPlayer } from './youtube';
export { embedAddress, embedBase, streamIdOf } from './embed';
export type { LiveStreamProps } from './types';
