export { VideoSurface } from './VideoSurface';
export { playerVolume } from './volume';
export type { FillMode, PlayerEvent, PlayerHandle, VideoSurfaceProps } from './types';
