export { createVoicePlayer } from './player';
export { hasEnded } from './ended';
export type { PlayerEvent, VoicePlayer } from './types';
