// Browser tests: playwright-core drives Debian's chromium against the production web build served
// by the sandbox backend.
const path = require('node:path');

module.exports = {
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]], babelrc: false, configFile: false },
    ],
  },
  transformIgnorePatterns: ['/node_modules/(?!(html-entities|big.js)/)'],
  testTimeout: 90000,
  maxWorkers: 1,
};
