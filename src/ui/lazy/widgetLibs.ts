// The calendar and drop-down libraries share a large utility library: they load together, once.
// The month calendar comes from its own file: the library's index also brings its agenda, timeline
// and list views (with a list library and a date library of their own), which the phones' bundle
// would otherwise carry whole.
export { default as Calendar } from 'react-native-calendars/src/calendar';
// The bundler gives this import the drop-down's own file (metro.config.js): the index adds the
// multiple choice and country pickers.
export { Dropdown } from 'react-native-element-dropdown';
/** The calendar's names of months and days, kept by its date library. */
export { default as LocaleConfig } from 'xdate';
