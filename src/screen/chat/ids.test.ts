/*
 * Runs `sameId` over pairs of values: different spellings of one id must match, while values that
 * count as no id must not equal even themselves.
 */
import { sameId } from './ids';

describe('sameId', () => {
  it.each([
    [7, '7', true],
    ['7', 7, true],
    ['"7"', 7, true],
    ['"101"', '101', true],
    [' 7 ', 7, true],
    ['07', 7, true],
    [1001, '1001', true],
    ['abc', '"abc"', true],
    [7, 8, false],
    ['7', '"8"', false],
    ['7a', 7, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    ['""', '', false],
    [0, undefined, false],
    [{ id: 7 }, 7, false],
    [Number.NaN, Number.NaN, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
