/*
 * Tests what the sign-in screen decides from the service's answers: which step comes next and
 * which session keys are written, in order. Every answer goes through the account rules first, as
 * a real request's would, so a change in either layer shows up here. The first group covers the
 * check of the phone number, which can end in a toast, the code screen, the PIN screen or a direct
 * login. The second covers that direct login.
 */
import { accountOutcome, type LoginAnswer, type SignInCheck } from '../../api/account';
import type { Result } from '../../api/http';
import * as signIn from './signIn';
import { NO_USERS, PIN_MARKER, type SignInStep } from './signIn';

// Each answer as the request gives it, through the account rules, then the screen's decision.
const decideSignIn = (r: Result<SignInCheck>, digits: string, phone: string) =>
  signIn.decideSignIn(accountOutcome.signIn(r), digits, phone);
/**
 * Shares its name with the function it wraps, which is why the module is imported as a namespace.
 */
const decideDirectLogin = (r: Result<LoginAnswer>, pushToken: string) =>
  signIn.decideDirectLogin(accountOutcome.login(r), pushToken);

/**
 * The full form goes on to the code screen, while the ten digits are what the session keeps.
 */
const PHONE = '+919876543210';
const DIGITS = '9876543210';

/**
 * The defaults describe a known parent without a PIN, so a case lists only the fields it changes.
 * Passing undefined explicitly overrides a default and imitates an absent field.
 */
function answer(fields: Partial<SignInCheck>): Result<SignInCheck> {
  const body: SignInCheck = {
    status: 200,
    message: 'ok',
    raw: {},
    userExist: 2,
    phoneNumber: '9876543210',
    tokenParent: 'tok',
    securityPin: '',
    settings: { UserType: 2, NotificationStatus: 1, MessageStatus: 1, SecurityPinStatus: 1 },
    ...fields,
  };
  return { ok: true, status: 200, body };
}

/**
 * The argument is untyped so that a case can send a number, a text, null or nothing.
 */
const settings = (pinStatus: unknown) => ({ UserType: 2, NotificationStatus: 1, MessageStatus: 0, SecurityPinStatus: pinStatus });

