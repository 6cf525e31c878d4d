const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = withNativeWind(getDefaultConfig(__dirname), { input: './global.css', inlineRem: 16 });

// zod's core names every locale in one namespace, and the bundler keeps a namespace whole: its locale index
// resolves to the app's own, which offers English alone (the one language the app's checks speak).
const ZOD_LOCALES = path.join('node_modules', 'zod', 'v4', 'locales', 'index.js');
const APP_LOCALES = path.join(__dirname, 'src', 'shell', 'schemaLocales.ts');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  return resolved.type === 'sourceFile' && resolved.filePath.endsWith(ZOD_LOCALES)
    ? { type: 'sourceFile', filePath: APP_LOCALES }
    : resolved;
};

module.exports = config;
