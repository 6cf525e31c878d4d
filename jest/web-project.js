'use strict';

const webPreset = require('jest-expo/web/jest-preset');

/**
 * Views rendered to the DOM through react-native-web in jsdom (`*.web.test.tsx`): what the browser receives,
 * attributes included, which the native renderer of the other tests never shows.
 */
module.exports = function webProject(app) {
  // Run-wide options stay with the root configuration.
  const { passWithNoTests, watchPlugins, ...preset } = webPreset;
  return {
    ...preset,
    rootDir: app.rootDir,
    cacheDirectory: app.cacheDirectory,
    testEnvironment: '<rootDir>/jest/web-environment.js',
    transformIgnorePatterns: app.transformIgnorePatterns,
    setupFiles: [...preset.setupFiles, '<rootDir>/jest/setup-globals.js', '<rootDir>/jest/setup-web.js'],
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      ...app.moduleNameMapper,
      // The web build's bundler resolves the vector library's asset registry to react-native-web's.
      '^@react-native/assets-registry/registry$':
        '<rootDir>/node_modules/react-native-web/dist/cjs/modules/AssetRegistry/index.js',
    },
    testMatch: ['<rootDir>/{src,packages}/**/*.web.test.{ts,tsx}'],
  };
};
