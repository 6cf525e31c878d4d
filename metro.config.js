const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const { buildZodForWeb } = require('./scripts/metro/zodWeb');

// The transforms are cached with the project, not in the machine's shared temporary folder: a build's "--clear"
// would otherwise empty the cache under another clone's build running beside it.
process.env.EXPO_METRO_CACHE_OUTPUT_DIR ??= path.join(__dirname, 'node_modules', '.cache', 'metro');

const config = withNativeWind(getDefaultConfig(__dirname), { input: './global.css', inlineRem: 16 });

// zod's core names every locale in one namespace, and the bundler keeps a namespace whole: its locale index
// resolves to the app's own, which offers English alone (the one language the app's checks speak).
const ZOD_LOCALES = path.join('node_modules', 'zod', 'v4', 'locales', 'index.js');
const APP_LOCALES = path.join(__dirname, 'src', 'shell', 'schemaLocales.ts');
// zod's full API (the forms') imports its core index whole, which also names the JSON-schema and code-generation
// modules: on web that index resolves to a trimmed one (scripts/metro/zodCore.js), whose own imports resolve from zod's folder.
const ZOD_CORE = path.join('node_modules', 'zod', 'v4', 'core', 'index.js');
const ZOD_CORE_INDEX = path.join(path.dirname(require.resolve('zod/v4/core')), 'index.js');
const TRIMMED_CORE = path.join(__dirname, 'scripts', 'metro', 'zodCore.js');
// The app's imports of zod on web resolve to zod bundled with the names the app uses (scripts/metro/zodWeb.js);
// zod's own modules, and the full API the forms load, keep zod's files.
const ZOD_WEB = buildZodForWeb(__dirname, path.join(__dirname, 'node_modules', '.cache', 'zod-web'));
const ZOD_DIR = `${path.sep}${path.join('node_modules', 'zod')}${path.sep}`;
const ZOD_WEB_DIR = `${path.sep}${path.join('node_modules', '.cache', 'zod-web')}${path.sep}`;
const takesZodForWeb = (origin) => !origin.includes(ZOD_DIR) && !origin.includes(ZOD_WEB_DIR);
// react-native-svg's index also names its XML and CSS parsers, and the icon set imports it as a namespace, so
// every screen with an icon loaded them. On web the drawing elements alone stand for the index, except for
// the two modules that draw SVG text (eslint keeps the XML names to them).
const SVG_ELEMENTS = path.join(
  path.dirname(require.resolve('react-native-svg/package.json')),
  'lib',
  'module',
  'elements.web.js',
);
const SVG_DIR = `${path.sep}${path.join('node_modules', 'react-native-svg')}${path.sep}`;
const SVG_TEXT_USERS = [
  `${path.sep}${path.join('node_modules', 'react-native-qrcode-svg')}${path.sep}`,
  path.join(__dirname, 'src', 'features', 'account', 'barcode', 'BarcodeSymbol.tsx'),
];
const takesSvgElements = (origin) => !origin.includes(SVG_DIR) && !SVG_TEXT_USERS.some((user) => origin.includes(user));
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (platform === 'web' && ZOD_WEB[moduleName] && takesZodForWeb(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_WEB[moduleName] };
  }
  if (platform === 'web' && moduleName === 'react-native-svg' && takesSvgElements(context.originModulePath)) {
    return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  }
  const from = context.originModulePath === TRIMMED_CORE ? { ...context, originModulePath: ZOD_CORE_INDEX } : context;
  const resolved = resolve(from, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (resolved.filePath.endsWith(ZOD_LOCALES)) return { type: 'sourceFile', filePath: APP_LOCALES };
  if (platform !== 'web') return resolved;
  if (resolved.filePath.endsWith(ZOD_CORE)) return { type: 'sourceFile', filePath: TRIMMED_CORE };
  return resolved;
};

// The web build's scripts cross the network: more compression passes, arrow methods (only where they use no
// `this` or `arguments`) and one quote style for all strings (which gzip packs better) make them smaller.
// Device builds keep Metro's settings. `build:web` also turns the bundler's live export bindings off
// (EXPO_UNSTABLE_LIVE_BINDINGS=0): every export is then a plain assignment instead of a getter, which took
// about 10 K off the home tab's download. No module of the app reassigns an export after it has run.
if (process.env.APP_BUILD_TARGET === 'web') {
  // A require inside a try block (which inlined requires often are) counts as optional by default, and the
  // bundler then keeps its module's name beside it, some of them the build machine's absolute paths: about 1 K of
  // the start's download, varying with where the project is checked out. Every module the web build requires
  // resolves, so none is optional; one that did not would stop the build rather than fail on a page.
  config.transformer.allowOptionalDependencies = false;
  const { compress, output } = config.transformer.minifierConfig;
  config.transformer.minifierConfig = {
    ...config.transformer.minifierConfig,
    compress: { ...compress, arrows: true, passes: 3 },
    output: { ...output, quote_style: 0 },
  };
  // A module imported by name is run where its first name is used, not when its importer runs: the start then
  // runs only the modules its first screen uses, instead of every module the start's imports reach. Modules
  // with side effects still run in import order.
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await transformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}

module.exports = config;
