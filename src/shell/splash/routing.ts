import { session } from '../../api/session';
import { languageFromSetting, type DisplayLanguage } from '../texts';

export const SPLASH_DELAY_MS = 1000;

/**
 * What is left of the splash's time when it has already been on screen for `shownForMs` (the
 * browser's page paints it before the app's scripts run): the splash lasts 1000 ms in all.
 */
export function splashWait(shownForMs: number): number {
  const shown = Number.isFinite(shownForMs) ? Math.max(0, shownForMs) : 0;
  return Math.max(0, SPLASH_DELAY_MS - shown);
}

export type SplashDecision = { language: DisplayLanguage; route: 'MyTabs' | 'LoginScreenNew' };

/**
 * Reads `isLoggedIn`, then `SelectedLang`. A store that cannot be read opens the login screen in
 * English rather than leaving the splash up.
 */
export async function decideSplashRoute(): Promise<SplashDecision> {
  const loggedIn = await session.read('isLoggedIn');
  const lang = await session.read('SelectedLang');
  if (!loggedIn.ok || !lang.ok) return { language: 'en', route: 'LoginScreenNew' };
  return {
    language: languageFromSetting(lang.value),
    route: loggedIn.value === 'true' ? 'MyTabs' : 'LoginScreenNew',
  };
}
