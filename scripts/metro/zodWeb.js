// zod's own modules import each other as namespaces (`core.$ZodString`, `schemas.ZodMiniEmail`), and the web
// bundler keeps every name of a module imported that way: the home would carry every schema kind zod has. On web,
// the app's imports of the light API, the core and the English messages resolve to modules that esbuild bundles from
// zod with only the names below, dropping the kinds the app never builds. zod keeps its settings and registry on
// globalThis and tells its classes apart by traits, so these modules and the full API the forms load agree.
// scripts/metro/zodWeb.test.ts checks that every name the app imports is listed.
const { buildSync } = require('esbuild');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** What the app takes from each of zod's entry points, by specifier. */
const ZOD_WEB_NAMES = {
  'zod/mini': [
    '_default',
    'array',
    'boolean',
    'catch',
    'coerce',
    'config',
    'email',
    'enum',
    'extend',
    'globalRegistry',
    'gte',
    'int',
    'intersection',
    'lazy',
    'length',
    'literal',
    'looseObject',
    'lte',
    'maxLength',
    'maximum',
    'minLength',
    'minimum',
    'never',
    'nullable',
    'nullish',
    'number',
    'object',
    'optional',
    'parse',
    'positive',
    'prefault',
    'prettifyError',
    'readonly',
    'record',
    'refine',
    'regex',
    'string',
    'trim',
    'union',
    'unknown',
    'url',
    'void',
  ],
  'zod/v4/core': ['$ZodError'],
  'zod/v4/locales/en.js': ['default'],
};

const ENTRY_FILES = { 'zod/mini': 'mini.js', 'zod/v4/core': 'core.js', 'zod/v4/locales/en.js': 'en.js' };

const entrySource = (specifier, names) => `export { ${names.join(', ')} } from '${specifier}';\n`;

/**
 * Bundles the modules into `outDir` (skipped while zod, esbuild and the names are those of the last build) and
 * gives the file each specifier resolves to.
 */
function buildZodForWeb(projectRoot, outDir) {
  const zodVersion = require(require.resolve('zod/package.json', { paths: [projectRoot] })).version;
  const esbuildVersion = require('esbuild/package.json').version;
  const digest = createHash('sha256')
    .update(JSON.stringify({ zodVersion, esbuildVersion, ZOD_WEB_NAMES }))
    .digest('hex');
  const digestFile = path.join(outDir, 'digest');
  const files = Object.fromEntries(
    Object.entries(ENTRY_FILES).map(([specifier, file]) => [specifier, path.join(outDir, 'out', file)]),
  );
  const built = existsSync(digestFile) && readFileSync(digestFile, 'utf8') === digest;
  if (!built) {
    // Built aside and moved in, so that a bundler reading the last build never sees half of one.
    const buildDir = `${outDir}.${process.pid}`;
    rmSync(buildDir, { recursive: true, force: true });
    const entriesDir = path.join(buildDir, 'entries');
    mkdirSync(entriesDir, { recursive: true });
    const entryPoints = Object.entries(ENTRY_FILES).map(([specifier, file]) => {
      const entry = path.join(entriesDir, file);
      writeFileSync(entry, entrySource(specifier, ZOD_WEB_NAMES[specifier]));
      return entry;
    });
    buildSync({
      absWorkingDir: projectRoot,
      entryPoints,
      outdir: path.join(buildDir, 'out'),
      bundle: true,
      splitting: true,
      format: 'esm',
      platform: 'browser',
      nodePaths: [path.join(projectRoot, 'node_modules')],
      legalComments: 'inline',
      logLevel: 'error',
    });
    writeFileSync(path.join(buildDir, 'digest'), digest);
    rmSync(outDir, { recursive: true, force: true });
    renameSync(buildDir, outDir);
  }
  return files;
}

module.exports = { ZOD_WEB_NAMES, buildZodForWeb };
