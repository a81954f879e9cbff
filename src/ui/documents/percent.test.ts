/*
 * Pins that fill and text are read separately: 60.7 fills 60 but shows "60.7%", while -5 has no
 * leading digit and so gives 0 and no text.
 */
import { readPercent } from './percent';

describe('percentage reading', () => {
  it.each([
    ['"60"', '60', 60, '60%'],
    ['60', 60, 60, '60%'],
    ['"75%"', '75%', 75, '75%'],
    ['" 50 "', ' 50 ', 50, '50%'],
    ['60.7', 60.7, 60, '60.7%'],
    ['"abc"', 'abc', 0, ''],
    ['150', 150, 100, '150%'],
    ['-5', -5, 0, ''],
    ['absent', undefined, 0, ''],
    ['null', null, 0, ''],
    ['NaN', Number.NaN, 0, ''],
    ['a list', [60], 0, ''],
  ])('%s fills %#', (_case, value, fill, text) => {
    expect(readPercent(value)).toEqual({ fill, text });
  });
});
