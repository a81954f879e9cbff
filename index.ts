// Expo's runtime first: among others it lets screens load on first use (`import()`).
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { followSharedFile } from './src/platform/bundles';
import { App } from './src/shell/App';

// The root registers as PentoraParent on every platform. Expo's development client looks for
// "main", so the same root is registered under that name too.
export const appName = 'PentoraParent';

AppRegistry.registerComponent(appName, () => App);
AppRegistry.registerComponent('main', () => App);

// Before anything asks for a screen's file (browser build: the page names the file they share).
followSharedFile();

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(appName, { rootTag });
}
