// The lint's second pass over unused code: knip counts everything an entry point of ARCHITECTURE.md exports
// as used, so a leftover behind an index.ts passes its first pass. This pass reads the entry points as plain
// files, with the modules they pass on whole (`export * from`), and fails on any export of theirs that nothing
// imports, unless offersKept.json keeps it: the names the entry points offer by design before any screen calls
// them.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readLayers } = require('./readLayers.cjs') as { readLayers: (text: string) => string[][] };

const ROOT = join(__dirname, '..');
const KEPT_FILE = join(__dirname, 'offersKept.json');

/** Entry point file → the names it exports that nothing imports. */
export type Offers = Record<string, string[]>;

type KnipIssue = { file: string; exports?: { name: string }[]; types?: { name: string }[] };

export function isEntryFile(file: string, entries: readonly string[]): boolean {
  return entries.some((entry) => ['.ts', '.tsx', '/index.ts', '/index.tsx'].some((end) => file === entry + end));
}

const STAR = /^export \* from ['"]([^'"]+)['"]/gm;
const FILE_FORMS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/**
 * The modules that the given files pass on whole (`export * from`), and those that these pass on in turn: what
 * they export is the entry point's offer. `read` gives a file's text, `exists` whether a file is there.
 */
export function passedOnWhole(
  files: readonly string[],
  read: (file: string) => string,
  exists: (file: string) => boolean,
): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    for (const [, specifier] of read(file).matchAll(STAR)) {
      const base = specifier!.startsWith('@/') ? specifier!.slice(2) : join(dirname(file), specifier!);
      const target = FILE_FORMS.map((end) => base + end).find(exists);
      if (target === undefined || found.has(target) || files.includes(target)) continue;
      found.add(target);
      visit(target);
    }
  };
  files.forEach(visit);
  return found;
}

/** The unused offers of the entry points and of the modules they pass on whole, from knip's JSON report. */
export function unusedOffers(
  issues: readonly KnipIssue[],
  entries: readonly string[],
  passedOn: ReadonlySet<string> = new Set(),
): Offers {
  const offers: Offers = {};
  for (const issue of issues) {
    if (!isEntryFile(issue.file, entries) && !passedOn.has(issue.file)) continue;
    const names = [...(issue.exports ?? []), ...(issue.types ?? [])].map(({ name }) => name);
    if (names.length > 0) offers[issue.file] = names.sort();
  }
  return offers;
}

/** What the kept list does not cover, and what it keeps that is no longer an unused offer. */
export function compareOffers(found: Offers, kept: Offers): { unkept: string[]; stale: string[] } {
  const pairs = (offers: Offers) =>
    new Set(Object.entries(offers).flatMap(([file, names]) => names.map((name) => `${file}: ${name}`)));
  const foundPairs = pairs(found);
  const keptPairs = pairs(kept);
  return {
    unkept: [...foundPairs].filter((pair) => !keptPairs.has(pair)).sort(),
    stale: [...keptPairs].filter((pair) => !foundPairs.has(pair)).sort(),
  };
}

const exists = (file: string) => existsSync(join(ROOT, file));

function main(): void {
  const entries = readLayers(readFileSync(join(ROOT, 'ARCHITECTURE.md'), 'utf8'))
    .flat()
    .filter((entry) => entry !== 'routes');
  const report = execFileSync(
    'knip',
    [
      '--include-entry-exports',
      '--include',
      'exports,types',
      '--reporter',
      'json',
      '--no-exit-code',
      '--no-config-hints',
    ],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const entryFiles = entries.flatMap((entry) => FILE_FORMS.map((end) => entry + end)).filter(exists);
  const passedOn = passedOnWhole(entryFiles, (file) => readFileSync(join(ROOT, file), 'utf8'), exists);
  const found = unusedOffers((JSON.parse(report) as { issues: KnipIssue[] }).issues, entries, passedOn);
  const kept = JSON.parse(readFileSync(KEPT_FILE, 'utf8')) as Offers;
  const { unkept, stale } = compareOffers(found, kept);
  for (const pair of unkept) {
    console.error(
      `unused offer ${pair}: import it, drop it from the entry point, or keep it in scripts/offersKept.json`,
    );
  }
  for (const pair of stale) console.error(`scripts/offersKept.json keeps ${pair}, which is now imported or gone`);
  const keptCount = Object.values(kept).flat().length;
  if (unkept.length + stale.length > 0) process.exit(1);
  console.log(`entry points' offers: ${keptCount} kept as offered, none unused beside them`);
}

if (require.main === module) main();
