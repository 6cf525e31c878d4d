/*
 * Runs the download measurement over small exports written to a temporary folder, which each
 * measuring test gets fresh, and checks how source paths turn into package names. Scripts and maps
 * are laid out as a page addresses them, measured, and the result handed on to the budget check,
 * whose printed lines are collected in an array. Expected sizes come from gzipping the same text
 * at the same level, so they hold whatever the compressor gives.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  checkHomeDownload,
  chunksWithSource,
  HomeDownloadError,
  measureScripts,
  packageOf,
  readBudgets,
} from './homeDownload';

describe('packageOf', () => {
  it.each([
    ['/node_modules/zod/v4/classic/schemas.js', 'zod'],
    ['/node_modules/.cache/zod-web/out/chunk-KUNTDLWH.js', 'zod'],
    ['/node_modules/@tanstack/query-core/build/modern/query.js', '@tanstack/query-core'],
    ['\0shim:react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@native-html/render/node_modules/ramda/src/map.js', 'ramda'],
    ['/packages/api/occ/generated/zod.gen.ts', 'packages/api'],
    ['/src/features/forms/sheets/BottomSheetsLogin.tsx', 'src/features/forms'],
    ['/src/shell/providers/Providers.tsx', 'src/shell'],
    ['/routes/(tabs)/_layout.tsx', 'routes'],
  ])('%j belongs to %s', (source, name) => expect(packageOf(source)).toBe(name));
});

describe('measureScripts', () => {
  const JS = '/_expo/static/js/web';
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'home-download-'));
    mkdirSync(join(dist, JS), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // A section states no end of its own: it runs to the line where the next one starts. The
  // measurement doesn't read the column.
  const section = (line: number, source: string) => ({ offset: { line, column: 0 }, map: { sources: [source] } });

  it('sums each fetched script once and shares its gzipped bytes out by the size of its modules', () => {
    // In characters, the zod line is 3,323 long and its section 3,324 with the newline; ours takes
    // the remaining 731 of 4,055, the closing __r line included.
    const zodLine = `__d(function(){${'z.object();'.repeat(300)}},1,[]);`;
    const ourLine = `__d(function(){${'home();'.repeat(100)}},2,[]);`;
    const main = `${zodLine}\n${ourLine}\n__r(1);`;
    writeFileSync(join(dist, `${JS}/main.js`), main);
    writeFileSync(
      join(dist, `${JS}/main.js.map`),
      JSON.stringify({
        sections: [section(0, '/node_modules/zod/index.js'), section(1, '/src/features/home/Home.tsx')],
      }),
    );
    writeFileSync(join(dist, `${JS}/plain.js`), 'var x = 1;');
    // main.js comes twice and must count once; plain.js has no map, so its bytes go to '(no source
    // map)'.
    const download = measureScripts(dist, [`${JS}/main.js`, `${JS}/plain.js`, `${JS}/main.js`]);
    const gz = (code: string) => gzipSync(code, { level: 9 }).length;
    expect(download.scripts).toHaveLength(2);
    expect(download.bytes).toBe(gz(main) + gz('var x = 1;'));
    const share = (name: string) => download.contributors.find((entry) => entry.name === name)!.bytes;
    expect(download.contributors.map(({ name }) => name).sort()).toEqual([
      '(no source map)',
      'src/features/home',
      'zod',
    ]);
    expect(download.contributors[0]!.name).toBe('zod');
    // The last module's section runs to the file's end; the shares (rounded) add up to the file's gzipped size.
    expect(share('zod') / share('src/features/home')).toBeCloseTo(zodLine.length / (main.length - zodLine.length), 0);
    // Each share is rounded by itself, half a byte off at most, so two of them can miss the total
    // by 1.
    expect(Math.abs(share('zod') + share('src/features/home') - gz(main))).toBeLessThanOrEqual(1);
  });

  it('finds the chunks whose source maps name a module', () => {
    writeFileSync(
      join(dist, `${JS}/a.js.map`),
      JSON.stringify({ sections: [section(0, '/node_modules/zod/index.js')] }),
    );
    writeFileSync(join(dist, `${JS}/b.js.map`), JSON.stringify({ sections: [section(0, '/src/shell/main.ts')] }));
    expect(chunksWithSource(dist, /\/node_modules\/zod\//)).toEqual([`${JS}/a.js`]);
    expect(chunksWithSource(dist, /react-hook-form/)).toEqual([]);
  });

  it('refuses a script the export does not hold', () => {
    expect(() => measureScripts(dist, [`${JS}/gone.js`])).toThrow(HomeDownloadError);
  });

  it('holds at its budget, fails a byte under it and prints the largest contributors either way', () => {
    writeFileSync(join(dist, `${JS}/a.js`), 'var a = 1;');
    const download = measureScripts(dist, [`${JS}/a.js`]);
    // The call that holds writes one entry and the one that fails writes two, so the last entry is
    // the second call's overrun.
    const lines: string[] = [];
    expect(checkHomeDownload(download, (line) => lines.push(line), download.bytes)).toBe(true);
    expect(checkHomeDownload(download, (line) => lines.push(line), download.bytes - 1)).toBe(false);
    expect(lines.join('')).toContain('largest contributors: (no source map)');
    expect(lines.at(-1)).toBe("home tab's download: over its budget by 1 bytes\n");
    expect(Number.isInteger(readBudgets().homeDownloadBytes)).toBe(true);
  });
});
