// Screens and large libraries load on first use; with a cold transform cache that can take
// several seconds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });
// Server data: every test starts with an empty cache.
afterEach(() => require('./src/shell/query/client').queryClient.clear());
