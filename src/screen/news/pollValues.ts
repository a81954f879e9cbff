import { isRecord } from '../../api/http';
import { numberOf, type ServiceRecord } from '../../api/news';
import { isToday, shownDay } from '../../ui/documents/dates';

export { isToday, shownDay };

/** At most this many options of a question are shown, in both views. */
export const MAX_OPTIONS = 5;

/** A value the service gives as a number or a text, shown as it came; nothing for other values. */
export const shownAsReceived = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Share of a bar to fill, in whole per cent: the integer part of the value, kept within 0-100; 0 for a non-number. */
export function barFill(value: unknown): number {
  const n = numberOf(value);
  if (n === undefined) return 0;
  return Math.min(100, Math.max(0, Math.trunc(n)));
}

/** The share beside a bar: the value exactly as received, then "%". */
export const percentText = (value: unknown): string => `${shownAsReceived(value)}%`;

/**
 * A question counts as answered unless `isParentVoted` is the empty text, the number 0 or
 * false; any other value (an absent one, null and the text "0" among them) counts as answered.
 */
export function isAnswered(isParentVoted: unknown): boolean {
  return !(isParentVoted === '' || isParentVoted === 0 || isParentVoted === false);
}

/** "Today" for the current date, else "DD MMM YYYY"; nothing for an unreadable date. */
export function dayLabel(value: unknown, now: Date = new Date()): string {
  return isToday(value, now) ? 'Today' : shownDay(value);
}

/** The options a question shows: the first five records of `pollsOptions`. */
export function shownOptions(question: ServiceRecord): ServiceRecord[] {
  const list = Array.isArray(question.pollsOptions) ? question.pollsOptions : [];
  return list.filter(isRecord).slice(0, MAX_OPTIONS);
}

/** `pollid` of the route parameters, when it is a usable category id. */
export function pollIdOf(params: unknown): number | string | undefined {
  const id = isRecord(params) ? params.pollid : undefined;
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}
