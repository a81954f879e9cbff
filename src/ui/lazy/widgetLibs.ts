// The calendar and drop-down libraries share a large utility library: they load together, once.
export { Calendar, LocaleConfig } from 'react-native-calendars';
export { Dropdown } from 'react-native-element-dropdown';
