/*
 * Checks the web build's list of zod names from both sides, then runs the bundling itself. The
 * app's sources are walked and their import statements read with regular expressions, which gives
 * the names taken at run time; these must be in the list, and the listed names must exist in the
 * installed zod. The last test bundles into a temporary folder and searches the text of the
 * output.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ZOD_WEB_NAMES, buildZodForWeb } = require('./zodWeb') as {
  ZOD_WEB_NAMES: Record<string, string[]>;
  buildZodForWeb: (projectRoot: string, outDir: string) => Record<string, string>;
};

const root = join(__dirname, '../..');
const SOURCE = /\.(ts|tsx|js|mjs)$/;
/**
 * Tested on the whole path, where the extension is tested on the name, so that files in a testing
 * folder are caught by their folder.
 */
const SKIPPED = /\.(test|bench)\.|\/testing\/|\.d\.ts$/;

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (SOURCE.test(name) && !SKIPPED.test(path)) yield path;
  }
}

/** The names a module takes from `specifier` at run time: type-only imports and specifiers left out. */
function namesTaken(source: string, specifier: string): string[] {
  const quoted = specifier.replace(/[/.$]/g, '\\$&');
  const names: string[] = [];
  // The clause may span lines but no semicolon, so a match can't start in one statement closed by
  // a semicolon and end in a later one.
  const statements = new RegExp(`(?:import|export)\\s+(type\\s+)?([^;]*?)\\s+from\\s+['"]${quoted}['"]`, 'g');
  for (const [, typeOnly, clause] of source.matchAll(statements)) {
    if (typeOnly) continue;
    const braced = /\{([^}]*)\}/.exec(clause!);
    const bare = clause!
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    // The star is not a listed name, so a namespace import of a listed specifier comes out as
    // missing in the check of the app's sources.
    if (/^\*/.test(bare)) names.push('*');
    else if (bare) names.push('default');
    for (const item of braced?.[1]?.split(',') ?? []) {
      const name = item.trim();
      // Of "b as c" the part before "as" is kept, as that is the name zod has to export. A
      // trailing comma leaves an empty item, which is dropped.
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]!.trim());
    }
  }
  return names;
}

describe("the web build's zod", () => {
  it.each([
    ["import { a, b as c, type T } from 'zod/mini';", ['a', 'b']],
    ["import type { T } from 'zod/mini';", []],
    ["import en from 'zod/v4/locales/en.js';", ['default']],
    ["export { default as en } from 'zod/v4/locales/en.js';", ['default']],
    ["import * as z from 'zod/mini';", ['*']],
    ["import {\n  x,\n  y,\n} from 'zod/mini';", ['x', 'y']],
  ])('reads the names of %j', (source, names) => {
    const specifier = /from '([^']+)'/.exec(source)![1]!;
    expect(namesTaken(source, specifier)).toEqual(names);
  });

  it('lists every name the app takes from zod', () => {
    const missing: string[] = [];
    for (const folder of ['packages', 'src', 'routes']) {
      for (const file of sources(join(root, folder))) {
        const source = readFileSync(file, 'utf8');
        for (const [specifier, listed] of Object.entries(ZOD_WEB_NAMES)) {
          for (const name of namesTaken(source, specifier)) {
            if (!listed.includes(name)) missing.push(`${relative(root, file)}: ${name} from ${specifier}`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it("lists only names zod's entry points have", () => {
    for (const [specifier, listed] of Object.entries(ZOD_WEB_NAMES)) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(specifier) as Record<string, unknown>;
      expect(listed.filter((name) => module[name] === undefined)).toEqual([]);
    }
  });

  it('bundles the listed names, leaves out the kinds the app never builds, and builds again only on a change', () => {
    // The build works in a sibling folder named after outDir and renames it into place, so outDir
    // sits one level down: removing the parent clears both.
    const outDir = join(mkdtempSync(join(tmpdir(), 'zod-web-')), 'zod-web');
    try {
      const files = buildZodForWeb(root, outDir);
      expect(Object.keys(files).sort()).toEqual(Object.keys(ZOD_WEB_NAMES).sort());
      // Splitting puts shared code into chunks of their own, so the output files are searched
      // together.
      const bundled = readdirSync(join(outDir, 'out'))
        .map((file) => readFileSync(join(outDir, 'out', file), 'utf8'))
        .join('\n');
      // Finding $ZodString shows that such names survive in the bundle as text; without that, the
      // two absences below would prove nothing.
      expect(bundled).toContain('$ZodString');
      expect(bundled).not.toContain('$ZodCIDRv6');
      expect(bundled).not.toContain('toJSONSchema');
      // Another build would write a new digest file, so an unchanged time shows that the matching
      // digest made the second call skip it.
      const builtAt = statSync(join(outDir, 'digest')).mtimeMs;
      buildZodForWeb(root, outDir);
      expect(statSync(join(outDir, 'digest')).mtimeMs).toBe(builtAt);
    } finally {
      rmSync(join(outDir, '..'), { recursive: true, force: true });
    }
  });
});
