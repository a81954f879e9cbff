import { dayjs, toAsciiDigits, type ConfigType, type Dayjs } from '../../api/calendarDay';

export type DateLanguage = 'en' | 'ta';

let dateLanguage: DateLanguage = 'en';

export function setDateLanguage(language: DateLanguage): void {
  dateLanguage = language;
  dayjs.locale(language);
}

export const getDateLanguage = (): DateLanguage => dateLanguage;

/** A date for the screen: month and weekday names follow the display language. */
export function formatShown(value: ConfigType, format: string): string {
  return dayjs(value).locale(dateLanguage).format(format);
}

/** A date or weekday token for the service: always English names and ASCII digits. */
export function formatForService(value: ConfigType, format: string): string {
  return toAsciiDigits(dayjs(value).locale('en').format(format));
}

export { dayjs, type Dayjs };
