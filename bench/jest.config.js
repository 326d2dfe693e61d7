// The app's Jest set-up (its transforms and native mocks), matching only the benchmarks.
const app = require('../jest.config.js');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
