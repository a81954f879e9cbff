// Screens and large libraries load on first use; on a busy machine that can take a moment.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
