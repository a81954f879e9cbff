/* global jest */
// One place for the mocks the libraries need in Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (values.has(k) ? values.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k) => void values.delete(k)),
  };
});
// Gallery: the video player.
jest.mock('expo-video', () => require('./src/platform/video/expoVideoMock'));
// Live stream: web views and the video site's player draw a bare view carrying their address or id.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props) => createElement(View, { testID: 'webview', accessibilityHint: props.source && props.source.uri });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-youtube-iframe', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const YoutubePlayer = (props) => createElement(View, { testID: 'youtube-player', accessibilityHint: props.videoId });
  return { __esModule: true, default: YoutubePlayer };
});
// Chats: the message list measures itself and its rows with fixed sizes in Jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width, height) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 100) };
});
// Payment: the gateway's phone checkout has no native side in Jest; it stays open until a test
// says how it ends (`require('react-native-razorpay').default.open.mockResolvedValue(...)`).
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn(() => new Promise(() => {})) } }));
// Coordinator contact: the recorder and player.
jest.mock('expo-audio', () => require('./src/platform/recorder/expoAudioMock'));
// The app loads its large libraries in groups, one file per group for the browser
// (src/ui/lazy/*Libs.ts). Here each library loads when a screen first uses it, so a screen with
// only a drop-down does not load the calendar.
function mockEachOnUse(file) {
  const source = require('fs').readFileSync(require('path').join(__dirname, file), 'utf8');
  const parts = {};
  for (const [, names, from] of source.matchAll(/^export \{([^}]+)\} from '([^']+)';$/gm)) {
    for (const item of names.split(',')) {
      const [name, as = name] = item.trim().split(/\s+as\s+/);
      Object.defineProperty(parts, as, { enumerable: true, configurable: true, get: () => require(from)[name] });
    }
  }
  return parts;
}
jest.mock('./src/ui/lazy/widgetLibs', () => mockEachOnUse('src/ui/lazy/widgetLibs.ts'));
// The month calendar loads its library with import(), which Jest does not run: draw it at once.
jest.mock('./src/ui/lazy/MonthCalendar', () => {
  const { createElement } = require('react');
  const { Calendar, LocaleConfig } = require('react-native-calendars');
  const names = require('./src/ui/lazy/calendarNames');
  names.installTamil(LocaleConfig);
  return {
    MonthCalendar: (props) => createElement(Calendar, props),
    setCalendarLocale: (language) => {
      LocaleConfig.defaultLocale = names.localeFor(language);
    },
  };
});
// Fingerprint or face unlock, the phone's calendar, scheduled reminders: inert at the library
// boundary (no sensor, calendar never asked, nothing scheduled). Their adapter tests mock them
// with the states they need.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'not_available' })),
}));
jest.mock('expo-calendar', () => ({
  getCalendarPermissions: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
  requestCalendarPermissions: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false })),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(async () => []),
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false })),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  registerTaskAsync: jest.fn(async () => undefined),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));
// Network state: the library's own mock (connected).
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
