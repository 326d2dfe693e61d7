module.exports = {
  preset: 'jest-expo',
  // After the framework, so the setup can fail a test that prints.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A file's first render pays for loading React Native and the router; on a busy machine that alone
  // can pass Jest's 5 s default.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/devsite/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@tanstack/.*|standard-navigation)',
  ],
};
