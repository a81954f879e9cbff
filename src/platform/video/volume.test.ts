/*
 * Checks that `playerVolume` limits values to the range 0 to 1 and turns NaN into full volume.
 */
import { playerVolume } from './volume';

describe('volume on the player scale', () => {
  it.each([
    ['the viewer\'s 25 is above the scale: full volume', 25, 1],
    ['full', 1, 1],
    ['half', 0.5, 0.5],
    ['silent', 0, 0],
    ['below the scale', -2, 0],
    ['not a number', Number.NaN, 1],
  ])('%s', (_case, value, expected) => {
    expect(playerVolume(value)).toBe(expected);
  });
});
