/*
 * Checks the PIN forms' rules and the step that follows a login with a PIN. Login answers pass
 * through `accountOutcome.pinLogin` first, so the tables cover the classifying of an answer
 * together with the decision made from it.
 */
import { accountOutcome, type LoginAnswer } from '../../api/account';
import type { Result } from '../../api/http';
import { decidePinLogin, enteredPinProblem, newPinProblem, pinDigits } from './pinForm';

describe('PIN form checks, in their order', () => {
  // Both lengths are checked before the match, so 123 against 1234 reports an invalid PIN and not
  // a mismatch.
  it.each([
    ['', '', 'str_invalid_pin'],
    ['12', '12', 'str_invalid_pin'],
    ['123', '1234', 'str_invalid_pin'],
    ['1234', '123', 'str_invalid_pin'],
    ['1234', '', 'str_invalid_pin'],
    ['1234', '4321', 'str_pin_not_match'],
    ['1234', '1234', null],
  ])('new %p, confirmed %p: %p', (newPin, confirmed, problem) => {
    expect(newPinProblem(newPin, confirmed)).toBe(problem);
  });

  it.each([
    ['123', 'str_invalid_pin'],
    ['', 'str_invalid_pin'],
    ['1234', null],
  ])('entered %p: %p', (pin, problem) => {
    expect(enteredPinProblem(pin)).toBe(problem);
  });

  it('keeps digits only, four at most', () => {
    expect(pinDigits('12a3456')).toBe('1234');
  });
});

describe('the login after the PIN', () => {
  // Builds an accepted answer and lets a case override single body fields. An explicit undefined
  // replaces the default, which is how a missing field is imitated.
  const answer = (body: Partial<LoginAnswer>): Result<LoginAnswer> => ({
    ok: true,
    status: 200,
    body: { status: 200, message: 'm', raw: {}, statusText: undefined, encyptedUserID: 'E', first: { School_id: '3', Id: 8 }, ...body },
  });

  // The text 3 is stored with quotes and the number 8 without, because each id is written as JSON.
  // `isLoggedIn` comes last, after the ids it relies on.
  it('accepted: ids as JSON text, then signed in', () => {
    expect(decidePinLogin(accountOutcome.pinLogin(answer({})))).toEqual({
      kind: 'in',
      writes: [
        ['userID', '"E"'],
        ['schoolID', '"3"'],
        ['sendId', '8'],
        ['isLoggedIn', 'true'],
      ],
    });
  });

  it.each([
    ['no status', answer({ status: undefined }), { kind: 'toast', key: 'str_something' }],
    ['refused', answer({ status: 400, message: 'Wrong' }), { kind: 'message', text: 'Wrong' }],
    ['empty data list', answer({ first: undefined }), { kind: 'toast', key: 'str_something' }],
    ['request failed', { ok: false, problem: { kind: 'http', status: 500, body: '' } } as Result<LoginAnswer>, { kind: 'toast', key: 'str_something' }],
  ])('%s', (_name, result, step) => {
    expect(decidePinLogin(accountOutcome.pinLogin(result))).toEqual(step);
  });
});
