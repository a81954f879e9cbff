import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';
import type { DisplayLanguage } from '../../shell/texts';
import { installTamil, localeFor } from './calendarNames';

/**
 * The month calendar, loaded the first time one is drawn. The calendar library is large; loading
 * it through this one place keeps it in a file of its own instead of the app's start.
 */
type CalendarModule = typeof import('./widgetLibs');

let shownLanguage: DisplayLanguage = 'en';
let calendars: CalendarModule | null = null;

const LazyCalendar = lazy(() =>
  import('./widgetLibs').then((module) => {
    installTamil(module.LocaleConfig);
    module.LocaleConfig.defaultLocale = localeFor(shownLanguage);
    calendars = module;
    return { default: module.Calendar };
  }),
);

/** Weekday and month names of the calendar in the display language. */
export function setCalendarLocale(language: DisplayLanguage): void {
  shownLanguage = language;
  if (calendars) calendars.LocaleConfig.defaultLocale = localeFor(language);
}

export function MonthCalendar(props: CalendarProps & { testID?: string }) {
  return (
    <Suspense fallback={<View style={{ minHeight: 330 }} />}>
      <LazyCalendar {...props} />
    </Suspense>
  );
}
