/**
 * Metro: Expo's defaults. For the web export (`expo export --platform web`) also Expo's graph
 * optimisation and tree shaking: without them every export of a library's index lands in the
 * bundle, and modules that two lazily loaded files reach are loaded at start in the shared file
 * even when nothing at start uses them. The phone builds are left as they are.
 *
 * The two switches are read from the environment by the Expo command after this file is loaded;
 * setting them here keeps them with the sources (the web export's build stamp covers this file).
 */
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const argv = process.argv.slice(2);
const platform = argv.find((arg, i) => arg.startsWith('--platform=') || argv[i - 1] === '--platform' || argv[i - 1] === '-p');
const webExport = argv.includes('export') && (platform === 'web' || platform === '--platform=web');
if (webExport) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// A release transform writes each EXPO_PUBLIC_* value into the module that reads it, and the
// bundler's cache does not look at the environment: key it on those values (the Expo command has
// loaded any .env files by now), so a build never reuses a module built with other settings.
const settings = createHash('sha256');
for (const name of Object.keys(process.env).filter((key) => key.startsWith('EXPO_PUBLIC_')).sort()) {
  settings.update(`${name}=${process.env[name]}\0`);
}
config.cacheVersion = `${config.cacheVersion ?? ''}+${settings.digest('hex').slice(0, 16)}`;

// The drop-down library imports one function (`debounce`) from the utility library's index, which
// would bring the whole library (some 70 KB) into every build: it gets that function's own module.
const DEBOUNCE_ONLY = join(__dirname, 'src', 'ui', 'lazy', 'debounce.ts');
// The drop-down library's index also brings its multiple choice and country pickers: the app's
// one import of it (src/ui/lazy/widgetLibs.ts) gets the drop-down's own file.
const WIDGET_LIBS = join(__dirname, 'src', 'ui', 'lazy', 'widgetLibs.ts');
const DROPDOWN_ONLY = join(__dirname, 'src', 'ui', 'lazy', 'dropdownOnly.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes('react-native-element-dropdown')) {
    return { type: 'sourceFile', filePath: DEBOUNCE_ONLY };
  }
  if (moduleName === 'react-native-element-dropdown' && context.originModulePath === WIDGET_LIBS) {
    return { type: 'sourceFile', filePath: DROPDOWN_ONLY };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
