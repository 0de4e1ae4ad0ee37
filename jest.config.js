/** Two projects: the app under jest-expo, and plain Node for real HTTP against the demo backend. */
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'react-redux',
  'redux',
  'redux-thunk',
  '@reduxjs',
  'immer',
  'axios',
  'react-native-render-html',
  '@native-html/.*',
  'supercluster',
  'kdbush',
].join('|');

// The two projects split the tests by file name: `start.node.test.ts` is ignored by `app` and
// matched by `node`, so it runs once and without the mocks of `jest.setup.ts`. The lookahead in
// `transformIgnorePatterns` excepts the packages in `esm` by the start of their names, so
// `/node_modules/axios/` is transformed and a package not listed is loaded as it is.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns: [`/node_modules/(?!(${esm}))`],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '/e2e/', '/dist/'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: [require.resolve('expo/internal/babel-preset')] }],
      },
      transformIgnorePatterns: [`/node_modules/(?!(${esm}))`],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
