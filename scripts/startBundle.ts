// Sizes of the web export's JavaScript as a new shopper's browser loads it: what the home tab needs before
// its first render (the page's own scripts and the route chunks of the home tab), and everything there is.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The route files the home tab renders through, outermost first, as the router's route table names them. The
 * app's entry (main.ts) requires them, so their code is in the main chunk; a route chunk is counted if one comes back.
 */
export const START_ROUTE_FILES = [
  './_layout.tsx',
  './(tabs)/_layout.tsx',
  './(tabs)/(home)/_layout.tsx',
  './(tabs)/(home)/index.tsx',
];

const JS_DIR = '_expo/static/js/web';

export type StartBundle = {
  /** Every file of the start, as the page addresses it. */
  startFiles: string[];
  startBytes: number;
  startModules: number;
  totalBytes: number;
};

export class StartBundleError extends Error {
  override name = 'StartBundleError';
}

const gzippedSize = (code: string | Buffer) => gzipSync(code, { level: 9 }).length;

function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
}

/**
 * The route table module lists each route file with the index of its module in the dependency map, which
 * maps that module to the chunks that load it ("paths": one file, or the file and the shared chunks it needs).
 */
function routeChunks(code: string, routeFiles: readonly string[]): string[] {
  const line = code.split('\n').find((text) => text.includes(`"${routeFiles[0]}":`));
  if (!line) throw new StartBundleError(`no route table names ${routeFiles[0]}`);
  const mapStart = line.lastIndexOf(',{"0":');
  const mapEnd = line.lastIndexOf('})');
  if (mapStart < 0 || mapEnd < mapStart) throw new StartBundleError('the route table has no dependency map');
  const dependencies = JSON.parse(line.slice(mapStart + 1, mapEnd + 1)) as Record<string, unknown> & {
    paths?: Record<string, string | string[]>;
  };
  return routeFiles.flatMap((file) => {
    const entry = new RegExp(`"${file.replace(/[.()[\]+]/g, '\\$&')}":\\{[^}]*?\\(d\\[(\\d+)\\],d\\.paths\\)`).exec(
      line,
    );
    if (!entry) throw new StartBundleError(`the route table does not name ${file}`);
    const moduleId = String(dependencies[entry[1]!]);
    const paths = dependencies.paths?.[moduleId];
    // A route module already in the page's own chunks has no path of its own.
    return paths === undefined ? [] : Array.isArray(paths) ? paths : [paths];
  });
}

export function measureStartBundle(distDir: string, routeFiles: readonly string[] = START_ROUTE_FILES): StartBundle {
  const read = (address: string) => readFileSync(join(distDir, address.replace(/^\//, '')), 'utf8');
  const scripts = pageScripts(read('index.html'));
  const main = scripts.find((address) => /\/main-[^/]*\.js$/.test(address));
  if (!main) throw new StartBundleError('index.html loads no main chunk');
  const startFiles = [...new Set([...scripts, ...routeChunks(read(main), routeFiles)])];
  let startBytes = 0;
  let startModules = 0;
  for (const address of startFiles) {
    const code = read(address);
    startBytes += gzippedSize(code);
    startModules += code.match(/^__d\(/gm)?.length ?? 0;
  }
  const totalBytes = readdirSync(join(distDir, JS_DIR))
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzippedSize(readFileSync(join(distDir, JS_DIR, file))), 0);
  return { startFiles, startBytes, startModules, totalBytes };
}

/** The committed ceiling of the start, in gzipped bytes. */
export function readStartBudget(): number {
  const { startBytes } = JSON.parse(readFileSync(join(__dirname, 'startBudget.json'), 'utf8')) as {
    startBytes: number;
  };
  return startBytes;
}

/** Measures the export in `distDir`, prints the figures and tells whether the start keeps to its budget. */
export function checkStartBudget(distDir: string, write: (line: string) => void, budget = readStartBudget()): boolean {
  const bundle = measureStartBundle(distDir);
  const held = bundle.startBytes <= budget;
  write(
    `start bundle: ${bundle.startBytes} bytes gzipped (budget ${budget}), ${bundle.startModules} modules, ` +
      `${bundle.startFiles.length} files; all JavaScript: ${bundle.totalBytes} bytes gzipped\n`,
  );
  if (!held) write(`start bundle: over its budget by ${bundle.startBytes - budget} bytes\n`);
  return held;
}

function mainChunkCode(distDir: string): string {
  const read = (address: string) => readFileSync(join(distDir, address.replace(/^\//, '')), 'utf8');
  const main = pageScripts(read('index.html')).find((address) => /\/main-[^/]*\.js$/.test(address));
  if (!main) throw new StartBundleError('index.html loads no main chunk');
  return read(main);
}

/** The chunk files that load a route's module, its own first. */
export function routeChunkFiles(distDir: string, routeFile: string): string[] {
  return routeChunks(mainChunkCode(distDir), [routeFile]);
}

/** Every route file of the router's route table, as it names them ("./(tabs)/shopping-bag.tsx"). */
export function routeFiles(distDir: string): string[] {
  const code = mainChunkCode(distDir);
  const line = code.split('\n').find((text) => text.includes(`"${START_ROUTE_FILES[0]}":`));
  if (!line) throw new StartBundleError(`no route table names ${START_ROUTE_FILES[0]}`);
  return [...line.matchAll(/"(\.\/[^"]+\.tsx)":\{enumerable/g)].map((match) => match[1]!);
}

/** The export's chunk files whose code holds `marker` (a name a library keeps through minification). */
export function chunksHolding(distDir: string, marker: string): string[] {
  return readdirSync(join(distDir, JS_DIR))
    .filter((file) => file.endsWith('.js') && readFileSync(join(distDir, JS_DIR, file), 'utf8').includes(marker))
    .map((file) => `/${JS_DIR}/${file}`);
}

/**
 * What loading a lazily imported module takes, by the chunk that holds it: each chunk's dependency map lists, for
 * the modules it imports lazily, the module's chunk first and then the shared chunks that module needs.
 */
export function lazyImportChunks(distDir: string): Map<string, string[]> {
  const lists = new Map<string, string[]>();
  for (const file of readdirSync(join(distDir, JS_DIR)).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(join(distDir, JS_DIR, file), 'utf8');
    // The map's values are addresses only: no brace inside.
    for (const [, map] of code.matchAll(/"paths":(\{[^{}]*\})/g)) {
      for (const paths of Object.values(JSON.parse(map!) as Record<string, string | string[]>)) {
        const files = Array.isArray(paths) ? paths : [paths];
        if (files[0] !== undefined && !lists.has(files[0])) lists.set(files[0], files);
      }
    }
  }
  return lists;
}
