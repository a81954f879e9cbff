import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import 'dayjs/locale/ta';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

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

const TAMIL_ZERO = 0x0be6;
function toAsciiDigits(text: string): string {
  return text.replace(/[\u0be6-\u0bef]/g, (c) => String(c.charCodeAt(0) - TAMIL_ZERO));
}

export { dayjs, type Dayjs };
