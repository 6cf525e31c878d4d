/*
 * Writes a small export to a temporary folder, compresses it, and checks which files got a .br
 * file beside them and that these decompress to the text they were cut from.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { precompressExport } from './precompress';

const HASH = '0123456789abcdef0123456789abcdef';
const CODE = `__d(function(){${'console.log("start");'.repeat(200)}});\n`;

describe('the precompressed export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('cuts each hashed text file beside it, and no page, map, picture or small file', async () => {
    // The map, the picture and the page hold the same 4,219 characters as the main script, so it
    // is their paths that keep them from being cut; the tiny script has a fitting path but only 7
    // bytes.
    const files: Record<string, string> = {
      [`_expo/static/js/web/main-${HASH.slice(0, 12)}.js`]: CODE,
      [`_expo/static/css/web-${HASH}.css`]: `.a{color:red}${' '.repeat(2000)}`,
      [`_expo/static/js/web/main-${HASH.slice(0, 12)}.js.map`]: CODE,
      [`_expo/static/js/web/tiny-${HASH.slice(0, 12)}.js`]: '__d(0);',
      [`assets/logo.${HASH}.png`]: CODE,
      'index.html': CODE,
    };
    for (const [path, body] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), body);
    }
    await precompressExport(dir);
    // Object.keys keeps the order in which the files are listed above, and the expected list
    // follows it.
    const cut = Object.keys(files).filter((path) => existsSync(join(dir, `${path}.br`)));
    expect(cut).toEqual([`_expo/static/js/web/main-${HASH.slice(0, 12)}.js`, `_expo/static/css/web-${HASH}.css`]);
    for (const path of cut)
      expect(brotliDecompressSync(readFileSync(join(dir, `${path}.br`))).toString()).toBe(files[path]);
  });
});
