// Jest runs the modules as CommonJS, where `import()` must become a require; Metro keeps it, to split the
// web build. This is the marker that Babel's CommonJS transform reads to do so.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // Keys Babel's cache on the caller as well.
  const inJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    plugins: inJest ? [dynamicImportAsRequire] : [],
  };
};
