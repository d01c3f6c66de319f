const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-firebase',
  '@react-native-google-signin',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'expo-.*',
  'react-navigation',
  '@react-navigation',
  '@gorhom',
  '@segment',
  '@datadog',
  '@braze',
  '@stripe',
  '@growthbook',
  'uuid',
  'superjson',
  'copy-anything',
  'is-what',
  'react-native-.*',
  'standard-navigation',
  'native-base',
];

const { workersFor } = require('./jest/workers');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/environment.js',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup-before.js'],
  setupFilesAfterEnv: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/jest/setup.ts',
    '<rootDir>/jest/restore-node-fetch.js',
  ],
  transformIgnorePatterns: [`/node_modules/(?!(${transformed.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.tmp/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/support/$1',
    '^@devserver/(.*)$': '<rootDir>/devserver/$1',
  },
  // Bounds on a hang, not speed bars (those live in `npm run bench`): a test that needs a second on
  // a quiet machine can take many times that beside other work, and a wait ends once its condition holds.
  testTimeout: 60000,
  // Sized from the machine's cores and free memory; a worker that has grown past the limit after a
  // test file is replaced by a fresh one instead of growing on until the kernel kills it.
  maxWorkers: workersFor('unit'),
  workerIdleMemoryLimit: '768MB',
};
