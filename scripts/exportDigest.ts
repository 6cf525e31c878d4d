// Whether the web export in dist/ was built from the inputs there are now: a digest of what the export reads
// (the app's sources and build files, the lock file, the resolved build settings) kept beside dist/.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Folders that the export does not read: tools, back-end stand-ins, outputs and caches. */
const NOT_INPUTS = new Set([
  '.git',
  '.tmp',
  '.expo',
  '.ci',
  'node_modules',
  'dist',
  'web-build',
  'coverage',
  'test-results',
  'e2e',
  'bench',
  'sandbox',
  'web-host',
  'scripts',
]);
const NOT_INPUT_FILE = /\.(md|log|digest)$/;

export const DIGEST_FILE = 'dist.digest';

function inputFiles(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return NOT_INPUTS.has(entry.name) && dir === root ? [] : inputFiles(root, path);
    return entry.isFile() && !NOT_INPUT_FILE.test(entry.name) ? [path] : [];
  });
}

/** The digest of the export's inputs: every input file's path and bytes, and the build settings as resolved. */
export function inputsDigest(root: string, settings: Record<string, string>): string {
  const hash = createHash('sha256');
  for (const file of inputFiles(root).sort()) {
    hash.update(`${relative(root, file)}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  hash.update(JSON.stringify(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))));
  return hash.digest('hex');
}

type Recorded = { inputs: string; page: string };

/** The export's own page names its hashed scripts: another build into dist/ changes it. */
function pageDigest(root: string): string | undefined {
  const page = join(root, 'dist', 'index.html');
  return existsSync(page) ? createHash('sha256').update(readFileSync(page)).digest('hex') : undefined;
}

/** True when dist/ holds an export of exactly these inputs. */
export function isExportCurrent(root: string, inputs: string): boolean {
  const file = join(root, DIGEST_FILE);
  const page = pageDigest(root);
  if (!page || !existsSync(file)) return false;
  try {
    const recorded = JSON.parse(readFileSync(file, 'utf8')) as Partial<Recorded>;
    return recorded.inputs === inputs && recorded.page === page;
  } catch {
    return false;
  }
}

/** Notes that dist/ now holds an export of these inputs. */
export function recordExport(root: string, inputs: string): void {
  const page = pageDigest(root);
  if (page) writeFileSync(join(root, DIGEST_FILE), `${JSON.stringify({ inputs, page } satisfies Recorded)}\n`);
}
