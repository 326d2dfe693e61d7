module.exports = {
  preset: 'jest-expo',
  // After the framework, so the setup can fail a test that prints.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A file's first render pays for loading React Native and the router; on a busy machine that alone
  // can pass Jest's 5 s default.
  testTimeout: 20000,
  // Nothing is left running at a file's end; a worker simply takes time to tear down its heap when it
  // exits, and Jest kills one that takes over 500 ms ("failed to exit gracefully"). A worker that ran many
  // files holds close to 1 GB and, beside a second run, took about 500 ms; one restarted once it holds
  // more than 512 MB exits in well under 200 ms. Half the cores keeps a pair of runs from oversubscribing
  // the machine, and such a pair finishes sooner too.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '512MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/devsite/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@tanstack/.*|standard-navigation)',
  ],
};
