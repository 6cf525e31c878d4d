// Import rules of the app. The layers and entry points are read from ARCHITECTURE.md, so that file and this
// check cannot drift apart; a folder named there need not exist yet.
const fs = require('node:fs');
/**
 * Both paths hang on this file's own folder, so the rules load the same from any working
 * directory.
 */
const path = require('node:path');

const { readLayers } = require('./scripts/readLayers.cjs');

/**
 * Makes a folder name match literally: `a.b` becomes `a\.b`, which no longer matches `axb`.
 */
const escape = (text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
const folderPattern = (entry) =>
  entry
    .split('/')
    .map((part) => (part === '*' ? '[^/]+' : escape(part)))
    .join('/');

const layers = readLayers(fs.readFileSync(path.join(__dirname, 'ARCHITECTURE.md'), 'utf8'));
/**
 * `layer` counts from 0 in the order readLayers returns, lowest layer first; the rule names and
 * messages add 1.
 */
const entries = layers.flatMap((folders, index) => folders.map((folder) => ({ folder, layer: index })));

// A module belongs to the deepest listed entry folder that holds it.
function unitPattern(entry) {
  const own = folderPattern(entry.folder);
  // Patterns are built segment by segment, so a deeper folder's pattern begins with this one's,
  // and the slice leaves just the part below it.
  const deeper = entries
    .filter((other) => other !== entry && other.folder.startsWith(`${entry.folder}/`))
    .map((other) => folderPattern(other.folder).slice(own.length + 1));
  // With `src/shell` and `src/shell/brand` listed, the first gets `^src/shell/(?!(?:brand)/)`. The
  // slash inside the lookahead keeps a sibling such as `src/shell/branding` in the outer unit.
  return deeper.length === 0 ? `^${own}/` : `^${own}/(?!(?:${deeper.join('|')})/)`;
}
const units = entries.map((entry) => ({ ...entry, pattern: unitPattern(entry) }));

const TESTS = ['\\.(test|bench)\\.[jt]sx?$'];
/**
 * The capital after `test` matters: `testStore.ts` counts as a helper, `testing.ts` does not.
 * `bench/` and `jest/` are also in TOOLS, so the deep-import-from-tool rule passes over their
 * files.
 */
const TEST_HELPERS = [
  '(^|/)(testing|__support__|__fixtures__|fixtures|test-support)/',
  '(^|/)test[A-Z][^/]*\\.[jt]sx?$',
  '^(jest|bench)/',
];
const TOOLS = '^(sandbox|web-host|e2e|bench|scripts|jest)/';
const APP = '^(packages|src|routes)/';
/**
 * The longer alternatives come first because deep-import reuses the captured folder as `$1`, the
 * importer's own package: `src/features/cart/x.ts` must give `src/features/cart`, not
 * `src/features`, or one feature could reach into another.
 */
const PACKAGE_OF = '^(packages/api/[^/]+|packages/[^/]+|src/features/[^/]+|src/[^/]+|routes)/';
/**
 * Appended to a folder pattern, this accepts `index.ts` or `index.web.tsx` directly in that
 * folder, but not `index.test.ts`.
 */
const INDEX = '/index(\\.(web|native|ios|android))?\\.(ts|tsx|js)$';
const ENTRY_FILES = [
  `^(packages/api/[^/]+|packages/[^/]+|src/features/[^/]+|src/shell)${INDEX}`,
  ...entries.map((entry) => `^${folderPattern(entry.folder)}${INDEX}`),
];

/**
 * The last layer has nothing above it and so needs no rule. Of three layers, the first may not
 * import layers 2 and 3, and the second may not import layer 3; imports within a layer pass.
 */
const layerRules = layers.slice(0, -1).map((folders, index) => ({
  name: `layer-${index + 1}-imports-higher-layer`,
  comment: `${folders.join(', ')} (layer ${index + 1} of ARCHITECTURE.md) may import only layers 1 to ${index + 1}.`,
  severity: 'error',
  from: {
    path: units.filter((unit) => unit.layer === index).map((unit) => unit.pattern),
    pathNot: [...TESTS, ...TEST_HELPERS],
  },
  to: { path: units.filter((unit) => unit.layer > index).map((unit) => unit.pattern) },
}));

/**
 * Each unit needs its own rule, since the same pattern must select the importer and excuse the
 * target: a ring that stays inside one unit is not reported.
 */
const cycleRules = units.map((unit) => ({
  name: 'import-ring-across-entry-points',
  comment: `An import ring runs out of ${unit.folder} through another package or entry point.`,
  severity: 'error',
  from: { path: unit.pattern },
  to: { circular: true, pathNot: unit.pattern },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    ...cycleRules,
    {
      name: 'deep-import',
      comment:
        'Another package is imported past its entry points; use its index.ts or an entry listed in ARCHITECTURE.md (tests may also use test helpers).',
      severity: 'error',
      from: { path: PACKAGE_OF },
      to: { path: '^(packages|src)/', pathNot: ['^$1/', ...ENTRY_FILES, ...TEST_HELPERS] },
    },
    {
      name: 'deep-import-from-tool',
      comment: 'A tool imports the app past its entry points.',
      severity: 'error',
      from: { path: TOOLS, pathNot: [...TESTS, ...TEST_HELPERS] },
      to: { path: '^(packages|src)/', pathNot: ENTRY_FILES },
    },
    {
      name: 'app-imports-test-code',
      comment: 'App code imports a test, a test helper, a fixture or a tool.',
      severity: 'error',
      from: { path: APP, pathNot: [...TESTS, ...TEST_HELPERS] },
      to: { path: [...TESTS, ...TEST_HELPERS, TOOLS] },
    },
    {
      name: 'live-app-imports-step-checkout',
      comment: 'The step checkout is kept as built but no route opens it; the live app takes nothing from it.',
      severity: 'error',
      from: { path: APP, pathNot: ['^src/features/step-checkout/', ...TESTS, ...TEST_HELPERS] },
      to: { path: '^src/features/step-checkout/' },
    },
    {
      name: 'package-without-layer',
      comment: 'This package or feature has no layer in ARCHITECTURE.md; add its entry points there.',
      severity: 'error',
      from: { path: PACKAGE_OF, pathNot: units.map((unit) => unit.pattern) },
      to: {},
    },
  ],
  options: {
    includeOnly: `${APP}|${TOOLS}`,
    exclude: { path: '(^|/)(node_modules|dist|generated|\.tmp)/' },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: {
      dot: {
        // One node per package and entry point; deeper entries come first so that they win.
        collapsePattern: [...entries]
          .sort((a, b) => b.folder.length - a.folder.length)
          .map((entry) => `^${folderPattern(entry.folder)}/`)
          .concat('^(sandbox|web-host|e2e|bench|scripts|jest)/'),
      },
    },
  },
};
