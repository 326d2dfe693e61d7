module.exports = {
  preset: 'jest-expo',
  // After the framework, so the setup can fail a test that prints.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A file's first render pays for loading React Native and the router; on a busy machine that alone
  // can pass Jest's 5 s default.
  testTimeout: 20000,
  // Nothing is left running at a file's end; a worker simply takes a few hundred ms to tear down its
  // heap when it exits, and Jest kills one that takes over 500 ms ("failed to exit gracefully"). With a
  // worker per core but one, a second run beside this one oversubscribes the machine and the exits run
  // past that; half the cores keeps them well under it, and such a pair of runs finishes sooner too.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/devsite/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@tanstack/.*|standard-navigation)',
  ],
};
