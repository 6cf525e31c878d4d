/*
 * Checks the layer list reader and the import rules of .dependency-cruiser.cjs. The reader runs in
 * process, first on a made-up document and then on the repository's own ARCHITECTURE.md. The rules
 * run in a child Node process over a temporary tree of modules, and their violations come back
 * through its standard output as JSON, which the test compares as sorted strings.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readLayers } = require('./readLayers.cjs') as { readLayers: (text: string) => string[][] };

describe('the layer list reader', () => {
  it('reads each numbered item with its wrapped lines and bullets, and nothing after the list', () => {
    // Entry folders also stand where they must not count: in the intro, in the prose before item
    // 1, after the list and in the next section. The blank line after item 3 closes that item, so
    // `packages/late` is left out even though its line is indented like wrapped text.
    const text = [
      '# Title',
      'Intro naming `packages/intro`.',
      '## Layers',
      '',
      'Lowest first; `packages/not-a-layer` is prose.',
      '',
      '1. `packages/a`, `packages/a/b`: the first layer, whose text',
      '   wraps onto `packages/a/wrapped`.',
      '2. `src/features/*`: the screens. By feature:',
      '    - one: `src/features/one/screen`: its screen.',
      '    - two:',
      '      - `src/features/two/x`, `src/features/two/y`: two pieces.',
      '3. `routes`: the route files.',
      '',
      'Above them all stands `src/shell/start.ts`.',
      '   An indented line after the list, `packages/late`.',
      '## Named exceptions',
      '- `packages/utils/forms` is not a layer.',
    ].join('\n');

    expect(readLayers(text)).toEqual([
      ['packages/a', 'packages/a/b', 'packages/a/wrapped'],
      ['src/features/*', 'src/features/one/screen', 'src/features/two/x', 'src/features/two/y'],
      ['routes'],
    ]);
  });

  it('refuses a file without the section', () => {
    expect(() => readLayers('# Architecture\n\n1. `packages/a`\n')).toThrow('no "## Layers" section');
  });

  it('takes every entry folder the layer list of ARCHITECTURE.md names', () => {
    const text = readFileSync(join(root, 'ARCHITECTURE.md'), 'utf8');
    // Cuts the text from item 1 to the sentence after the list and takes every token in between,
    // whatever its line looks like. A name the reader drops because of its line's indentation then
    // shows up as a difference.
    const list = text.slice(text.indexOf('\n1. '), text.indexOf('\nAbove them all'));
    const named = [...list.matchAll(/`((?:packages|src|routes)(?:\/[\w.*-]+)*)`/g)].map((match) => match[1]);

    const layers = readLayers(text);
    // Both sides are sorted, so this compares names and how often each occurs, not which layer
    // holds them.
    expect(layers.flat().sort()).toEqual(named.sort());
    expect(layers.at(-1)).toEqual(['routes']);
  });
});

/** Runs the import rules over a small tree of modules and returns their violations as "rule from -> to". */
function violations(files: Record<string, string>): string[] {
  const base = mkdtempSync(join(tmpdir(), 'layers-'));
  try {
    for (const [file, source] of Object.entries(files)) {
      mkdirSync(join(base, dirname(file)), { recursive: true });
      writeFileSync(join(base, file), source);
    }
    // The script is an ES module for its top-level await, so it needs createRequire to load the
    // CommonJS rules. JSON.stringify turns the two paths into quoted literals, which keeps
    // backslashes and quotes in them intact. With `baseDir` at the temporary tree, modules are
    // reported as "src/..." and "routes/...".
    const script = `
      import { createRequire } from 'node:module';
      import { cruise } from 'dependency-cruiser';
      const { forbidden, options } = createRequire(import.meta.url)(${JSON.stringify(join(root, '.dependency-cruiser.cjs'))});
      const { tsConfig, reporterOptions, ...rest } = options;
      const result = await cruise(['.'], { ...rest, baseDir: ${JSON.stringify(base)}, validate: true, ruleSet: { forbidden } });
      process.stdout.write(JSON.stringify(result.output.summary.violations.map((v) => v.rule.name + ' ' + v.from + ' -> ' + v.to)));
    `;
    // Code given with -e resolves packages from the working directory, so `cwd` has to be the
    // repository root for 'dependency-cruiser' to be found.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' });
    // A failed child leaves no usable JSON; its stderr says why.
    if (run.status !== 0) throw new Error(run.stderr);
    return (JSON.parse(run.stdout) as string[]).sort();
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
}

describe('the import rules read from ARCHITECTURE.md', () => {
  it('refuse imports of a higher layer and past the entry points that the feature bullets name', () => {
    // Six imports, of which three are allowed: the guest form's index reaching into its own
    // folder, and the checkout screen using `packages/errors` and the guest form's index.
    const found = violations({
      'packages/errors/index.ts': 'export const failure = 1;\n',
      'routes/orders.tsx': 'export const route = 1;\n',
      'src/shell/index.ts': "export { guest } from '../features/forms/guest';\n",
      'src/features/forms/guest/index.ts': "export { guest } from './GuestForm';\n",
      'src/features/forms/guest/GuestForm.ts': 'export const guest = 1;\n',
      'src/features/account/orders/index.ts': "export { route } from '../../../../routes/orders';\n",
      'src/features/checkout/screen/index.ts': [
        "export { failure } from '../../../../packages/errors';",
        "export { guest } from '../../forms/guest';",
        "export { guest as deep } from '../../forms/guest/GuestForm';",
        '',
      ].join('\n'),
    });

    // Listed in sorted order, as violations() returns them.
    expect(found).toEqual([
      'deep-import src/features/checkout/screen/index.ts -> src/features/forms/guest/GuestForm.ts',
      'layer-18-imports-higher-layer src/shell/index.ts -> src/features/forms/guest/index.ts',
      'layer-19-imports-higher-layer src/features/account/orders/index.ts -> routes/orders.tsx',
    ]);
  });
});
