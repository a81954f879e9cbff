import { serviceDate } from '../../api/records';
import { dayjs, formatShown } from '../../shell/texts';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// The locale's own short time form ("LT": 9:30 AM in English).
dayjs.extend(localizedFormat);

/**
 * The card's date badge ("Apr" over "05") and time. Empty texts when `Event_date` is no date;
 * no time when it holds a day alone.
 */
export function eventWhen(eventDate: string): { month: string; day: string; time: string } {
  const at = serviceDate(eventDate);
  if (!at) return { month: '', day: '', time: '' };
  const timed = /\d:\d\d/.test(eventDate);
  return { month: formatShown(at, 'MMM'), day: formatShown(at, 'DD'), time: timed ? formatShown(at, 'LT') : '' };
}
