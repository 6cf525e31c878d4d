import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkExport, DIGEST_FILE, exportInputs, prepareExport } from './exportDigest';

let root: string;
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
const SETTINGS_FILE = 'settings/sandbox.json';
const ENV = { PATH: '/usr/bin' };
const inputs = (env: Record<string, string> = ENV) => exportInputs(root, SETTINGS_FILE, env);
/** A build that writes an export, as `npm run build:web` does into an emptied dist/. */
const build = jest.fn((page = '<script src="/main-a.js"></script>') => {
  rmSync(join(root, 'dist'), { recursive: true, force: true });
  write('dist/index.html', page);
  write('dist/_expo/static/js/web/main-a.js', 'app();');
});
const log = jest.fn();
const start = () => prepareExport(root, inputs(), () => build(), log);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'export-digest-'));
  write('src/features/home/Home.tsx', 'export const Home = 1;');
  write('routes/index.tsx', 'export { Home as default } from "@/features/home";');
  write('scripts/metro/zodCore.js', 'export {};');
  write(SETTINGS_FILE, '{"APP_BRAND":"velmo"}');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('src/features/home/Home.test.tsx', 'test');
  write('e2e/home.e2e.ts', 'test');
  build.mockClear();
  log.mockClear();
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('exportInputs', () => {
  it.each([
    ['a source', 'sources', () => write('src/features/home/Home.tsx', 'export const Home = 2;')],
    ['a new source', 'sources', () => write('packages/config/extra.ts', 'export {};')],
    ['a bundler file under scripts/', 'sources', () => write('scripts/metro/zodCore.js', 'export * from "x";')],
    ['a test file under routes/, which the router takes as a route', 'sources', () => write('routes/a.test.tsx', '')],
    ['the settings file', 'settings', () => write(SETTINGS_FILE, '{"APP_BRAND":"qor"}')],
    ['the lock file', 'lock', () => write('package-lock.json', '{"lockfileVersion":4}')],
  ])('changes with %s, in %s alone', (_what, part, change) => {
    const before = inputs();
    change();
    const after = inputs();
    for (const name of ['sources', 'settings', 'lock'] as const) {
      if (name === part) expect(after[name]).not.toBe(before[name]);
      else expect(after[name]).toBe(before[name]);
    }
  });

  it.each([
    ['an override of a setting', { APP_BRAND: 'qor' }],
    ['a value inlined into the bundle', { EXPO_PUBLIC_FLAG: '1' }],
  ])('changes the settings with %s in the environment', (_what, extra) => {
    expect(inputs({ ...ENV, ...extra }).settings).not.toBe(inputs().settings);
  });

  it('stays when nothing the export reads changed', () => {
    const before = inputs();
    expect(inputs()).toEqual(before);
    write('src/features/home/Home.test.tsx', 'test 2');
    write('e2e/home.e2e.ts', 'test 2');
    write('sandbox/catalogue.json', '{}');
    write('node_modules/left-pad/index.js', 'x');
    write('dist/index.html', '<html>');
    write('README.md', 'more words');
    write(DIGEST_FILE, '{}');
    expect(inputs({ ...ENV, HOME: '/root' })).toEqual(before);
  });
});

describe('prepareExport', () => {
  it('builds when there is no dist/, then reuses it while nothing changed', () => {
    expect(start()).toBe('built');
    expect(log).toHaveBeenLastCalledWith('building the web export: no export in dist/ yet');
    expect(start()).toBe('reused');
    expect(log).toHaveBeenLastCalledWith('web export unchanged, reusing dist/');
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an input',
      () => write('package-lock.json', '{"lockfileVersion":4}'),
      'the lock file changed since the last build',
    ],
    [
      'another build into dist/',
      () => build('<script src="/main-b.js"></script>'),
      'dist/ was changed after the last build',
    ],
    [
      'a half-removed export',
      () => rmSync(join(root, 'dist/_expo'), { recursive: true }),
      'dist/ was changed after the last build',
    ],
    ['a lost record', () => rmSync(join(root, DIGEST_FILE)), 'no record of the inputs dist/ was built from'],
    ['an unreadable record', () => write(DIGEST_FILE, '{not json'), 'no record of the inputs dist/ was built from'],
  ])('builds again after %s, and says why', (_what, change, reason) => {
    start();
    change();
    expect(start()).toBe('built');
    expect(log).toHaveBeenLastCalledWith(`building the web export: ${reason}`);
  });

  it('leaves no record when the build fails, so the next start builds again', () => {
    start();
    write('src/features/home/Home.tsx', 'export const Home = 2;');
    const failing = () => {
      write('dist/index.html', '<half>');
      throw new Error('export failed');
    };
    expect(() => prepareExport(root, inputs(), failing, log)).toThrow('export failed');
    expect(existsSync(join(root, DIGEST_FILE))).toBe(false);
    expect(checkExport(root, inputs())).toEqual({
      current: false,
      reason: 'no record of the inputs dist/ was built from',
    });
  });

  it('takes a build that wrote no page for a failure', () => {
    expect(() => prepareExport(root, inputs(), () => undefined, log)).toThrow(/without writing dist\/index.html/);
    expect(existsSync(join(root, DIGEST_FILE))).toBe(false);
  });
});
