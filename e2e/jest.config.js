// Browser tests: playwright-core drives Debian's chromium against the production web build served
// by the sandbox backend. Only TypeScript and module syntax are compiled: the functions a test hands
// to the page (init scripts, evaluate) must reach the browser as written, without helpers.
const path = require('node:path');

module.exports = {
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
        babelrc: false,
        configFile: false,
      },
    ],
  },
  transformIgnorePatterns: ['/node_modules/'],
  testTimeout: 90000,
  // Each file starts its own sandbox and browser on free ports: three files run at once.
  maxWorkers: 3,
};
