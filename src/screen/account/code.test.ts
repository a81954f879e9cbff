/*
 * Pins down the pure helpers behind the code screen with tables of inputs and results: the
 * countdown's text, the filter on the typed code, and the rules for comparing it or knowing that
 * there is something to compare.
 */
import { codeAnswered, codeDigits, codeMatches, countdownText } from './code';

describe('countdown text', () => {
  it.each([
    [60, '01 : 00'],
    [59, '00 : 59'],
    [10, '00 : 10'],
    [9, '00 : 09'],
    [0, '00 : 00'],
  ])('%i seconds show %p', (counter, text) => {
    expect(countdownText(counter)).toBe(text);
  });
});

describe('code comparison', () => {
  // The type of the expected code decides the rule: 0123 matches the number 123 by value, but not
  // the text 123, which is compared character by character. An empty entry matches nothing, not
  // even an empty code.
  it.each([
    ['1234', 1234, true],
    ['1234', '1234', true],
    ['0123', 123, true],
    ['0123', '123', false],
    ['1235', 1234, false],
    ['123', 1234, false],
    ['', '', false],
    ['', undefined, false],
    ['1234', undefined, false],
    ['1234', null, false],
  ])('typed %p against %p: %p', (typed, expected, match) => {
    expect(codeMatches(typed, expected)).toBe(match);
  });

  it.each([
    ['12 34', '1234'],
    ['Your code is 4321.', '4321'],
    ['123456', '1234'],
    ['ab', ''],
  ])('the field keeps %p as %p', (text, kept) => {
    expect(codeDigits(text)).toBe(kept);
  });
});

describe('whether an answer carried a code', () => {
  it.each([
    [1234, true],
    ['0123', true],
    [' ', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p: %p', (otp, answered) => {
    expect(codeAnswered(otp)).toBe(answered);
  });
});
