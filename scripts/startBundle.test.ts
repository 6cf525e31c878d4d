/*
 * Checks how the start of the web export is measured and held to a budget. Most tests write a
 * small made-up export to a temporary directory, whose main chunk carries a route table, and
 * compare the measured files, bytes and modules with figures worked out from the same sources. Two
 * others read the repository itself: the app's entry and the committed budget. The variable `dist`
 * holds the current directory, and the cleanup after each test removes only that one.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  checkStartBudget,
  measureStartBundle,
  readStartBudget,
  START_ROUTE_FILES,
  StartBundleError,
} from './startBundle';

/**
 * Begins with a slash, as the page addresses its scripts, so the keys of `files` serve as
 * addresses and, joined to `dist`, as paths on disk.
 */
const JS = '/_expo/static/js/web';
// A route table as the export writes it: each route file reaches its module through the dependency map,
// whose "paths" name the chunk of that module and the shared chunks it needs.
const routeTable = (paths: Record<string, string[]>) =>
  '__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{' +
  '"./(tabs)/(home)/_layout.tsx":{enumerable:!0,get(){return r(d[1])(d[0],d.paths)}},' +
  '"./(tabs)/(home)/index.tsx":{enumerable:!0,get(){return r(d[1])(d[2],d.paths)}},' +
  '"./(tabs)/_layout.tsx":{enumerable:!0,get(){return r(d[1])(d[3],d.paths)}},' +
  '"./_layout.tsx":{enumerable:!0,get(){return r(d[1])(d[4],d.paths)}},' +
  '"./webview.tsx":{enumerable:!0,get(){return r(d[1])(d[5],d.paths)}}});m.exports=t},' +
  `90,${JSON.stringify({ 0: 10, 1: 2, 2: 11, 3: 12, 4: 13, 5: 14, paths })});`;

/**
 * To follow one route: './_layout.tsx' reads d[4], the map gives module 13 for 4, and the paths of
 * 13 name the root layout's chunk and two shared ones. The webview route is in the table too, but
 * is not part of the start.
 */
const files: Record<string, string> = {
  [`${JS}/runtime.js`]: 'var __d;\n',
  [`${JS}/main-a.js`]: `__d(function(){},1,[]);\n${routeTable({
    10: [`${JS}/_layout-home.js`, `${JS}/__shared-start.js`],
    11: [`${JS}/index-home.js`, `${JS}/__shared-start.js`],
    12: [`${JS}/_layout-tabs.js`, `${JS}/__shared-start.js`],
    13: [`${JS}/_layout-root.js`, `${JS}/__shared-start.js`, `${JS}/__shared-root.js`],
    14: [`${JS}/webview-a.js`, `${JS}/__shared-start.js`],
  })}\n`,
  [`${JS}/_layout-home.js`]: '__d(function(){},10,[]);\n',
  [`${JS}/index-home.js`]: '__d(function(){},11,[]);\n',
  [`${JS}/_layout-tabs.js`]: '__d(function(){},12,[]);\n',
  [`${JS}/_layout-root.js`]: '__d(function(){},13,[]);\n',
  [`${JS}/__shared-start.js`]: '__d(function(){},20,[]);\n__d(function(){},21,[]);\n',
  [`${JS}/__shared-root.js`]: `__d(function(){${'x();'.repeat(50)}},22,[]);\n`,
  [`${JS}/webview-a.js`]: `__d(function(){${'webview();'.repeat(400)}},14,[]);\n`,
};

let dist: string;
/**
 * Uses the same gzip level as the measurement; another level could give other byte counts.
 */
const gz = (path: string) => gzipSync(files[path]!, { level: 9 }).length;
const startPaths = [
  'runtime.js',
  'main-a.js',
  '_layout-root.js',
  '__shared-start.js',
  '__shared-root.js',
  '_layout-tabs.js',
  '_layout-home.js',
  'index-home.js',
].map((name) => `${JS}/${name}`);

