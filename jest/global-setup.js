'use strict';

// Compiles the app's utility classes once per run, so that class names resolve to styles in tests.
const fs = require('node:fs');
const path = require('node:path');
const postcss = require('postcss');
const tailwindcss = require('tailwindcss');
const { cssToReactNativeRuntime } = require('react-native-css-interop/dist/css-to-rn');
const { cssToReactNativeRuntimeOptions } = require('nativewind/dist/metro/common');

const root = path.join(__dirname, '..');
const output = path.join(root, 'node_modules', '.cache', 'nativewind', 'jest-styles.json');

module.exports = async function globalSetup() {
  const source = fs.readFileSync(path.join(root, 'global.css'), 'utf8');
  const config = require(path.join(root, 'tailwind.config.js'));
  const { css } = await postcss([
    tailwindcss({ ...config, content: config.content.map((glob) => path.join(root, glob)) }),
  ]).process(source, {
    from: undefined,
  });
  // The same rem as Metro's, so that "size-6" is 24 points here too.
  const compiled = cssToReactNativeRuntime(css, { ...cssToReactNativeRuntimeOptions, inlineRem: 16 });
  fs.mkdirSync(path.dirname(output), { recursive: true });
  fs.writeFileSync(output, JSON.stringify(compiled));
};