describe('the sign-in decision', () => {
  // Columns are the changed fields, the expected kind and, for toasts, the text. Only 0, as number
  // or text, skips the PIN; null, an empty text or an absent status still asks for it, so a
  // doubtful setting never lowers the protection.
  it.each<[string, Partial<SignInCheck>, SignInStep['kind'], string | undefined]>([
    ['status not 200 shows the message', { status: 400, message: 'Blocked' }, 'toast', 'Blocked'],
    ['userExist 1: no such parent', { userExist: 1 }, 'toast', NO_USERS],
    ['userExist "1" as text too', { userExist: '1' }, 'toast', NO_USERS],
    ['userExist 4: nothing happens', { userExist: 4 }, 'stop', undefined],
    ['userExist absent: nothing happens', { userExist: undefined }, 'stop', undefined],
    ['userExist 2, no PIN', { userExist: 2, securityPin: '' }, 'otp', undefined],
    ['userExist 3 as 2', { userExist: 3, securityPin: '' }, 'otp', undefined],
    ['a 3-character PIN counts as none', { securityPin: 'abc' }, 'otp', undefined],
    ['PIN, asked at login', { securityPin: 'abcd', settings: settings(1) }, 'pin', undefined],
    ['PIN, not asked (0)', { securityPin: 'abcd', settings: settings(0) }, 'direct', undefined],
    ['PIN, not asked ("0" as text)', { securityPin: 'abcd', settings: settings('0') }, 'direct', undefined],
    ['PIN, asked status absent', { securityPin: 'abcd', settings: settings(undefined) }, 'pin', undefined],
    ['PIN, asked status null is not 0', { securityPin: 'abcd', settings: settings(null) }, 'pin', undefined],
    ['PIN, asked status "" is not 0', { securityPin: 'abcd', settings: settings('') }, 'pin', undefined],
    ['no securityPin field', { securityPin: undefined }, 'toast', NO_USERS],
    ['no token', { tokenParent: undefined }, 'toast', NO_USERS],
  ])('%s', (_name, fields, kind, text) => {
    const step = decideSignIn(answer(fields), DIGITS, PHONE);
    expect(step.kind).toBe(kind);
    // Steps without a text are compared by kind alone; their contents are checked in full by the
    // tests below.
    if (text !== undefined) expect(step).toMatchObject({ text });
  });

  it('missing appSettings after the account keys: "No Users Found", the account keys stay written', () => {
    // Both branches need the settings, with a PIN and without one, so each is tried.
    for (const securityPin of ['', 'abcd']) {
      const step = decideSignIn(answer({ securityPin, settings: undefined }), DIGITS, PHONE);
      expect(step).toMatchObject({ kind: 'toast', text: NO_USERS });
      // Testing the kind narrows the type so that `writes` can be read. For any other kind the
      // expression is false and the comparison fails.
      expect(step.kind === 'toast' && step.writes.map(([k]) => k)).toEqual([
        'phoneNumber', 'Phonenumber', 'userExist', 'usertype', 'tokenParent',
      ]);
    }
  });

  // `userExist` is 3 here while the settings say user type 2, so the expected type can only come
  // from the settings. The token is kept as plain text, unlike the phone number, which gets JSON
  // quotes.
  it('no PIN yet: account keys as JSON text, then the code screen with phone and type', () => {
    expect(decideSignIn(answer({ userExist: 3, securityPin: '' }), DIGITS, PHONE)).toEqual({
      kind: 'otp',
      params: { phone: PHONE, type: 2 },
      writes: [
        ['phoneNumber', '"9876543210"'],
        ['Phonenumber', '"9876543210"'],
        ['userExist', '3'],
        ['usertype', '2'],
        ['tokenParent', 'tok'],
      ],
    });
  });

  // Numbers and texts are mixed on purpose: the number 1 is stored as a bare 1, while the text 0
  // keeps its quotes. The login takes the phone number and type unquoted from the answer, not from
  // the stored form.
  it('PIN not asked: settings kept as JSON text, English chosen, login with the answer\'s own values', () => {
    const step = decideSignIn(
      answer({ securityPin: 'abcd', settings: { UserType: 2, NotificationStatus: 1, MessageStatus: '0', SecurityPinStatus: '0' } }),
      DIGITS,
      PHONE,
    );
    // `toEqual` compares the writes in order. `usertype` appears twice, once with the account keys
    // and again with the settings.
    expect(step).toEqual({
      kind: 'direct',
      login: { phoneNumber: '9876543210', userType: 2 },
      writes: [
        ['phoneNumber', '"9876543210"'],
        ['Phonenumber', '"9876543210"'],
        ['userExist', '2'],
        ['usertype', '2'],
        ['tokenParent', 'tok'],
        ['Securitypin', PIN_MARKER],
        ['NotificationStatus', '1'],
        ['MessageStatus', '"0"'],
        ['SecurityPinStatus', '"0"'],
        ['usertype', '2'],
        ['SelectedLang', '2'],
      ],
    });
  });

  // A timeout and an HTTP error read as a network problem, even when the error's body claims
  // status 200. An answer that is not JSON counts as no user found. None of them may leave
  // anything in the session.
  it.each([
    [{ kind: 'network', detail: 'x' } as const, 'Please check your Network'],
    [{ kind: 'timeout', afterMs: 30000 } as const, 'Please check your Network'],
    [{ kind: 'http', status: 500, body: { status: 200 } } as const, 'Please check your Network'],
    [{ kind: 'not-json', status: 200 } as const, NO_USERS],
  ])('a failed check (%o) toasts %p and writes nothing', (problem, text) => {
    expect(decideSignIn({ ok: false, problem }, DIGITS, PHONE)).toEqual({ kind: 'toast', text, writes: [] });
  });
});

describe('the direct login decision', () => {
  // An accepted login with numeric ids; cases replace single body fields.
  const login = (body: Partial<LoginAnswer>): Result<LoginAnswer> => ({
    ok: true,
    status: 200,
    body: { status: 200, message: '', raw: {}, statusText: undefined, encyptedUserID: 'U1', first: { School_id: 4, Id: 9 }, ...body },
  });

  // The push token is stored as given, without JSON quotes. The signed-in mark is written last, so
  // it follows the ids and the token.
  it('accepted: ids as JSON text, the push token, signed in, in that order', () => {
    expect(decideDirectLogin(login({}), 'fcm-1')).toEqual({
      kind: 'in',
      writes: [
        ['userID', '"U1"'],
        ['schoolID', '4'],
        ['sendId', '9'],
        ['FcmToken', 'fcm-1'],
        ['isLoggedIn', 'true'],
      ],
    });
  });

  // A refusal shows the service's own message, but an accepted answer lacking the data or the user
  // id gets the general text. The exact comparison also proves that these steps carry no writes.
  it.each([
    ['refused: the message', login({ status: 401, message: 'Not allowed' }), 'Not allowed'],
    ['empty data list', login({ first: undefined }), 'Something went wrong'],
    ['no user id', login({ encyptedUserID: undefined }), 'Something went wrong'],
    ['no answer', { ok: false, problem: { kind: 'network', detail: '' } } as Result<LoginAnswer>, 'Please check your Network'],
  ])('%s', (_name, result, text) => {
    expect(decideDirectLogin(result, 'fcm')).toEqual({ kind: 'toast', text });
  });
});
