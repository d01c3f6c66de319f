const { workersFor } = require('../jest/workers');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  displayName: 'browser flows',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  // Flow files run side by side, each with its own browser and users, as many as the machine's
  // cores and free memory afford.
  maxWorkers: workersFor('flows'),
  workerIdleMemoryLimit: '512MB',
  testTimeout: 90000,
};
