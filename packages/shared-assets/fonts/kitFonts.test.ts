import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { INTER_FONT_FAMILY } from './kitFonts';

// fontkit ships as ES modules only, so it reads the font in a plain Node process.
function familyOf(file: string): string {
  const script = `import { openSync } from 'fontkit'; console.log(openSync(process.argv[1]).familyName);`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script, file], {
    cwd: __dirname,
    encoding: 'utf8',
  }).trim();
}

describe('kit fonts', () => {
  it('ships a font file whose family is the name the views ask for', () => {
    expect(familyOf(join(__dirname, 'Inter-Regular.ttf'))).toBe(INTER_FONT_FAMILY);
  });
});
