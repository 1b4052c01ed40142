// Unit and component tests (Jest under jest-expo). Browser tests have their own configuration in e2e/.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'redux',
  'redux-thunk',
  'luxon',
  'html-entities',
  '@cloudamqp',
];

module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/sandbox/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  // A cold cache makes the first component tests of a file slow on a loaded machine.
  testTimeout: 20000,
};
