import { readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

const FIXTURE_ROOT = join(__dirname, 'fixtures');

/** Reads a JSON fixture below `sandbox/fixtures/`; names that leave that folder are refused. */
export function readFixture<T = unknown>(name: string): T {
  const full = normalize(join(FIXTURE_ROOT, name));
  if (!full.startsWith(FIXTURE_ROOT + sep)) throw new Error(`fixture outside the fixture folder: ${name}`);
  return JSON.parse(readFileSync(full, 'utf8')) as T;
}
