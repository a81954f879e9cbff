// Screens and large libraries load on first use; with a cold transform cache that can take
// several seconds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });
