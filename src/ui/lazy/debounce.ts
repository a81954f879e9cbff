// The drop-down library takes `debounce` alone from the utility library's index; the bundler hands
// it this module in the index's place (metro.config.js), so the rest of that library stays out.
export { default as debounce } from 'lodash/debounce';
