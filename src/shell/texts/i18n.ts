import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { en } from './en';
import type { tam } from './tam';

export type DisplayLanguage = 'en' | 'tam';
/** A key either text map holds. Tamil has one key English lacks (`no_circular`). */
export type TextKey = keyof typeof tam;

export const i18n = i18next.createInstance();

// Only English is part of the start: the Tamil table loads when Tamil is first chosen.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  // Keys are plain identifiers; texts hold no placeholders and are shown as they are.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
  returnEmptyString: true,
  returnNull: false,
  initAsync: false,
});

/** Makes the texts of a language available; Tamil's table is fetched on first use. */
export async function loadLanguage(language: DisplayLanguage): Promise<void> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation')) return;
  const { tam: table } = await import('./tam');
  i18n.addResourceBundle(language, 'translation', table);
}
