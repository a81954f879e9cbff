/** App tests (jest-expo, React Native Testing Library). The service has its own node tests. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|@gorhom|@shopify|@native-html|@jsamr|gifted-charts-core|stringify-entities|character-entities.*|@blazejkustra|@aws-sdk|@smithy|@aws-crypto|react-native-svg|react-native-toast-message))',
  ],
  clearMocks: true,
  watchman: false,
  // Screen tests render whole navigators; a busy machine should not turn that into a failure.
  testTimeout: 20000,
};
