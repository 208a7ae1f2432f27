/**
 * Splits the tests into two Jest projects by file name: .test.tsx files under Src run with the
 * jest-expo preset, and .test.ts files under Src, devserver and scripts run in plain Node. The
 * Node project has no preset, so it hands babel-jest the options that jest-expo resolves for this
 * folder. A .test.tsx file outside Src matches neither project and does not run.
 */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** Components and screens: the React Native preset. */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/resetFakes.ts', '<rootDir>/test/unmountAfterEach.ts'],
  resolver: 'react-native-worklets/jest/resolver',
  testMatch: ['<rootDir>/Src/**/*.test.tsx'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|mobx|@gorhom|react-native-paper|react-native-vector-icons))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

/** Services, stores and the database: plain Node, several times faster to start. */
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/test/setup.node.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/resetFakes.ts'],
  testMatch: ['<rootDir>/Src/**/*.test.ts', '<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', resolveBabelOptions(__dirname)] },
};

module.exports = { projects: [app, node] };
