import { dayjs, formatShown } from '../../shell/texts';

/** A date text of the service as "DD MMM YYYY" in the display language; nothing when unreadable. */
export function shownDay(text: string): string {
  if (text.trim() === '') return '';
  const day = dayjs(text);
  return day.isValid() ? formatShown(day, 'DD MMM YYYY') : '';
}

/** The school card's telephone line: both numbers with a bare comma, or the one there is. */
export function phoneLine(first: string, second: string): string {
  return [first, second].filter((p) => p.trim() !== '').join(',');
}

/** The due-fee text of the reminder strip. */
export const dueText = (feeType: string): string => `${feeType} DUE`.trim();
