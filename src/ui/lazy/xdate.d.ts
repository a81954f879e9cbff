// The month calendar's date library, as the calendar's locale table (`LocaleConfig`) is used here.
declare module 'xdate' {
  type CalendarLocale = { monthNames: string[]; monthNamesShort: string[]; dayNames: string[]; dayNamesShort: string[]; today?: string };
  const XDate: { locales: Record<string, CalendarLocale>; defaultLocale: string };
  export default XDate;
}
