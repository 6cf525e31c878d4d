import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

type LintMessage = { ruleId: string | null; line: number };

/** Lints the given lines as one app module and returns the lines that a restricted import was refused on. */
function refusedLines(lines: string[]): number[] {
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
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((m) => m.line);
}

describe('icon imports', () => {
  it("refuses the icon set's index and its icons index, and takes an icon's own module", () => {
    const lines = [
      "import { X } from 'lucide-react-native';",
      "import * as Icons from 'lucide-react-native/icons';",
      "import Check from 'lucide-react-native/icons/check';",
      'export { X, Icons, Check };',
    ];
    expect(refusedLines(lines)).toEqual([1, 2]);
  });
});
