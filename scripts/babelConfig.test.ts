/*
 * Compiles a small screen source through the project's Babel config and checks which module
 * specifiers come out. A production web build must replace a plain index with the file that
 * declares the name, while the test environment must leave index imports untouched. The build
 * target is read from the environment, so the suite sets it first and puts it back afterwards.
 */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const root = join(__dirname, '..');

// A screen's imports: a plain index, and two indexes that run code of their own (a client's set-up, hooks).
const SOURCE = [
  "import { Text } from '@/packages/components';",
  "import { getByBaseSiteIdCountries } from '@/packages/api/occ';",
  "import { startScreenTrace } from '@/packages/observability';",
  'export const used = [Text, getByBaseSiteIdCountries, startScreenTrace];',
].join('\n');

function specifiersOf(envName: 'production' | 'test'): string[] {
  const output = transformSync(SOURCE, {
    filename: join(root, 'src', 'features', 'home', 'screen', 'Probe.tsx'),
    cwd: root,
    root,
    envName,
    babelrc: false,
    configFile: join(root, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'web' } as never,
  });
  // Matches both `from "x"` and `require("x")`, so the list is the same whether the config keeps
  // ES imports or turns them into CommonJS.
  return [...(output?.code ?? '').matchAll(/(?:from |require\()["']([^"']+)["']/g)].map((match) => match[1]!);
}

describe('the web build', () => {
  const target = process.env.APP_BUILD_TARGET;
  beforeAll(() => {
    process.env.APP_BUILD_TARGET = 'web';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (target === undefined) delete process.env.APP_BUILD_TARGET;
    else process.env.APP_BUILD_TARGET = target;
  });

  it('imports a name past a plain index, and keeps an index that runs code of its own', () => {
    const specifiers = specifiersOf('production');
    expect(specifiers).toContain(join(root, 'packages', 'components', 'text', 'Text.tsx'));
    expect(specifiers).not.toContain('@/packages/components');
    // The client's set-up (fetch, answer check, path guard) and the log hooks run from these indexes.
    expect(specifiers).toEqual(expect.arrayContaining(['@/packages/api/occ', '@/packages/observability']));
  });

  it('leaves every index to Jest, whose module mocks replace them', () => {
    expect(specifiersOf('test')).toEqual(
      expect.arrayContaining(['@/packages/components', '@/packages/api/occ', '@/packages/observability']),
    );
  });
});
