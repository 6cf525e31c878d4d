// Whether the web export in dist/ was built from the inputs there are now: digests of what the export reads,
// kept beside dist/ in a record written only once a build has finished.
import { createHash, type Hash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';

// The inputs, in one place: every file of the checkout except what is listed here. Conservative on purpose, as
// a needless rebuild costs minutes and a missed input serves a stale app.
/** Top-level folders the export never reads: outputs, caches, and the tools beside the app, which app code may not import. */
const NOT_READ_AT_TOP = new Set([
  '.ci',
  '.expo',
  '.tmp',
  'bench',
  'coverage',
  'dist',
  'e2e',
  'jest',
  'sandbox',
  'test-results',
  'web-build',
  'web-host',
]);
/** Folders the export never reads at any depth; the lock file stands for node_modules. */
const NOT_READ_ANYWHERE = new Set(['.git', 'node_modules']);
/** Notes, logs and this record itself: no bundler rule picks them up. */
const NOT_READ_FILE = /\.(md|log|digest)$/;
/** Tests are bundled by no import; under routes/ the router takes every script file as a route, tests too. */
const TEST_FILE = /\.(test|bench|e2e)\.[cm]?[jt]sx?$/;
/** The build environment the app config and the bundler read besides the settings file's own names. */
const BUILD_ENV = ['NODE_ENV', 'GOOGLE_SERVICES_FILE'];
const INLINED_ENV = /^EXPO_PUBLIC_/;

export const LOCK_FILE = 'package-lock.json';
export const DIGEST_FILE = 'dist.digest';
const DIST = 'dist';

type Environment = Readonly<Record<string, string | undefined>>;

export type ExportInputs = { sources: string; settings: string; lock: string };

const INPUT_NAMES: Record<keyof ExportInputs, string> = {
  sources: 'the sources',
  settings: 'the build settings',
  lock: 'the lock file',
};

function filesUnder(dir: string, skip: (path: string, isDir: boolean) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return skip(path, true) ? [] : filesUnder(path, skip);
    return entry.isFile() && !skip(path, false) ? [path] : [];
  });
}

/** Each file's path from the root and its bytes, in a stable order. */
function hashFiles(hash: Hash, root: string, files: string[]): Hash {
  for (const file of files.map((path) => relative(root, path)).sort()) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  return hash;
}

function sourceFiles(root: string, settingsFile: string): string[] {
  return filesUnder(root, (path, isDir) => {
    const name = relative(root, path);
    if (isDir) return NOT_READ_ANYWHERE.has(basename(path)) || NOT_READ_AT_TOP.has(name);
    if (name === LOCK_FILE || path === settingsFile || NOT_READ_FILE.test(name)) return true;
    return !name.startsWith(`routes${sep}`) && TEST_FILE.test(name);
  });
}

/** The settings file's bytes and the environment the build reads: its names' overrides, and the rest it reads. */
function settingsDigest(settingsFile: string, env: Environment): string {
  const bytes = readFileSync(settingsFile);
  let names: string[] = [];
  try {
    names = Object.keys(JSON.parse(bytes.toString('utf8')) as object);
  } catch {
    // The build itself reports a settings file that is not JSON; its bytes still count.
  }
  const read = Object.entries(env)
    .filter(([name]) => names.includes(name) || BUILD_ENV.includes(name) || INLINED_ENV.test(name))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return createHash('sha256').update(bytes).update('\0').update(JSON.stringify(read)).digest('hex');
}

/** Digests of the export's inputs as they are now, from the files' contents. */
export function exportInputs(root: string, settingsFile: string, env: Environment): ExportInputs {
  const settingsPath = resolve(root, settingsFile);
  const lockFile = join(root, LOCK_FILE);
  return {
    sources: hashFiles(createHash('sha256'), root, sourceFiles(root, settingsPath)).digest('hex'),
    settings: settingsDigest(settingsPath, env),
    lock: createHash('sha256')
      .update(existsSync(lockFile) ? readFileSync(lockFile) : '')
      .digest('hex'),
  };
}

/** What dist/ holds, so another build into it (or a half-finished one) does not pass for the recorded export. */
function exportDigest(root: string): string | undefined {
  const dist = join(root, DIST);
  if (!existsSync(join(dist, 'index.html'))) return undefined;
  return hashFiles(
    createHash('sha256'),
    dist,
    filesUnder(dist, () => false),
  ).digest('hex');
}

type BuildRecord = { inputs: ExportInputs; export: string };

function readRecord(root: string): Partial<BuildRecord> | undefined {
  try {
    return JSON.parse(readFileSync(join(root, DIGEST_FILE), 'utf8')) as Partial<BuildRecord>;
  } catch {
    return undefined;
  }
}

export type ExportCheck = { current: true } | { current: false; reason: string };

/** Whether dist/ holds an export of exactly these inputs, and if not, why. */
export function checkExport(root: string, inputs: ExportInputs): ExportCheck {
  const built = exportDigest(root);
  if (built === undefined) return { current: false, reason: 'no export in dist/ yet' };
  const record = readRecord(root);
  if (record?.inputs === undefined) return { current: false, reason: 'no record of the inputs dist/ was built from' };
  const changed = (Object.keys(INPUT_NAMES) as (keyof ExportInputs)[]).filter(
    (name) => record.inputs?.[name] !== inputs[name],
  );
  if (changed.length > 0) {
    const names = changed.map((name) => INPUT_NAMES[name]);
    return { current: false, reason: `${names.join(' and ')} changed since the last build` };
  }
  if (record.export !== built) return { current: false, reason: 'dist/ was changed after the last build' };
  return { current: true };
}

/**
 * Builds the export unless dist/ already holds one of these inputs. The record goes before the build starts
 * and comes back only after it finished, so a failed or interrupted build is never taken for a current one.
 * The inputs are read before the build: a file edited during it makes the next start build again.
 */
export function prepareExport(
  root: string,
  inputs: ExportInputs,
  build: () => void,
  log: (line: string) => void,
): 'reused' | 'built' {
  const check = checkExport(root, inputs);
  if (check.current) {
    log('web export unchanged, reusing dist/');
    return 'reused';
  }
  log(`building the web export: ${check.reason}`);
  rmSync(join(root, DIGEST_FILE), { force: true });
  build();
  const built = exportDigest(root);
  if (built === undefined) throw new Error('The web build finished without writing dist/index.html');
  writeFileSync(join(root, DIGEST_FILE), `${JSON.stringify({ inputs, export: built } satisfies BuildRecord)}\n`);
  return 'built';
}
