/**
 * The viewer's volume on the player's scale (0 silent to 1 full). The viewer asks for 25, a
 * figure above the scale, which stands for full volume; values inside the scale are kept.
 */
export function playerVolume(value: number): number {
  if (Number.isNaN(value)) return 1;
  return Math.min(1, Math.max(0, value));
}
