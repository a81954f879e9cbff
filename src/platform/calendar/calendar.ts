import { handToBrowser } from '../files/browserSave';
import { icsText } from './ics';
import type { CalendarAdapter } from './types';

/** Browser build: the entries as an `.ics` file the browser saves; the parent opens it in a calendar. */
export const calendar: CalendarAdapter = {
  async add(entries, fileName) {
    if (entries.length === 0) return { outcome: 'failed', added: [] };
    try {
      handToBrowser(new Blob([icsText(entries)], { type: 'text/calendar;charset=utf-8' }), `${fileName}.ics`);
      return { outcome: 'added', added: entries.map((e) => e.key) };
    } catch {
      return { outcome: 'failed', added: [] };
    }
  },
};
