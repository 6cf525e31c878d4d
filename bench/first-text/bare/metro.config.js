const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The app's own toolchain: the packages of the repository's root.
const root = join(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [join(root, 'node_modules')];

module.exports = config;
