import ta from 'dayjs/locale/ta';
import type { LocaleConfig } from 'react-native-calendars';
import type { DisplayLanguage } from '../../shell/texts';

/** The month calendar's own names in Tamil, from the date formatter's Tamil locale. */
export function installTamil(config: typeof LocaleConfig): void {
  config.locales.ta = {
    monthNames: ta.months as string[],
    monthNamesShort: ta.monthsShort as string[],
    dayNames: ta.weekdays as string[],
    dayNamesShort: ta.weekdaysMin as string[],
    today: '',
  };
}

/** The calendar's locale for a display language (English is the calendar's default). */
export const localeFor = (language: DisplayLanguage): string => (language === 'tam' ? 'ta' : '');
