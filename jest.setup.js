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
// Slide shows and carousels: reanimated, its worklets and the gesture handler.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Gallery: the filter panel and the video player.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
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
// Network state: the library's own mock (connected).
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
