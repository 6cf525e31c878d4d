/*
 * Checks the shortening of script names in three steps: working out the short names from a list of
 * files, replacing old names inside a text, and doing both to an export on disk. The first two
 * need only strings. The last gets a small export in a new temporary directory before each test,
 * which is removed afterwards.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ChunkNameError, renamedIn, shortenChunkNames, shortNames } from './shortChunkNames';

const JS = '_expo/static/js/web';
/**
 * A digest of one repeated digit has the 32 hex digits a bundler name must end in, and makes its
 * short form easy to spot: 'a' gives twelve a's.
 */
const digest = (digit: string) => digit.repeat(32);
const MAIN = `main-${digest('a')}.js`;
const SHARED = `__shared-0123456789abcdef-${digest('b')}.js`;
const ROUTE = `[...id]-${digest('c')}.js`;

describe('shortNames', () => {
  it('keeps a script its name and 12 digits of its digest, names a shared one "s", and leaves other files', () => {
    // 'worker.js' has no digest and the last name is not a .js file, so neither gets an entry in
    // the map.
    expect([...shortNames([MAIN, SHARED, ROUTE, 'worker.js', `main-${digest('d')}.css`])]).toEqual([
      [MAIN, 'main-aaaaaaaaaaaa.js'],
      [SHARED, 's-bbbbbbbbbbbb.js'],
      [ROUTE, '[...id]-cccccccccccc.js'],
    ]);
  });

  it('refuses two scripts whose short names would be the same', () => {
    // Differs from SHARED in its owners' digest and in the last 20 digits of its content digest.
    // Both are cut away, so each would become 's-bbbbbbbbbbbb.js'.
    const twin = `__shared-fedcba9876543210-${'b'.repeat(12)}${'0'.repeat(20)}.js`;
    expect(() => shortNames([SHARED, twin])).toThrow(ChunkNameError);
  });
});

describe('renamedIn', () => {
  const names = shortNames([MAIN, SHARED, ROUTE]);
  // In the source map cases the match ends at ".js", and ".map" stays behind it untouched. The
  // encoded name is not in the map as written; it is found once decoded, and its short name is
  // encoded again.
  it.each([
    [
      'an address in a lazy import',
      `{"paths":{"3":["/${JS}/${SHARED}","/${JS}/${ROUTE}"]}}`,
      `{"paths":{"3":["/${JS}/s-bbbbbbbbbbbb.js","/${JS}/[...id]-cccccccccccc.js"]}}`,
    ],
    ['a page script', `<script src="/${JS}/${MAIN}" defer>`, `<script src="/${JS}/main-aaaaaaaaaaaa.js" defer>`],
    ['a source map address', `//# sourceMappingURL=${ROUTE}.map`, '//# sourceMappingURL=[...id]-cccccccccccc.js.map'],
    [
      'an encoded source map address',
      `//# sourceMappingURL=%5B...id%5D-${digest('c')}.js.map`,
      '//# sourceMappingURL=%5B...id%5D-cccccccccccc.js.map',
    ],
    ['a name the export does not hold', `"/${JS}/gone-${digest('e')}.js"`, `"/${JS}/gone-${digest('e')}.js"`],
  ])('rewrites %s', (_case, text, expected) => {
    expect(renamedIn(text, names)).toBe(expected);
  });
});

describe('shortenChunkNames', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'chunk-names-'));
    mkdirSync(join(dist, JS), { recursive: true });
    // Old names stand in the page and in the scripts, which name each other and their own maps, so
    // both kinds of file need rewriting.
    writeFileSync(
      join(dist, 'index.html'),
      `<link rel="preload" href="/${JS}/${SHARED}"><script src="/${JS}/${MAIN}"></script>`,
    );
    writeFileSync(
      join(dist, JS, MAIN),
      `r(d[0],{"paths":{"1":["/${JS}/${SHARED}"]}});\n//# sourceMappingURL=/${JS}/${MAIN}.map`,
    );
    writeFileSync(join(dist, JS, `${MAIN}.map`), '{"sections":[]}');
    writeFileSync(join(dist, JS, SHARED), `__d(function(){},1,[]);\n//# sourceMappingURL=/${JS}/${SHARED}.map`);
    writeFileSync(join(dist, JS, `${SHARED}.map`), '{"sections":[]}');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('renames the scripts and their maps and leaves no old name in the page or the scripts', () => {
    // Counts scripts only: two, although four files are renamed.
    expect(shortenChunkNames(dist)).toBe(2);
    expect(readdirSync(join(dist, JS)).sort()).toEqual([
      'main-aaaaaaaaaaaa.js',
      'main-aaaaaaaaaaaa.js.map',
      's-bbbbbbbbbbbb.js',
      's-bbbbbbbbbbbb.js.map',
    ]);
    const texts = [
      join(dist, 'index.html'),
      join(dist, JS, 'main-aaaaaaaaaaaa.js'),
      join(dist, JS, 's-bbbbbbbbbbbb.js'),
    ].map((path) => readFileSync(path, 'utf8'));
    // Every old name ends in 32 hex digits and a short one keeps 12, so a run of 32 would be a
    // leftover.
    expect(texts.join('\n')).not.toMatch(/[0-9a-f]{32}/);
    expect(texts[0]).toContain(`<script src="/${JS}/main-aaaaaaaaaaaa.js">`);
    expect(texts[1]).toContain(`"/${JS}/s-bbbbbbbbbbbb.js"`);
    expect(existsSync(join(dist, JS, MAIN))).toBe(false);
  });
});
