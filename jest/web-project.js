'use strict';

const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const webPreset = require('jest-expo/web/jest-preset');

// The web transform bakes the app config (settings included) into the modules it caches, and its cache key
// does not cover them: a change of the settings starts a cache of its own.
function configDigest(rootDir) {
  const hash = createHash('sha1');
  for (const file of ['app.config.ts', path.join('settings', 'sandbox.json')])
    hash.update(readFileSync(path.join(rootDir, file)));
  return hash.digest('hex').slice(0, 12);
}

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
    cacheDirectory: path.join(app.cacheDirectory, `web-${configDigest(app.rootDir)}`),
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
