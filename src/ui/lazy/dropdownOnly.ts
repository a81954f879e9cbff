// What src/ui/lazy/widgetLibs.ts takes from the drop-down library, from the drop-down's own file:
// the bundler hands it this module in the index's place (metro.config.js).
export { default as Dropdown } from 'react-native-element-dropdown/lib/module/components/Dropdown';
