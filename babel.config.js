// Jest runs the modules as CommonJS, where `import()` must become a require; Metro keeps it, to split the
// web build. This is the marker that Babel's CommonJS transform reads to do so.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; Babel keys its cache on it.
  const inJest = api.env('test');
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    plugins: inJest ? [dynamicImportAsRequire] : [],
  };
};
