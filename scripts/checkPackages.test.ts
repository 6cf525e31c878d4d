import { listedSdkOwn, offSdkVersions, packageOf, satisfies, specifiersOf, unlistedImports } from './checkPackages';

describe('the listed packages check', () => {
  it.each([
    ['react', 'react'],
    ['react-native-reanimated/mock', 'react-native-reanimated'],
    ['@babel/core', '@babel/core'],
    ['@tanstack/react-query/build/modern', '@tanstack/react-query'],
    ['./local', undefined],
    ['../up', undefined],
    ['@/packages/utils', undefined],
    ['node:fs', undefined],
    ['path', undefined],
    ['<sdk>', undefined],
  ])('reads %s as the package %s', (specifier, name) => {
    expect(packageOf(specifier)).toBe(name);
  });

  it('finds every way a file loads a module, and none in a comment', () => {
    const text = [
      "import a from 'a';",
      "import type { B } from 'b/sub';",
      "export * from 'c';",
      "const d = require('d');",
      "void import('e');",
      // Spelled in two, so this file's own text loads neither.
      `jest.${'mock'}('f', () => jest.${'requireActual'}('g'));`,
      "// import h from 'h';",
    ].join('\n');
    expect(specifiersOf(text).sort()).toEqual(['a', 'b/sub', 'c', 'd', 'e', 'f', 'g']);
  });

  it('names each import of a package that package.json does not list', () => {
    const files = { 'scripts/babel.test.ts': "import { transformSync } from '@babel/core';\nimport x from 'listed';" };
    expect(unlistedImports(files, { devDependencies: { listed: '1.0.0' } })).toEqual([
      'scripts/babel.test.ts: @babel/core',
    ]);
    expect(unlistedImports(files, { dependencies: { listed: '1.0.0', '@babel/core': '^7.0.0' } })).toEqual([]);
  });

  it.each([
    ['9.2.1', '9.2.1', true],
    ['9.2.2', '9.2.1', false],
    ['58.0.15', '~58.0.15', true],
    ['58.0.14', '~58.0.15', false],
    ['58.1.0', '~58.0.15', false],
    ['15.1.1', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.21.5', '^0.21.4', true],
    ['0.22.0', '^0.21.4', false],
  ])('%s meets %s: %s', (version, range, fits) => {
    expect(satisfies(version, range)).toBe(fits);
  });

  it('names the SDK packages locked off the versions the SDK names, and a kept exception that no longer holds', () => {
    const manifest = { dependencies: { kb: '^1.23.1', picker: '9.2.1', other: '1.0.0', tasks: '~58.0.14' } };
    const locked = { kb: '1.23.1', picker: '9.2.1', other: '1.0.0', tasks: '58.0.14' };
    const bundled = { kb: '1.22.7', picker: '9.2.1', tasks: '~58.0.15' };
    const kept = { tasks: { locked: '58.0.14', reason: 'not published' } };
    const lockedOf = (versions: Record<string, string>) => (name: string) => versions[name];
    expect(offSdkVersions(manifest, lockedOf(locked), bundled, kept)).toEqual([
      'kb: 1.23.1 is locked, the SDK names 1.22.7',
    ]);
    expect(offSdkVersions(manifest, lockedOf({ ...locked, kb: '1.22.7', tasks: '58.0.15' }), bundled, kept)).toEqual([
      'tasks: kept at 58.0.14 (not published), but 58.0.15 is locked',
    ]);
  });

  it('names a package the SDK installs for itself, listed directly', () => {
    expect(listedSdkOwn({ devDependencies: { 'expo-modules-core': '~58.2.4', jest: '^30.0.0' } })).toEqual([
      "expo-modules-core: use the expo package's exported API",
    ]);
  });
});
