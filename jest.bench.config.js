const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/{bench,src,packages,sandbox}/**/*.bench.{ts,tsx}'],
  testTimeout: 300000,
};
