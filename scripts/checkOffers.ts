// The lint's second pass over unused code: knip counts everything an entry point of ARCHITECTURE.md exports
// as used, and a test's import as a use, so a leftover behind an index.ts, or one that only its test calls,
// passes its first pass. This pass reads the app alone (knip's production mode: no test, bench or script counts,
// so neither does a test that loads a module whole), the entry points as plain files, and fails on any export
// that nothing in the app imports, unless offersKept.json keeps it (the names the entry points offer by design
// before any screen calls them, and the seams tests install) or offersTestOnly.json lists it (the names only
// tests reach, left to remove: that list may only shrink). Both lists group their names under the reason each
// group is kept for.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { keptAsBuilt } from '../knip';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readLayers } = require('./readLayers.cjs') as { readLayers: (text: string) => string[][] };

const ROOT = join(__dirname, '..');
const KEPT_FILE = join(__dirname, 'offersKept.json');
const TEST_ONLY_FILE = join(__dirname, 'offersTestOnly.json');

const KNIP_ARGS = [
  '--production',
  '--include-entry-exports',
  '--include',
  'exports,types',
  '--reporter',
  'json',
  '--no-exit-code',
  '--no-config-hints',
];

/** App file → the names it exports that nothing in the app imports. */
export type Offers = Record<string, string[]>;

/** A list's names grouped under the reason they are kept for: reason → app file → names. */
export type ReasonedOffers = Record<string, Offers>;

type KnipIssue = { file: string; exports?: { name: string }[]; types?: { name: string }[] };

/** knip's report of the exports that nothing in the app (tests aside) imports, for the project at `cwd`. */
export function unusedInApp(cwd: string, env: Record<string, string> = {}): KnipIssue[] {
  const report = execFileSync(join(ROOT, 'node_modules', '.bin', 'knip'), KNIP_ARGS, {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return (JSON.parse(report) as { issues: KnipIssue[] }).issues;
}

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

/**
 * The files knip.ts keeps whole from its first pass, held to the names it lists for them: from a report read
 * with that exemption off, what else in them nothing in the app imports, and what is listed but now imported.
 * A name that an entry point passes on, and that the offer lists keep there, is read as kept.
 */
export function keptFilesCompared(
  issues: readonly KnipIssue[],
  keptAsBuilt: Offers,
  offered: Offers = {},
): { unkept: string[]; stale: string[] } {
  const offeredNames = new Set(Object.values(offered).flat());
  const found: Offers = {};
  for (const issue of issues) {
    if (!(issue.file in keptAsBuilt)) continue;
    const names = [...(issue.exports ?? []), ...(issue.types ?? [])]
      .map(({ name }) => name)
      .filter((name) => !offeredNames.has(name));
    if (names.length > 0) found[issue.file] = names.sort();
  }
  return compareOffers(found, keptAsBuilt);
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

/** Both lists as one, a name listed in either counting once. */
export function mergeOffers(...lists: Offers[]): Offers {
  const merged: Offers = {};
  for (const list of lists) {
    for (const [file, names] of Object.entries(list)) merged[file] = [...new Set([...(merged[file] ?? []), ...names])];
  }
  return merged;
}

/** The grouped lists' names as one, and what is wrong with them: a blank reason, an empty group, a name kept twice. */
export function readReasoned(...lists: ReasonedOffers[]): { offers: Offers; faults: string[] } {
  const faults: string[] = [];
  const reasonOf = new Map<string, string>();
  for (const [reason, offers] of lists.flatMap((list) => Object.entries(list))) {
    if (reason.trim() === '') faults.push('a group has no reason');
    if (Object.values(offers).flat().length === 0) faults.push(`the group "${reason}" lists no name`);
    for (const [file, names] of Object.entries(offers)) {
      for (const name of names) {
        const pair = `${file}: ${name}`;
        const earlier = reasonOf.get(pair);
        if (earlier === undefined) reasonOf.set(pair, reason);
        else faults.push(`${pair} is kept twice, for "${earlier}" and for "${reason}"`);
      }
    }
  }
  return { offers: mergeOffers(...lists.flatMap((list) => Object.values(list))), faults };
}

const exists = (file: string) => existsSync(join(ROOT, file));

function main(): void {
  const entries = readLayers(readFileSync(join(ROOT, 'ARCHITECTURE.md'), 'utf8'))
    .flat()
    .filter((entry) => entry !== 'routes');
  const entryFiles = entries.flatMap((entry) => FILE_FORMS.map((end) => entry + end)).filter(exists);
  const passedOn = passedOnWhole(entryFiles, (file) => readFileSync(join(ROOT, file), 'utf8'), exists);
  const found = unusedOffers(unusedInApp(ROOT), entries, passedOn);
  const kept = JSON.parse(readFileSync(KEPT_FILE, 'utf8')) as ReasonedOffers;
  const testOnly = JSON.parse(readFileSync(TEST_ONLY_FILE, 'utf8')) as ReasonedOffers;
  const { offers: listed, faults } = readReasoned(kept, testOnly);
  const { unkept, stale } = compareOffers(found, listed);
  for (const fault of faults) console.error(`scripts/offersKept.json or offersTestOnly.json: ${fault}`);
  for (const pair of unkept) {
    console.error(
      `unused offer ${pair}: import it, drop it from the entry point, or keep it in scripts/offersKept.json under its reason`,
    );
  }
  for (const pair of stale) {
    console.error(`scripts/offersKept.json or offersTestOnly.json lists ${pair}, which is now imported or gone`);
  }
  const keptFiles = keptFilesCompared(unusedInApp(ROOT, { KNIP_READ_KEPT_AS_BUILT: '1' }), keptAsBuilt, listed);
  for (const pair of keptFiles.unkept) {
    console.error(
      `unused export ${pair}, in a file knip.ts keeps whole: import it, drop it, or list it there with its reason`,
    );
  }
  for (const pair of keptFiles.stale) console.error(`knip.ts keeps ${pair} as built, which is now imported or gone`);
  const count = (list: ReasonedOffers) => Object.values(readReasoned(list).offers).flat().length;
  const failures = [faults, unkept, stale, keptFiles.unkept, keptFiles.stale].flat();
  if (failures.length > 0) process.exit(1);
  console.log(
    `entry points' offers: ${count(kept)} kept as offered, ${count(testOnly)} reached by tests only, none unused beside them`,
  );
}

if (require.main === module) main();
