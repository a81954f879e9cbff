import ta from 'dayjs/locale/ta';
import { LocaleConfig } from 'react-native-calendars';
import type { DisplayLanguage } from '../../shell/texts';

// The month calendar's own names in Tamil, from the date formatter's Tamil locale.
LocaleConfig.locales.ta = {
  monthNames: ta.months as string[],
  monthNamesShort: ta.monthsShort as string[],
  dayNames: ta.weekdays as string[],
  dayNamesShort: ta.weekdaysMin as string[],
  today: '',
};

/** Weekday names of the calendar in the display language (English is the calendar's default). */
export function setCalendarLocale(language: DisplayLanguage): void {
  LocaleConfig.defaultLocale = language === 'tam' ? 'ta' : '';
}
