// Shortens the web export's script names. Every lazy import lists each script it needs by its address, and
// the bundler names a shared script by two digests (its owners' and its content's, 48 hex digits in all), so
// the names were a real share of what the home tab downloads. A script keeps its name and the first digits of
// its content digest: the name still changes whenever the content does, so the files may still be kept a year.
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const JS_DIR = '_expo/static/js/web';
const HASH_DIGITS = 12;
const BUNDLER_NAME = /^(.+)-([0-9a-f]{32})\.js$/;
const SHARED = /^__shared-[0-9a-f]{16}$/;

export class ChunkNameError extends Error {
  override name = 'ChunkNameError';
}

/** The short name of each script the bundler named, by its old name; other files keep theirs. */
export function shortNames(files: readonly string[]): Map<string, string> {
  const names = new Map<string, string>();
  const taken = new Map<string, string>();
  for (const file of files) {
    const match = BUNDLER_NAME.exec(file);
    if (!match) continue;
    const [, name, hash] = match as unknown as [string, string, string];
    const short = `${SHARED.test(name) ? 's' : name}-${hash.slice(0, HASH_DIGITS)}.js`;
    const other = taken.get(short);
    if (other !== undefined) throw new ChunkNameError(`${file} and ${other} would both be named ${short}`);
    taken.set(short, file);
    names.set(file, short);
  }
  return names;
}

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * The text with each old script name given its short one: in an address, and in a source map's address,
 * which is URI-encoded ("[...id]" as "%5B...id%5D").
 */
export function renamedIn(text: string, names: ReadonlyMap<string, string>): string {
  return text.replace(/[^\s"'/=]+-[0-9a-f]{32}\.js/g, (found) => {
    const short = names.get(found);
    if (short !== undefined) return short;
    const fromEncoded = names.get(decoded(found));
    return fromEncoded === undefined ? found : encodeURIComponent(fromEncoded);
  });
}

/** Renames the export's scripts with their source maps, and rewrites every address of them. */
export function shortenChunkNames(distDir: string): number {
  const dir = join(distDir, JS_DIR);
  const files = readdirSync(dir);
  const names = shortNames(files.filter((file) => file.endsWith('.js')));
  const rewrite = (path: string) => writeFileSync(path, renamedIn(readFileSync(path, 'utf8'), names));
  for (const file of files.filter((name) => name.endsWith('.js'))) rewrite(join(dir, file));
  rewrite(join(distDir, 'index.html'));
  for (const [from, to] of names) {
    renameSync(join(dir, from), join(dir, to));
    if (files.includes(`${from}.map`)) renameSync(join(dir, `${from}.map`), join(dir, `${to}.map`));
  }
  return names.size;
}

if (require.main === module) {
  const renamed = shortenChunkNames(join(__dirname, '..', process.argv[2] ?? 'dist'));
  process.stdout.write(`web export: ${renamed} scripts renamed to short names\n`);
}
