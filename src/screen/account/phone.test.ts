/*
 * Covers the two directions of the telephone field: what a typed or pasted text leaves in the
 * number part, and which full number texts yield ten Indian digits for the sign-in check.
 */
import { indianDigits, numberPart, numberText } from './phone';

describe('number part of the telephone field', () => {
  // A prefix is removed only at the exact length: twelve digits starting with 91, or eleven
  // starting with 0. Hence 91 alone stays, and 98765432101 just loses its last digit.
  it.each([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98a76b54', '987654'],
    ['98765432101', '9876543210'],
    ['91', '91'],
    ['0', '0'],
  ])('%p keeps %p', (typed, kept) => {
    expect(numberPart(typed)).toBe(kept);
  });
});

describe('digits for the sign-in check', () => {
  it.each([
    ['91', '9876543210', '9876543210'],
    ['91', '987654321', null],
    ['91', '', null],
    ['44', '9876543210', null],
    ['1', '9876543210', null],
  ])('+%s with %p gives %p', (code, digits, expected) => {
    expect(indianDigits(numberText(code, digits))).toBe(expected);
  });

  it('refuses eleven digits after +91', () => {
    expect(indianDigits('+9198765432101')).toBeNull();
  });
});
