import { useTranslation } from 'react-i18next';
import { i18n, loadLanguage, type DisplayLanguage, type TextKey } from './i18n';
import { setDateLanguage } from './dates';

export type { DisplayLanguage, TextKey } from './i18n';
export { loadLanguage } from './i18n';
export { formatShown, formatForService, getDateLanguage, setDateLanguage, dayjs } from './dates';
export { Strings } from './Strings';

/**
 * Text of a key in the display language: the display map's text (the empty text included), else
 * the English text, else the key itself.
 */
export function t(key: TextKey): string {
  return i18n.t(key);
}

/** Lookup of a key computed at run time (a weekday token, say); unknown keys come back as themselves. */
export function textOf(key: string): string {
  return i18n.exists(key) ? i18n.t(key) : key;
}

export const displayLanguage = (): DisplayLanguage => (i18n.language === 'tam' ? 'tam' : 'en');

/**
 * Switches texts and the date formatter together. A failure to switch (the Tamil table cannot be
 * fetched, say) keeps the previous language.
 */
export async function setDisplayLanguage(language: DisplayLanguage): Promise<void> {
  try {
    await loadLanguage(language);
    await i18n.changeLanguage(language);
    setDateLanguage(language === 'tam' ? 'ta' : 'en');
  } catch {
    // keep the previous language
  }
}

/** The language a stored `SelectedLang` stands for: "1" (by number) is Tamil, anything else English. */
export function languageFromSetting(selectedLang: string | null): DisplayLanguage {
  return selectedLang !== null && selectedLang.trim() !== '' && Number(selectedLang) === 1 ? 'tam' : 'en';
}

/** For views: re-renders when the display language changes. */
export function useTexts(): { t: (key: TextKey) => string; language: DisplayLanguage } {
  const { i18n: instance } = useTranslation();
  return { t: (key) => instance.t(key), language: instance.language === 'tam' ? 'tam' : 'en' };
}
