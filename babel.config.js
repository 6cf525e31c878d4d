// Jest runs the modules as CommonJS, where `import()` must become a require; Metro keeps it, to split the
// web build. This is the marker that Babel's CommonJS transform reads to do so.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// The web build splits its code by route, and a module that imports one name through a package's index
// would hold every module of that index that any screen uses in its own chunk: the start would carry most
// of the app. On web the app's imports through an index go to the module that declares the name. An index
// that runs code of its own (an `import './client'`, a local declaration) is left whole by the plugin.
// Jest keeps the indexes, which its module mocks replace.
const seeThroughBarrels = {
  test: (file) => file !== undefined && /\/(packages|src|routes)\//.test(file) && !file.includes('node_modules'),
  plugins: [
    [
      'babel-plugin-transform-barrels',
      {
        executorName: 'webpack',
        alias: { '@': __dirname },
        extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'],
        // Only the app's own indexes: imports of libraries keep their specifiers.
        moduleIgnorePatterns: ['^(?!@/|\\.)'],
      },
    ],
  ],
};

module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; Babel keys its cache on it.
  const inJest = api.env('test');
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    plugins: inJest ? [dynamicImportAsRequire] : [],
    overrides: process.env.APP_BUILD_TARGET === 'web' && !inJest ? [seeThroughBarrels] : [],
  };
};
