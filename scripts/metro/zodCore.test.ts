import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const zod = join(__dirname, '../../node_modules/zod/v4');
const core = join(zod, 'core');

const namesOf = (module: object) => Object.keys(module).filter((name) => name !== 'default' && name !== '__esModule');
// zod's CommonJS build holds the same names as the modules the web build bundles.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cjs = (file: string): string[] => namesOf(require(join(core, `${file}.cjs`)) as object);
const specifiers = (list: string, side: 0 | 1) =>
  list
    .split(',')
    .map((item) => item.trim().split(/\s+as\s+/)[side] ?? item.trim())
    .filter(Boolean)
    .map((name) => name.trim());

/** The names the trimmed index gives, read from its export lines. */
function trimmedNames(): Set<string> {
  const source = readFileSync(join(__dirname, 'zodCore.js'), 'utf8');
  const names = new Set<string>();
  for (const [, file] of source.matchAll(/^export \* from '\.\/(.+)\.js';$/gm)) cjs(file!).forEach((n) => names.add(n));
  for (const [, name] of source.matchAll(/^export \* as (\w+) from/gm)) names.add(name!);
  for (const [, list] of source.matchAll(/^export \{([^}]+)\} from/gm))
    specifiers(list!, 1).forEach((n) => names.add(n));
  for (const [, name] of source.matchAll(/^export (?:function|const|class) (\w+)/gm)) names.add(name!);
  return names;
}

/** Every name zod's light and full APIs take from the core index, by name or through a namespace. */
function namesTakenFromIndex(): Set<string> {
  const taken = new Set<string>();
  for (const folder of ['mini', 'classic']) {
    for (const file of readdirSync(join(zod, folder)).filter((name) => name.endsWith('.js'))) {
      // Comments name types the code does not use.
      const source = readFileSync(join(zod, folder, file), 'utf8').replace(/^\s*\/\/.*$/gm, '');
      for (const [, list] of source.matchAll(/(?:import|export) \{([^}]+)\} from "\.\.\/core\/index\.js"/g)) {
        specifiers(list!, 0).forEach((name) => taken.add(name));
      }
      for (const [, alias] of source.matchAll(/import \* as (\w+) from "\.\.\/core\/index\.js"/g)) {
        for (const [, name] of source.matchAll(new RegExp(`\\b${alias}\\.([$\\w]+)`, 'g'))) taken.add(name!);
      }
    }
  }
  return taken;
}

// What the trimmed index leaves out on purpose: the JSON-schema converters and the code generator's own functions.
const leftOut = new Set([
  ...cjs('to-json-schema'),
  ...cjs('compile'),
  'toJSONSchema',
  'JSONSchemaGenerator',
  'JSONSchema',
]);

describe("the web build's trimmed zod core index", () => {
  const trimmed = trimmedNames();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const full = namesOf(require('zod/v4/core') as object);

  it('gives every name zod’s light and full APIs take from the core index', () => {
    expect([...namesTakenFromIndex()].filter((name) => !trimmed.has(name))).toEqual([]);
  });

  it("keeps every name of zod's index but the JSON-schema and code-generation ones, and invents none", () => {
    expect(full.filter((name) => !trimmed.has(name) && !leftOut.has(name))).toEqual([]);
    expect([...trimmed].filter((name) => !full.includes(name))).toEqual([]);
    expect(full.filter((name) => !trimmed.has(name))).toEqual(expect.arrayContaining(['toJSONSchema', 'JSONSchema']));
  });

  it("marks a failed fast parse with zod's own symbol", () => {
    const [, key] =
      /INVALID = Symbol\.for\('([^']+)'\)/.exec(readFileSync(join(__dirname, 'zodCore.js'), 'utf8')) ?? [];
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(Symbol.for(key!)).toBe((require(join(core, 'compile.cjs')) as { INVALID: symbol }).INVALID);
  });
});
