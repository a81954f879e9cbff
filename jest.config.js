/** App tests (jest-expo, React Native Testing Library). The service has its own node tests. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|@shopify|@native-html|@jsamr|stringify-entities|character-entities.*|@blazejkustra|@aws-sdk|@smithy|@aws-crypto|react-native-svg|react-native-toast-message))',
  ],
  clearMocks: true,
  watchman: false,
  // Screen tests render whole navigators, and a screen's first test transforms its large libraries
  // (charts, sheets, players) when the cache is cold, as on a fresh clone: that can take a while.
  testTimeout: 60000,
};
