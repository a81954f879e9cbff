// The month calendar's date library, as the calendar's locale table (`LocaleConfig`) is used here.
declare module 'xdate' {
  type CalendarLocale = { monthNames: string[]; monthNamesShort: string[]; dayNames: string[]; dayNamesShort: string[]; today?: string };
  const XDate: { locales: Record<string, CalendarLocale>; defaultLocale: string };
  export default XDate;
}

// The utility library's own module of `debounce` (src/ui/lazy/debounce.ts).
declare module 'lodash/debounce' {
  const debounce: <F extends (...args: never[]) => unknown>(fn: F, wait?: number) => F & { cancel(): void };
  export default debounce;
}

// The drop-down's own file (src/ui/lazy/dropdownOnly.ts), typed as the library's index types it.
declare module 'react-native-element-dropdown/lib/module/components/Dropdown' {
  export { Dropdown as default } from 'react-native-element-dropdown';
}