/**
 * Makes a new directory on each call and points `dist` at it, so a test that calls this twice has
 * to remove the first directory itself. `main` replaces the main chunk's code.
 */
function writeDist(html: string, main = files[`${JS}/main-a.js`]!) {
  dist = mkdtempSync(join(tmpdir(), 'start-bundle-'));
  mkdirSync(join(dist, JS), { recursive: true });
  for (const [path, code] of Object.entries(files)) writeFileSync(join(dist, path), code);
  writeFileSync(join(dist, `${JS}/main-a.js`), main);
  writeFileSync(join(dist, 'index.html'), html);
}
const page = `<html><body><script src="${JS}/runtime.js" defer></script><script src="${JS}/main-a.js" defer></script></body></html>`;

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('measureStartBundle', () => {
  it("counts the page's scripts and the home tab's route chunks once each, and no other route or lazy chunk", () => {
    writeDist(page);
    const bundle = measureStartBundle(dist);
    // '__shared-start.js' is listed by all four start routes, yet must appear once.
    expect([...bundle.startFiles].sort()).toEqual([...startPaths].sort());
    expect(bundle.startBytes).toBe(startPaths.reduce((sum, path) => sum + gz(path), 0));
    // None in the runtime, two in the main chunk (module 1 and the route table), one in each of
    // the four route chunks, two in '__shared-start.js' and one in '__shared-root.js'.
    expect(bundle.startModules).toBe(9);
    expect(bundle.totalBytes).toBe(Object.keys(files).reduce((sum, path) => sum + gz(path), 0));
    expect(bundle.totalBytes - bundle.startBytes).toBe(gz(`${JS}/webview-a.js`));
  });

  it("names the routes the app's entry requires into the page's own script, in their order", () => {
    // Nothing is measured here; the directory gives the cleanup a path to remove when this test
    // runs alone.
    dist = mkdtempSync(join(tmpdir(), 'start-bundle-'));
    const entry = readFileSync(join(__dirname, '..', 'main.ts'), 'utf8');
    // Turns each required './routes/X' into './X.tsx', the form the route table uses. Only lines
    // indented by two spaces and ending in a comma match, so the entry has to keep that layout.
    const imported = [...entry.matchAll(/^ {2}\(\) => require\('\.\/routes\/(.+)'\),$/gm)].map((match) => `./${match[1]}.tsx`);
    expect(imported).toEqual(START_ROUTE_FILES);
  });

  it('refuses an export whose page loads no main chunk or whose route table it cannot read', () => {
    writeDist(`<script src="${JS}/runtime.js"></script>`);
    expect(() => measureStartBundle(dist)).toThrow(StartBundleError);
    rmSync(dist, { recursive: true, force: true });
    // This page does load a main chunk, so the measurement gets as far as looking for the route
    // table.
    writeDist(page, '__d(function(){},1,[]);\n');
    expect(() => measureStartBundle(dist)).toThrow('no route table');
  });
});

describe('checkStartBudget', () => {
  it('holds at the figure and fails one byte under it, printing the start and the total either way', () => {
    writeDist(page);
    // The budget comes from the measurement itself, so the test depends on no fixed gzip size.
    const { startBytes, totalBytes } = measureStartBundle(dist);
    const lines: string[] = [];
    expect(checkStartBudget(dist, (line) => lines.push(line), startBytes)).toBe(true);
    expect(checkStartBudget(dist, (line) => lines.push(line), startBytes - 1)).toBe(false);
    expect(lines.join('')).toContain(`all JavaScript: ${totalBytes} bytes gzipped`);
    // The figures are written first and the overrun after them, so it is the last line.
    expect(lines.at(-1)).toBe('start bundle: over its budget by 1 bytes\n');
  });

  it('reads a committed figure in bytes', () => {
    dist = mkdtempSync(join(tmpdir(), 'start-bundle-'));
    expect(Number.isInteger(readStartBudget())).toBe(true);
  });
});
