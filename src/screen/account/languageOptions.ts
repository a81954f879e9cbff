import type { DisplayLanguage, TextKey } from '../../shell/texts';

/** The options, in order: id 1 Tamil, id 2 English. */
export const OPTIONS: readonly { id: 1 | 2; label: TextKey }[] = [
  { id: 1, label: 'tamil' },
  { id: 2, label: 'english' },
];

/** Ids and stored texts compare by value: the stored "1" matches id 1; nothing stored ticks nothing. */
export const isChosen = (stored: string | null, id: number): boolean =>
  stored !== null && stored.trim() !== '' && Number(stored) === id;

/** Id 1 is Tamil; any other id English. */
export const languageOf = (id: number): DisplayLanguage => (id === 1 ? 'tam' : 'en');

/** The toast after the choice: its key in the language just set. */
export const successKey = (id: number): TextKey => (id === 1 ? 'str_tamil_success' : 'str_english_success');
