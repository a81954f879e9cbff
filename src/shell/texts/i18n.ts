import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { en } from './en';
import { tam } from './tam';

export type DisplayLanguage = 'en' | 'tam';
/** A key either text map holds. Tamil has one key English lacks (`no_circular`). */
export type TextKey = keyof typeof tam;

export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, tam: { translation: tam } },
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
