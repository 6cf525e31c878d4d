/**
 * Runs the benchmark files on the first project of jest.config, with its own environment, added
 * set-up and a five-minute limit.
 */
const {
  projects: [base],
} = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testEnvironment: '<rootDir>/jest/environment.bench.js',
  setupFiles: [...base.setupFiles, '<rootDir>/jest/setup-bench.js'],
  testMatch: ['<rootDir>/{bench,src,packages,sandbox,web-host}/**/*.bench.{ts,tsx}'],
  testTimeout: 300000,
};
