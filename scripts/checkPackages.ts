// The lint's check of the listed packages, offline: every package a tracked file imports is listed in
// package.json, and each package of the Expo SDK is locked at a version the SDK names in
// expo/bundledNativeModules.json (what `npx expo install --check` reads).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..');
const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
// Folders of files the tracked code writes, not imports.
const SKIPPED = /^(dist|node_modules)\//;
// Module names that a mock or an import hands to Jest or the bundler, beside those a file loads.
const JEST_CALLS = /\bjest\.(?:mock|unmock|doMock|dontMock|requireActual|requireMock)\(\s*['"]([^'"]+)['"]/g;
const BUILTINS = new Set(builtinModules);
const PACKAGE_NAME = /^(?:@[a-z0-9][\w.-]*\/)?[a-z0-9][\w.-]*$/;

// The SDK names a version of these that the registry does not offer yet: the newest published one is locked.
export const SDK_VERSION_KEPT: Record<string, { locked: string; reason: string }> = {
  'expo-task-manager': { locked: '58.0.14', reason: 'the SDK names ~58.0.15, which is not published; 58.0.14 is' },
};

// Packages the SDK installs for its own use, whose API a file takes from the expo package instead (as expo-doctor
// asks).
export const SDK_OWN: Record<string, string> = { 'expo-modules-core': "use the expo package's exported API" };

/**
 * The package a module name loads, or undefined for a relative path, the app's own alias, a Node module or a
 * text that names no package (a placeholder in a comment).
 */
export function packageOf(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('@/')) return undefined;
  if (specifier.startsWith('node:')) return undefined;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
  return BUILTINS.has(name) || !PACKAGE_NAME.test(name) ? undefined : name;
}

/** The module names a file's text loads: imports, re-exports, requires, dynamic imports and Jest's module calls. */
export function specifiersOf(text: string): string[] {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const mocked = [...text.matchAll(JEST_CALLS)].map((match) => match[1]!);
  return [...new Set([...importedFiles.map((file) => file.fileName), ...mocked])];
}

type Version = [number, number, number];
const parse = (version: string): Version | undefined => {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
};
const atLeast = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** Whether a version meets a range of the forms the SDK writes: exact, `~x.y.z` or `^x.y.z`. */
export function satisfies(version: string, range: string): boolean {
  const have = parse(version);
  const want = parse(range.replace(/^[~^]/, ''));
  if (!have || !want) return false;
  if (range.startsWith('~')) return have[0] === want[0] && have[1] === want[1] && atLeast(have, want) >= 0;
  if (range.startsWith('^')) {
    const same = want[0] > 0 ? have[0] === want[0] : have[0] === 0 && have[1] === want[1];
    return same && atLeast(have, want) >= 0;
  }
  return atLeast(have, want) === 0;
}

type Manifest = { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };

/** Each import of a package that package.json does not list, as "file: name". */
export function unlistedImports(files: Record<string, string>, manifest: Manifest): string[] {
  const listed = new Set([...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})]);
  return Object.entries(files).flatMap(([file, text]) =>
    specifiersOf(text)
      .map(packageOf)
      .filter((name): name is string => name !== undefined && !listed.has(name))
      .map((name) => `${file}: ${name}`),
  );
}

/** Each listed SDK package whose locked version the SDK does not name, and each kept exception no longer needed. */
export function offSdkVersions(
  manifest: Manifest,
  locked: (name: string) => string | undefined,
  bundled: Record<string, string>,
  kept: typeof SDK_VERSION_KEPT = SDK_VERSION_KEPT,
): string[] {
  const names = [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})];
  return names.flatMap((name) => {
    const range = bundled[name];
    const version = locked(name);
    if (range === undefined || version === undefined) return [];
    const fits = satisfies(version, range);
    const exception = kept[name];
    if (exception) {
      return fits || exception.locked !== version
        ? [`${name}: kept at ${exception.locked} (${exception.reason}), but ${version} is locked`]
        : [];
    }
    return fits ? [] : [`${name}: ${version} is locked, the SDK names ${range}`];
  });
}

/** Each listed package that the SDK keeps for itself. */
export function listedSdkOwn(manifest: Manifest, own: Record<string, string> = SDK_OWN): string[] {
  const names = [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})];
  return names.filter((name) => own[name] !== undefined).map((name) => `${name}: ${own[name]}`);
}

function main(): void {
  const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
  const tracked = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' })
    .split('\n')
    .filter((file) => SOURCE.test(file) && !SKIPPED.test(file));
  const files = Object.fromEntries(tracked.map((file) => [file, read(file)]));
  const manifest = JSON.parse(read('package.json')) as Manifest;
  const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { version?: string }> };
  const bundled = JSON.parse(read('node_modules/expo/bundledNativeModules.json')) as Record<string, string>;
  const problems = [
    ...unlistedImports(files, manifest).map((line) => `not in package.json: ${line}`),
    ...offSdkVersions(manifest, (name) => lock.packages[`node_modules/${name}`]?.version, bundled).map(
      (line) => `off the Expo SDK: ${line}`,
    ),
    ...listedSdkOwn(manifest).map((line) => `listed, though the SDK installs it: ${line}`),
  ];
  if (problems.length > 0) {
    process.stderr.write(`${problems.join('\n')}\n`);
    process.exit(1);
  }
  process.stdout.write(`packages: ${tracked.length} files' imports listed, the SDK's versions locked\n`);
}

if (require.main === module) main();
