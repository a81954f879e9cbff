/*
 * Checks the two splash decisions: where it leads and in which language, from values written to
 * the session store, and how much longer it stays, from plain numbers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { session } from '../../api/session';
import { decideSplashRoute, splashWait } from './routing';

describe('splash routing', () => {
  beforeEach(() => session.clear());

  // Only the exact text 'true' signs in, so quotes or capitals lead to the login screen. The
  // language is compared as a number: '1.0' is Tamil, while 'tam' is not a number and gives
  // English.
  it.each([
    [null, null, 'en', 'LoginScreenNew'],
    ['true', '1', 'tam', 'MyTabs'],
    ['true', '1.0', 'tam', 'MyTabs'],
    ['true', '2', 'en', 'MyTabs'],
    ['false', '1', 'tam', 'LoginScreenNew'],
    ['"true"', null, 'en', 'LoginScreenNew'],
    ['TRUE', 'tam', 'en', 'LoginScreenNew'],
    ['true', '', 'en', 'MyTabs'],
  ])('isLoggedIn %p, SelectedLang %p → %s, %s', async (loggedIn, lang, language, route) => {
    if (loggedIn !== null) await session.write('isLoggedIn', loggedIn);
    if (lang !== null) await session.write('SelectedLang', lang);
    expect(await decideSplashRoute()).toEqual({ language, route });
  });

  it('opens the login screen in English when the store cannot be read', async () => {
    // The method is swapped on the shared module object, so it has to be put back even when the
    // expectation fails.
    const realGet = AsyncStorage.getItem;
    AsyncStorage.getItem = () => Promise.reject(new Error('unreadable'));
    try {
      expect(await decideSplashRoute()).toEqual({ language: 'en', route: 'LoginScreenNew' });
    } finally {
      AsyncStorage.getItem = realGet;
    }
  });
});

describe('splash time', () => {
  // A negative or NaN time counts as 0 ms shown, and 3500 ms gives 0 rather than a negative wait.
  it.each([
    [0, 1000],
    [240, 760],
    [1000, 0],
    [3500, 0],
    [-20, 1000],
    [Number.NaN, 1000],
  ])('shown for %p ms already → %p ms more', (shown, wait) => {
    expect(splashWait(shown)).toBe(wait);
  });
});

