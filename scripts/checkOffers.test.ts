/*
 * Exercises the steps that turn a knip report into failures: choosing the files whose exports
 * count as offers, following whole re-exports, merging the reasoned lists and comparing what was
 * found with what is kept. Most cases pass hand-written reports to pure functions. One suite
 * instead writes a small project to a temporary folder and runs knip on it, because what counts as
 * a use is decided by knip's own settings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  compareOffers,
  keptFilesCompared,
  mergeOffers,
  passedOnWhole,
  readReasoned,
  unusedInApp,
  unusedOffers,
} from './checkOffers';

/**
 * Entries carry no file ending. Each stands for four forms (.ts, .tsx, /index.ts and /index.tsx),
 * so the second one covers both screen.tsx and screen/index.ts.
 */
const ENTRIES = ['packages/hooks', 'src/features/home/screen'];

describe('the entry points’ unused offers', () => {
  it('reads only the entry points, by their file forms, with values and types together', () => {
    // The hooksmith file shares a prefix with an entry but must not match, since whole paths are
    // compared. The last issue is an entry file with no names, and it must leave no key in the
    // result.
    const issues = [
      { file: 'packages/hooks/index.ts', exports: [{ name: 'useB' }], types: [{ name: 'AProps' }] },
      { file: 'src/features/home/screen.tsx', exports: [{ name: 'HomeScreen' }] },
      { file: 'packages/hooks/other.ts', exports: [{ name: 'notAnEntry' }] },
      { file: 'packages/hooksmith/index.ts', exports: [{ name: 'nearName' }] },
      { file: 'src/features/home/screen/index.ts', exports: [], types: [] },
    ];
    // Names are sorted by character code, so the capital in AProps puts it before useB although
    // the report lists exports first.
    expect(unusedOffers(issues, ENTRIES)).toEqual({
      'packages/hooks/index.ts': ['AProps', 'useB'],
      'src/features/home/screen.tsx': ['HomeScreen'],
    });
  });

  // The columns are the offers found, the offers kept, the found pairs not kept and the kept pairs
  // not found. File and name are compared together, so a name that moves from f to g is reported
  // on both sides.
  it.each([
    ['kept exactly', { f: ['a', 'b'] }, { f: ['a', 'b'] }, [], []],
    ['a new leftover', { f: ['a', 'new'] }, { f: ['a'] }, ['f: new'], []],
    ['a kept name now imported', { f: ['a'] }, { f: ['a', 'b'] }, [], ['f: b']],
    ['the same name in another file', { g: ['a'] }, { f: ['a'] }, ['g: a'], ['f: a']],
  ])('%s', (_case, found, kept, unkept, stale) => {
    expect(compareOffers(found, kept)).toEqual({ unkept, stale });
  });

  it('follows what an entry point passes on whole, through the modules that pass it on again', () => {
    const files: Record<string, string> = {
      'packages/errors/index.ts':
        "export * from './retry';\nexport { only } from './named';\nexport * from '@/packages/hooks';",
      'packages/errors/retry.ts': "export * from './retry/kinds';\nexport const retry = 1;",
      'packages/errors/retry/kinds/index.ts': 'export const kind = 1;',
      'packages/errors/named.ts': 'export const only = 1; export const other = 2;',
      'packages/hooks/index.ts': "export * from './useB';",
      'packages/hooks/useB.ts': 'export const useB = 1;',
    };
    // From packages/errors/index.ts, './retry' tries retry.ts first and finds it; './retry/kinds'
    // inside that file then falls through to kinds/index.ts. '@/packages/hooks' leads to a file
    // already in the starting list, so it is skipped there, and useB.ts is found from that file's
    // own visit.
    const passedOn = passedOnWhole(
      ['packages/errors/index.ts', 'packages/hooks/index.ts'],
      (file) => files[file]!,
      (file) => file in files,
    );
    // Another entry point is read as one already; a named re-export passes on nothing else.
    expect([...passedOn].sort()).toEqual([
      'packages/errors/retry.ts',
      'packages/errors/retry/kinds/index.ts',
      'packages/hooks/useB.ts',
    ]);
    const issues = [
      { file: 'packages/errors/retry.ts', exports: [{ name: 'retry' }] },
      { file: 'packages/errors/named.ts', exports: [{ name: 'other' }] },
    ];
    expect(unusedOffers(issues, ['packages/errors'], passedOn)).toEqual({ 'packages/errors/retry.ts': ['retry'] });
  });
});

