const globals = require('globals');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The icon set's index holds every icon (thousands of modules): each icon comes from its own module.
const iconImports = [
  { name: 'lucide-react-native', message: "Import each icon from 'lucide-react-native/icons/<name>'." },
  { name: 'lucide-react-native/icons', message: "Import each icon from 'lucide-react-native/icons/<name>'." },
];

// The web build's tree shaking keeps only plain names of an export declaration: a destructured one
// ships as a missing function.
const destructuredExport = {
  selector: 'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.type=/Pattern$/]',
  message: 'Export each name by a declaration of its own, not by destructuring.',
};

// Device SDKs are reached only through the platform layers: their bindings (`packages/platform/<layer>/*Binding.ts`)
// are the one place that loads them, so the web export and tests never do.
const deviceSdks = [
  '@react-native-firebase/*',
  'newrelic-react-native-agent',
  'react-native-appsflyer',
  'react-native-exponea-sdk',
  'react-native-exponea-sdk/*',
  'react-native-onetrust-cmp',
  '@react-native-google-signin/*',
  'expo-notifications',
  'expo-task-manager',
  'expo-tracking-transparency',
  '@react-native-cookies/*',
  '@adyen/*',
];
const sdkMessage = "Reach a device SDK through its platform layer; only the layer's binding module imports it.";
const sdkRequire = {
  selector: `CallExpression[callee.name='require'] > Literal.arguments[value=/^(${deviceSdks
    .map((name) => name.replace('/*', '.+'))
    .join('|')})$/]`,
  message: sdkMessage,
};
// The web build keeps every export of a module imported whole, and zod's namespaces hold every locale: the light
// API is imported by name. (The full API, `zod` itself, stays off the home tab by the browser run's chunk check.)
const zodNamespace = {
  selector:
    "ImportDeclaration[importKind!='type'][source.value=/^zod\\u002F/] > :matches(ImportNamespaceSpecifier, ImportSpecifier[imported.name='z'][importKind!='type'])",
  message: "Import zod's builders by name from 'zod/mini' (a namespace import ships every locale).",
};
// NativeWind draws a registered component through the wrapper its registration made: the animated view is
// registered once, in the kit's animated entry, and drawn from there, so no later chunk makes a second wrapper.
const animatedImports = [
  {
    name: 'react-native-reanimated',
    importNames: ['default'],
    message: "Draw animated views with `Animated` from '@/packages/components/animated'.",
  },
];
// On web react-native-svg resolves to its drawing elements (metro.config.js), save for the barcode symbol.
const svgTextImports = [
  {
    name: 'react-native-svg',
    importNames: [
      'SvgXml',
      'SvgUri',
      'SvgCss',
      'SvgCssUri',
      'SvgFromXml',
      'SvgFromUri',
      'SvgAst',
      'LocalSvg',
      'WithLocalSvg',
      'SvgWithCss',
      'SvgWithCssUri',
      'parse',
      'camelCase',
      'fetchText',
      'inlineStyles',
      'loadLocalRawResource',
    ],
    message:
      'On web only the drawing elements of react-native-svg are bundled; draw SVG text through the barcode symbol, or add the module to metro.config.js.',
  },
];
const sdkImports = [{ group: deviceSdks, message: sdkMessage }];
const fullSchemaFiles = ['**/*.test.{ts,tsx}', '**/*.bench.{ts,tsx}', '**/__support__/**', '**/testing/**', 'jest/**'];

const bindingFiles = ['packages/platform/*/**/*Binding.{ts,tsx}', 'packages/platform/*/**/*Binding.web.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', '.tmp/*', '**/generated/**'],
  },
  {
    files: ['*.js', '*.cjs', 'jest/**/*.js', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...iconImports, ...animatedImports, ...svgTextImports], patterns: sdkImports },
      ],
      'no-restricted-syntax': ['error', destructuredExport, sdkRequire, zodNamespace],
    },
  },
  {
    files: ['src/features/account/barcode/BarcodeSymbol.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...iconImports, ...animatedImports], patterns: sdkImports }],
    },
  },
  {
    files: ['packages/components/animated/index.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: iconImports, patterns: sdkImports }],
    },
  },
  {
    files: fullSchemaFiles,
    rules: { 'no-restricted-syntax': ['error', destructuredExport, sdkRequire] },
  },
  {
    files: bindingFiles,
    rules: {
      'no-restricted-imports': ['error', { paths: iconImports }],
      'no-restricted-syntax': ['error', destructuredExport],
    },
  },
  {
    files: ['jest/**/*.js', '**/*.test.{ts,tsx}', '**/*.bench.ts'],
    languageOptions: { globals: globals.jest },
  },
]);
