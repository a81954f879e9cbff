/*
 * Runs answers of the two re-entry requests through the account rules and then through the
 * screen's decisions. The check comes first and can only lead on to the login; the login alone
 * yields session writes.
 */
import { accountOutcome, type LoginAnswer } from '../../api/account';
import type { Envelope, Result } from '../../api/http';
import { decideCheck, decideLogin, TRY_AGAIN } from './reentry';

const env = (status: number | undefined): Result<Envelope> => ({ ok: true, status: 200, body: { status, message: '', raw: {} } });
/**
 * `Id` is left undefined on purpose: re-entry must sign in without it, unlike the login in the PIN
 * form, which stops when `sendId` is missing.
 */
const login = (body: Partial<LoginAnswer>): Result<LoginAnswer> => ({
  ok: true,
  status: 200,
  body: { status: 200, message: '', raw: {}, statusText: 'Success', encyptedUserID: 'E', first: { School_id: 2, Id: undefined }, ...body },
});

describe('PIN re-entry decisions', () => {
  // A body that cannot be read and a lost connection are both failures, yet they get different
  // toasts; a refusal by the service gets an alert.
  it.each([
    ['accepted check', env(200), { kind: 'login' }],
    ['wrong PIN', env(400), { kind: 'alert', text: TRY_AGAIN }],
    ['no answer body', { ok: false, problem: { kind: 'not-json', status: 200 } } as Result<Envelope>, { kind: 'toast', key: 'str_something' }],
    ['no connection', { ok: false, problem: { kind: 'network', detail: '' } } as Result<Envelope>, { kind: 'toast', key: 'str_check_network' }],
  ])('%s', (_name, result, step) => {
    expect(decideCheck(accountOutcome.sent(result))).toEqual(step);
  });

  it('login with "Success": user and school ids as JSON text, then signed in (no sendId needed)', () => {
    expect(decideLogin(accountOutcome.reentryLogin(login({})))).toEqual({
      kind: 'in',
      writes: [
        ['userID', '"E"'],
        ['schoolID', '2'],
        ['isLoggedIn', 'true'],
      ],
    });
  });

  // Both answers carry status 200, so the status alone must not sign anyone in.
  it.each([
    ['status 200 without "Success"', login({ statusText: 'OK' })],
    ['"Success" without data', login({ first: undefined })],
  ])('%s counts as refused', (_name, result) => {
    expect(decideLogin(accountOutcome.reentryLogin(result))).toEqual({ kind: 'alert', text: TRY_AGAIN });
  });
});
