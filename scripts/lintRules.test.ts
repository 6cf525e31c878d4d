/*
 * Runs the project's own ESLint on short code samples and checks which lines its import and export
 * rules refuse. Each sample goes in on stdin together with a file name, since the rules differ by
 * where a module sits, and no sample is written to disk. The JSON report is cut down to the line
 * numbers of the rules in question, counted from 1, and compared with the expected ones.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

type LintMessage = { ruleId: string | null; line: number };

/** Lints the given lines as one app module and returns the lines that the rule refused. */
function refusedLines(lines: string[], rule = 'no-restricted-imports'): number[] {
  // ESLint exits with a non-zero status when it reports errors, which these samples are meant to
  // cause, so the status isn't read and the report is taken from stdout.
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/eslint/bin/eslint.js'),
      '--stdin',
      '--stdin-filename',
      'packages/components/Example.tsx',
      '--format',
      'json',
    ],
    { cwd: root, input: `${lines.join('\n')}\n`, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as [{ messages: LintMessage[] }];
  // Messages of other rules are dropped, so a sample may break those without changing the result.
  // A line that the rule refuses twice would appear twice.
  return result.messages.filter((message) => message.ruleId === rule).map((m) => m.line);
}

describe('library imports', () => {
  it.each([
    [
      "the icon set's index and its icons index, and takes an icon's own module",
      [
        "import { X } from 'lucide-react-native';",
        "import * as Icons from 'lucide-react-native/icons';",
        "import Check from 'lucide-react-native/icons/check';",
        'export { X, Icons, Check };',
      ],
      [1, 2],
    ],
    [
      'the XML and CSS names of react-native-svg, whose web build holds the drawing elements alone',
      [
        "import Svg, { Path, type SvgProps } from 'react-native-svg';",
        "import { SvgXml } from 'react-native-svg';",
        "import { SvgUri } from 'react-native-svg';",
        'export { Svg, Path, SvgXml, SvgUri };',
        'export type { SvgProps };',
      ],
      [2, 3],
    ],
  ])('refuses %s', (_case, lines, refused) => {
    expect(refusedLines(lines)).toEqual(refused);
  });
});

describe('export declarations', () => {
  it('refuses names bound by destructuring and takes plain ones', () => {
    const lines = [
      'const pair = [1, 2] as const;',
      'const record = { a: 1 };',
      'export const [first, second] = pair;',
      'export const { a } = record;',
      'export const third = pair[0];',
    ];
    expect(refusedLines(lines, 'no-restricted-syntax')).toEqual([3, 4]);
  });
});

describe('device SDK imports', () => {
  // Five ways to reach an SDK, one a line: default, namespace, named and type-only imports, and a
  // require call. The export lines after them use the names and are expected to pass.
  const lines = [
    "import analytics from '@react-native-firebase/analytics';",
    "import * as Notifications from 'expo-notifications';",
    "import { AdyenCheckout } from '@adyen/react-native';",
    "import type { LogLevel } from 'react-native-exponea-sdk/lib/ExponeaType';",
    "const oneTrust = require('react-native-onetrust-cmp');",
    'export { analytics, Notifications, AdyenCheckout, oneTrust };',
    'export type { LogLevel };',
  ];

  it.each([
    ['an app module', 'src/features/account/Example.ts', [1, 2, 3, 4, 5]],
    ['a platform module other than a binding', 'packages/platform/adyen/types.ts', [1, 2, 3, 4, 5]],
    ['a binding', 'packages/platform/adyen/adyenSdkBinding.ts', []],
    ["a binding's web form", 'packages/platform/onetrust/oneTrustSdkBinding.web.ts', []],
  ])('in %s refuses the lines %p', (_name, filename, refused) => {
    const run = spawnSync(
      process.execPath,
      [join(root, 'node_modules/eslint/bin/eslint.js'), '--stdin', '--stdin-filename', filename, '--format', 'json'],
      { cwd: root, input: `${lines.join('\n')}\n`, encoding: 'utf8' },
    );
    const [result] = JSON.parse(run.stdout) as [{ messages: LintMessage[] }];
    // no-restricted-imports doesn't look at require calls, so the fifth line can only be reported
    // by no-restricted-syntax; the two rules are therefore read together.
    const sdkRules = new Set(['no-restricted-imports', 'no-restricted-syntax']);
    expect(result.messages.filter((message) => sdkRules.has(message.ruleId ?? '')).map((m) => m.line)).toEqual(refused);
  });
});

describe('schema imports', () => {
  it("refuses the light API's namespaces and takes builders by name and type-only namespaces", () => {
    const lines = [
      "import { z } from 'zod/mini';",
      "import * as mini from 'zod/mini';",
      "import type * as types from 'zod/mini';",
      "import { object, string } from 'zod/mini';",
      "import { $ZodError } from 'zod/v4/core';",
      'export type Schema = types.ZodMiniType;',
      'export { z, mini, object, string, $ZodError };',
    ];
    expect(refusedLines(lines, 'no-restricted-syntax')).toEqual([1, 2]);
  });
});
