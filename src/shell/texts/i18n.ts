import { en } from './en';
import type { tam } from './tam';

export type DisplayLanguage = 'en' | 'tam';
/** A key either text map holds. Tamil has one key English lacks (`no_circular`). */
export type TextKey = keyof typeof tam;

type Table = Readonly<Partial<Record<string, string>>>;

// Only English is part of the start: the Tamil table loads when Tamil is first chosen.
const tables: Partial<Record<DisplayLanguage, Table>> = { en };
let shown: DisplayLanguage = 'en';
const listeners = new Set<() => void>();

/**
 * The texts in the display language. Keys are plain identifiers and texts are shown as they stand
 * (no placeholders, no nesting), so a lookup is the display table's text (the empty text
 * included), else the English text, else the key itself.
 */
export const i18n = {
  get language(): DisplayLanguage {
    return shown;
  },
  t(key: string): string {
    return tables[shown]?.[key] ?? (en as Table)[key] ?? key;
  },
  exists(key: string): boolean {
    return tables[shown]?.[key] !== undefined || (en as Table)[key] !== undefined;
  },
  hasTable: (language: DisplayLanguage): boolean => tables[language] !== undefined,
  /** Shows `language` (its table, where loaded; English where not); views showing texts redraw. */
  changeLanguage(language: DisplayLanguage): void {
    if (language === shown) return;
    shown = language;
    for (const listener of [...listeners]) listener();
  },
  /** Calls `listener` after each change of the display language, until the returned function runs. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Makes the texts of a language available; Tamil's table is fetched on first use. */
export async function loadLanguage(language: DisplayLanguage): Promise<void> {
  if (i18n.hasTable(language)) return;
  const { tam: table } = await import('./tam');
  tables[language] = table;
}
