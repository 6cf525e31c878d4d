import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { inputsDigest, isExportCurrent, recordExport } from './exportDigest';

let root: string;
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
const SETTINGS = { APP_BRAND: 'velmo', BASE_URL: 'http://127.0.0.1:4010' };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'export-digest-'));
  write('src/features/home/Home.tsx', 'export const Home = 1;');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('e2e/home.e2e.ts', 'test');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('inputsDigest', () => {
  it.each([
    ['a source', () => write('src/features/home/Home.tsx', 'export const Home = 2;'), SETTINGS],
    ['a new source', () => write('packages/config/extra.ts', 'export {};'), SETTINGS],
    ['the lock file', () => write('package-lock.json', '{"lockfileVersion":4}'), SETTINGS],
    ['a setting', () => undefined, { ...SETTINGS, APP_BRAND: 'qor' }],
  ])('changes with %s', (_what, change, settings) => {
    const before = inputsDigest(root, SETTINGS);
    change();
    expect(inputsDigest(root, settings)).not.toBe(before);
  });

  it('stays with a change to the browser checks, the outputs or the notes', () => {
    const before = inputsDigest(root, SETTINGS);
    write('e2e/home.e2e.ts', 'test 2');
    write('dist/index.html', '<html>');
    write('README.md', 'more words');
    expect(inputsDigest(root, { BASE_URL: SETTINGS.BASE_URL, APP_BRAND: SETTINGS.APP_BRAND })).toBe(before);
  });
});

describe('isExportCurrent', () => {
  it('builds on a first start, reuses an export of the same inputs, and rebuilds after another build into dist/', () => {
    const inputs = inputsDigest(root, SETTINGS);
    expect(isExportCurrent(root, inputs)).toBe(false);
    write('dist/index.html', '<script src="/main-a.js"></script>');
    expect(isExportCurrent(root, inputs)).toBe(false);
    recordExport(root, inputs);
    expect(isExportCurrent(root, inputs)).toBe(true);
    expect(isExportCurrent(root, inputsDigest(root, { ...SETTINGS, APP_BRAND: 'qor' }))).toBe(false);
    write('dist/index.html', '<script src="/main-b.js"></script>');
    expect(isExportCurrent(root, inputs)).toBe(false);
  });

  it('rebuilds over an unreadable digest', () => {
    write('dist/index.html', '<html>');
    write('dist.digest', '{not json');
    expect(isExportCurrent(root, inputsDigest(root, SETTINGS))).toBe(false);
  });
});
