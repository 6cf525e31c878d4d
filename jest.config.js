const os = require('node:os');
const path = require('node:path');
const expoPreset = require('jest-expo/jest-preset');

const { TEST_TIMEOUT_MS } = require('./jest/limits');

// ESM-only packages that must go through Babel as well.
const ESM_PACKAGES = [
  'jotai',
  'algoliasearch',
  '@algolia',
  'nitro-core',
  'react-native-nitro-modules',
  'react-native-mmkv',
  'hono',
  '@hono',
  '@gorhom',
  '@shopify',
  'nativewind',
  'react-native-css-interop',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-webview',
  '@tanstack',
  'xstate',
  '@xstate',
  'zod',
  'tinybench',
  '@noble',
  'iso-3166',
  'country-to-currency',
  '@native-html',
  '@jsamr',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'react-native-maps',
  'supercluster',
  'kdbush',
];

const [first, ...rest] = expoPreset.transformIgnorePatterns;
const transformIgnorePatterns = [first.replace('(?!(', `(?!(${ESM_PACKAGES.join('|')}|`), ...rest];

/** @type {import('jest').Config} */
const app = {
  preset: 'jest-expo',
  rootDir: __dirname,
  cacheDirectory: path.join(__dirname, 'node_modules', '.cache', 'jest'),
  testEnvironment: '<rootDir>/jest/environment.js',
  transformIgnorePatterns,
  // FlashList measures no layout under the test renderer: its setup gives the lists a size.
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest/setup-globals.js', '@shopify/flash-list/jestSetup'],
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup-mocks.js'],
  testMatch: ['<rootDir>/{routes,src,packages,sandbox,scripts,web-host}/**/*.test.{ts,tsx}'],
  // Reanimated's resolver wraps the worklets one, so tests can load the real animation library.
  resolver: 'react-native-reanimated/jest/resolver.js',
  // The icon set's "react-native" build is .mjs, which Jest does not transform; its CommonJS build is the same.
  moduleNameMapper: {
    // The drop-in SDK's package names its TypeScript source for React Native; Jest takes its compiled main.
    '^@adyen/react-native$': '<rootDir>/node_modules/@adyen/react-native/lib/commonjs/index.js',
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.+)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '\\.web\\.test\\.tsx?$'],
  testTimeout: TEST_TIMEOUT_MS,
};

// A worker that runs the app's larger suites holds up to some 1.7 GB, so with Jest's default of a worker per core
// (but one) memory runs out first on most machines, and the sooner with a second run beside this one (another
// clone, a neighbouring CI job). A run takes at most half the memory free when it starts, and leaves a core to the
// sandbox and the rest.
const WORKER_BYTES = 1.75 * 1024 ** 3;
const memoryShare = Math.min(os.totalmem(), os.freemem()) / 2;
const maxWorkers = Math.max(1, Math.min(os.availableParallelism() - 1, Math.floor(memoryShare / WORKER_BYTES)));

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: app.testTimeout,
  maxWorkers,
  // A worker grows with each suite it runs (near 2.8 GB seen late in a run); one past its share is replaced after
  // its suite, so two runs side by side keep within the memory.
  workerIdleMemoryLimit: WORKER_BYTES,
  projects: [app, require('./jest/web-project')(app)],
};
