// The tab navigator of the tab area: the library's bottom tabs on phones. The browser build draws
// its tabs with a small view of its own (tabs.web.tsx).
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
