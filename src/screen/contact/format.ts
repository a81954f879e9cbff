import { dayjs, formatShown, Strings } from '../../shell/texts';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * "DD MMM" of a record's `updated_at` in the display language; nothing for a date it cannot read
 * (an impossible day such as the 45th is not rolled over into the next month).
 */
export function shownDay(updatedAt: string): string {
  const value = updatedAt.trim();
  if (value === '') return '';
  const date = dayjs(value);
  if (!date.isValid()) return '';
  const parts = DAY.exec(value);
  if (parts && !/[zZ]|[+-]\d\d:?\d\d$/.test(value)) {
    const [y, m, d] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    if (date.year() !== y || date.month() + 1 !== m || date.date() !== d) return '';
  }
  return formatShown(date, 'DD MMM');
}

/** Where a voice note is played from: the bucket's public address, the notes' folder, the name as one segment. */
export function noteAddress(fileName: string): string {
  return `${Strings.s3_baseurl}${Strings.s3_voice_path}/${encodeURIComponent(fileName)}`;
}