describe('what counts as a use', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'offers-'));
    // In knip, a trailing "!" marks a pattern for production mode. The test pattern has none, so
    // the production run does not take the test files as entries and their imports keep nothing
    // alive.
    const files: Record<string, string> = {
      'package.json': JSON.stringify({ name: 'offers-fixture', private: true }),
      'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./*'] } } }),
      'knip.json': JSON.stringify({
        entry: ['app.ts!', 'packages/utils/index.ts!', 'packages/errors/index.ts!', '**/*.test.ts'],
        project: ['**/*.ts!', '!**/*.test.ts!'],
      }),
      'app.ts': "import { used } from '@/packages/utils';\nimport { named } from '@/packages/errors';\nused(named);\n",
      'packages/utils/index.ts': [
        'export const used = (value: unknown) => value;',
        'export const loadedWhole = 1;',
        'export const requiredActual = 2;',
        'export const mockedSpread = 3;',
      ].join('\n'),
      'packages/errors/index.ts': 'export const named = 1;\nexport const testImported = 2;\n',
      'packages/utils/whole.test.ts': "import * as utils from '@/packages/utils';\nconsole.log(utils);\n",
      'packages/utils/actual.test.ts': [
        "const actual = jest.requireActual('@/packages/utils');",
        "jest.mock('@/packages/utils', () => ({ ...jest.requireActual('@/packages/utils') }));",
        'console.log(actual);',
      ].join('\n'),
      'packages/errors/named.test.ts':
        "import { testImported } from '@/packages/errors';\nconsole.log(testImported);\n",
    };
    for (const [file, text] of Object.entries(files)) {
      // The recursive option creates the nested folders and also accepts one that an earlier file
      // has already created.
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('fails an export that only a test loading the module whole, or importing it, reaches', () => {
    // Only `used` and `named` are absent, because app.ts imports them. The other names are reached
    // by tests alone, through a namespace import, requireActual, a mock's spread or a plain named
    // import, and all four must still be reported.
    expect(unusedOffers(unusedInApp(dir), ['packages/utils', 'packages/errors'])).toEqual({
      'packages/errors/index.ts': ['testImported'],
      'packages/utils/index.ts': ['loadedWhole', 'mockedSpread', 'requiredActual'],
    });
  });
});

it('reads a name listed in either list once', () => {
  expect(mergeOffers({ f: ['a', 'b'] }, { f: ['b', 'c'], g: ['d'] })).toEqual({ f: ['a', 'b', 'c'], g: ['d'] });
});

describe('the lists grouped by reason', () => {
  it('reads every group of both lists as one list', () => {
    const kept = { 'device seam': { f: ['recordingX', 'setX'] }, 'documented API': { f: ['a'], g: ['b'] } };
    const testOnly = { 'tests seed it': { g: ['c'] } };
    // Names follow the order of the lists and, within a list, of its groups: f takes the device
    // seam's two names before 'a', and g gains 'c' from the second list.
    expect(readReasoned(kept, testOnly)).toEqual({
      offers: { f: ['recordingX', 'setX', 'a'], g: ['b', 'c'] },
      faults: [],
    });
  });

  it.each([
    ['a blank reason', { ' ': { f: ['a'] } }, ['a group has no reason']],
    ['a group with no name', { 'documented API': { f: [] } }, ['the group "documented API" lists no name']],
    [
      'a name kept for two reasons',
      { 'documented API': { f: ['a'] }, 'device seam': { f: ['a'] } },
      ['f: a is kept twice, for "documented API" and for "device seam"'],
    ],
  ])('finds %s', (_case, list, faults) => {
    // Faults are collected instead of thrown, so one run can report them all. For a repeated name,
    // the message gives the first reason seen and then the later one.
    expect(readReasoned(list).faults).toEqual(faults);
  });
});

describe('the files knip.ts keeps whole', () => {
  const kept = { 'src/swipeRules.ts': ['SWIPE_CLOSE_DISTANCE'] };

  // An empty report means that everything in the file is imported, so the listed name turns stale.
  // Files outside the kept list are ignored here, even when they have unused exports.
  it.each([
    ['only its listed names', [{ file: 'src/swipeRules.ts', exports: [{ name: 'SWIPE_CLOSE_DISTANCE' }] }], [], []],
    [
      'a new export beside them',
      [{ file: 'src/swipeRules.ts', exports: [{ name: 'SWIPE_CLOSE_DISTANCE' }], types: [{ name: 'Leftover' }] }],
      ['src/swipeRules.ts: Leftover'],
      [],
    ],
    ['a listed name now imported', [], [], ['src/swipeRules.ts: SWIPE_CLOSE_DISTANCE']],
    [
      'another file, which the first pass reads already',
      [
        { file: 'src/swipeRules.ts', exports: [{ name: 'SWIPE_CLOSE_DISTANCE' }] },
        { file: 'src/other.ts', exports: [{ name: 'elsewhere' }] },
      ],
      [],
      [],
    ],
  ])('finds %s', (_case, issues, unkept, stale) => {
    expect(keptFilesCompared(issues, kept)).toEqual({ unkept, stale });
  });

  it('reads a name an entry point passes on and the offer lists keep as kept', () => {
    // Content is offered under src/index.ts but reported in src/swipeRules.ts. Offered names are
    // matched without their file and dropped before the comparison; without the third argument,
    // 'src/swipeRules.ts: Content' would be unkept.
    const issues = [{ file: 'src/swipeRules.ts', exports: [{ name: 'SWIPE_CLOSE_DISTANCE' }, { name: 'Content' }] }];
    expect(keptFilesCompared(issues, kept, { 'src/index.ts': ['Content'] })).toEqual({ unkept: [], stale: [] });
  });
});
