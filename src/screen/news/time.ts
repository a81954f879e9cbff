import utc from 'dayjs/plugin/utc';
import { dayjs, getDateLanguage } from '../../shell/texts';

dayjs.extend(utc);

/** Comment times are shown at this fixed offset from UTC (+11:00), wherever the phone is. */
export const COMMENT_TIME_OFFSET_MINUTES = 11 * 60;

/**
 * `Created_at` as the time of day at +11:00, "hh:mm a" (03:30 pm). A text with a zone
 * designator is that instant; one without counts as the phone's local time. Nothing for a text
 * that is not a readable date-time.
 */
export function commentTime(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const instant = dayjs(value.trim());
  if (!instant.isValid()) return '';
  return instant.utcOffset(COMMENT_TIME_OFFSET_MINUTES).locale(getDateLanguage()).format('hh:mm a');
}
