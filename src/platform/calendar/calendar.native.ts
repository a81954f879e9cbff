import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';
import type { CalendarAdapter, CalendarEntry } from './types';

/**
 * Phones: the entries go straight into the phone's calendar (iPhone: the default calendar for
 * new events; Android: the primary writable calendar of an account, else any writable one).
 * The permission is asked only while the system has never been asked; once refused, the answer
 * is `refused` until the parent allows it in the phone's settings.
 */

async function permitted(): Promise<boolean> {
  const now = await Calendar.getCalendarPermissions();
  if (now.granted) return true;
  if (now.status !== 'undetermined') return false;
  return (await Calendar.requestCalendarPermissions()).granted;
}

async function target(): Promise<Calendar.ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const writable = (await Calendar.getCalendars()).filter((c) => c.allowsModifications);
  return writable.find((c) => c.isPrimary) ?? writable[0];
}

const zone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

function details(entry: CalendarEntry) {
  const { start, allDay } = entry;
  const end = allDay
    ? new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1)
    : new Date(start.getTime() + entry.minutes * 60_000);
  return {
    title: entry.title,
    startDate: start,
    endDate: end,
    allDay,
    location: entry.location,
    notes: entry.notes,
    timeZone: zone(),
  };
}

export const calendar: CalendarAdapter = {
  async add(entries) {
    const added: string[] = [];
    if (entries.length === 0) return { outcome: 'failed', added };
    try {
      if (!(await permitted())) return { outcome: 'refused', added };
      const into = await target();
      if (!into) return { outcome: 'failed', added };
      for (const entry of entries) {
        await into.createEvent(details(entry));
        added.push(entry.key);
      }
      return { outcome: 'added', added };
    } catch {
      return { outcome: 'failed', added };
    }
  },
};
