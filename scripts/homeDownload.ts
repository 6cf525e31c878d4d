// What a returning shopper's browser downloads to show the home tab: the scripts it fetched until the page was
// idle, each gzipped, and where those bytes come from, by package, read from the export's source maps.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_DIR = '_expo/static/js/web';

export type Contributor = { name: string; bytes: number };

export type HomeDownload = {
  /** The scripts as the page addressed them, in the order they came. */
  scripts: string[];
  bytes: number;
  /** Gzipped shares by package, largest first; each file's bytes are shared out by its modules' sizes. */
  contributors: Contributor[];
};

export class HomeDownloadError extends Error {
  override name = 'HomeDownloadError';
}

/** The export's index map: one section per module, from the module's first line. */
type IndexMap = { sections?: { offset: { line: number }; map: { sources?: string[] } }[] };

const OUR_FOLDERS = /^\/?(packages\/[^/]+|src\/features\/[^/]+|src\/[^/]+|routes|app\.config)/;

/** The package a module's source path belongs to: a library by its name, our code by its folder. */
export function packageOf(source: string): string {
  const path = source.replace(/^\0?shim:/, '/node_modules/').replace(/\\/g, '/');
  // A library the build bundles for the web by itself (scripts/metro) sits in node_modules/.cache/<name>-web.
  const bundled = /node_modules\/\.cache\/((?:@[^/]+\/)?[^/]+)-web\//.exec(path);
  if (bundled) return bundled[1]!;
  const library = path.lastIndexOf('node_modules/');
  if (library >= 0) {
    const [first, second] = path.slice(library + 'node_modules/'.length).split('/');
    return first?.startsWith('@') && second ? `${first}/${second}` : (first ?? path);
  }
  return OUR_FOLDERS.exec(path)?.[1] ?? (path.replace(/^\//, '').split('/')[0] || path);
}

const gzippedSize = (code: string | Buffer) => gzipSync(code, { level: 9 }).length;

/** Characters of each package in one file, by the index map's module sections. */
function packageShares(code: string, map: IndexMap): Map<string, number> {
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const startOf = (line: number) => lineStarts[Math.min(line, lineStarts.length - 1)] ?? code.length;
  const sections = map.sections ?? [];
  const shares = new Map<string, number>();
  let counted = 0;
  sections.forEach((section, index) => {
    const from = startOf(section.offset.line);
    const to = index + 1 < sections.length ? startOf(sections[index + 1]!.offset.line) : code.length;
    const name = packageOf(section.map.sources?.[0] ?? '(unmapped)');
    shares.set(name, (shares.get(name) ?? 0) + (to - from));
    counted += to - from;
  });
  if (counted < code.length) shares.set('(unmapped)', (shares.get('(unmapped)') ?? 0) + code.length - counted);
  return shares;
}

/** Sizes the scripts a page fetched, as the export in `distDir` holds them. */
export function measureScripts(distDir: string, addresses: readonly string[]): HomeDownload {
  const scripts = [...new Set(addresses)];
  const byPackage = new Map<string, number>();
  let bytes = 0;
  for (const address of scripts) {
    const file = join(distDir, address.replace(/^\//, ''));
    if (!existsSync(file)) throw new HomeDownloadError(`the page loaded ${address}, which the export does not hold`);
    const code = readFileSync(file, 'utf8');
    const size = gzippedSize(code);
    bytes += size;
    const mapFile = `${file}.map`;
    const shares = existsSync(mapFile)
      ? packageShares(code, JSON.parse(readFileSync(mapFile, 'utf8')) as IndexMap)
      : new Map([['(no source map)', code.length]]);
    for (const [name, chars] of shares) byPackage.set(name, (byPackage.get(name) ?? 0) + (size * chars) / code.length);
  }
  const contributors = [...byPackage]
    .map(([name, share]) => ({ name, bytes: Math.round(share) }))
    .sort((a, b) => b.bytes - a.bytes);
  return { scripts, bytes, contributors };
}

export type Budgets = { startBytes: number; homeDownloadBytes: number };

/** The committed ceilings, in gzipped bytes. */
export function readBudgets(): Budgets {
  return JSON.parse(readFileSync(join(__dirname, 'startBudget.json'), 'utf8')) as Budgets;
}

/** Prints the home tab's download with its budget and largest contributors; tells whether it kept to it. */
export function checkHomeDownload(
  download: HomeDownload,
  write: (line: string) => void,
  budget = readBudgets().homeDownloadBytes,
  shown = 15,
): boolean {
  const held = download.bytes <= budget;
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} K`;
  write(
    `home tab's download (returning shopper, every script until idle on "/"): ${download.bytes} bytes gzipped ` +
      `(budget ${budget}), ${download.scripts.length} scripts\n` +
      `  largest contributors: ${download.contributors
        .slice(0, shown)
        .map(({ name, bytes }) => `${name} ${kb(bytes)}`)
        .join(', ')}\n`,
  );
  if (!held) write(`home tab's download: over its budget by ${download.bytes - budget} bytes\n`);
  return held;
}

/** The export's chunk files whose source map names a module matching `source`. */
export function chunksWithSource(distDir: string, source: RegExp): string[] {
  const dir = join(distDir, JS_DIR);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js.map'))
    .filter((file) =>
      ((JSON.parse(readFileSync(join(dir, file), 'utf8')) as IndexMap).sections ?? []).some(({ map }) =>
        (map.sources ?? []).some((name) => source.test(name)),
      ),
    )
    .map((file) => `/${JS_DIR}/${file.replace(/\.map$/, '')}`);
}
