/*
 * Drives watchSessionEnd with real session storage and two mock callbacks. Each test reports a
 * refused token, lets the queued work finish, then checks the callbacks and what is left in
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reportSessionEnded } from '../api/http/sessionEnded';
import { session } from '../api/session';
import { watchSessionEnd } from './sessionEnd';

const signedIn: Record<string, string> = {
  isLoggedIn: 'true',
  tokenParent: 'tok-live',
  userID: '"u-101"',
  studentID: '1001',
  SelectedLang: '1',
  FcmToken: 'fcm-1',
};

let toLogin: jest.Mock;
let notify: jest.Mock;
let stop: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(signedIn).filter(([k]) => k !== 'tokenParent'));
  await session.write('tokenParent', 'tok-live');
  toLogin = jest.fn();
  notify = jest.fn();
  stop = watchSessionEnd({ toLogin, notify });
});
afterEach(() => stop());

/**
 * reportSessionEnded gives nothing to wait for, so twenty timer turns let the queue and its
 * storage calls run out. The tests that expect no call need this as well, or they would pass
 * before the report was handled.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
};
const stored = async () => {
  const read = await session.readMany(['isLoggedIn', 'tokenParent', 'userID', 'studentID', 'SelectedLang', 'FcmToken']);
  return read.ok ? read.value : null;
};

describe('a session the service ended', () => {
  it('signs out once however many requests fail together: the language stays, the rest goes', async () => {
    // The first report leaves isLoggedIn at 'false', so the other four, handled after it, stop at
    // that check.
    for (let i = 0; i < 5; i += 1) reportSessionEnded('tok-live');
    await settle();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith('Your session has been expired, please login again.');
    expect(await stored()).toEqual({
      isLoggedIn: 'false',
      tokenParent: null,
      userID: null,
      studentID: null,
      SelectedLang: '1',
      FcmToken: null,
    });
  });

  // Each row breaks one condition only: in the first the parent is signed in but the token
  // differs, in the second the token matches but isLoggedIn is 'false'.
  it.each([
    ['a refusal of an older token (a new sign-in since)', async () => undefined, 'tok-old'],
    ['no parent signed in (on the way through sign-in)', () => session.write('isLoggedIn', 'false'), 'tok-live'],
  ])('%s changes nothing', async (_name, before, token) => {
    await before();
    reportSessionEnded(token);
    await settle();
    expect(toLogin).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
    expect((await stored())?.tokenParent).toBe('tok-live');
  });

  it('a request sent without any token counts as this session', async () => {
    await AsyncStorage.removeItem('tokenParent');
    await session.write('tokenParent', '');
    // isLoggedIn is still 'true' from the setup, without which an equal token would not be enough.
    reportSessionEnded('');
    await settle();
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});
