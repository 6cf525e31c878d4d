import { readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

const FIXTURE_ROOT = join(__dirname, 'fixtures');

/** A fixture that cannot be read; its message names the fixture, never a path of the machine. */
class FixtureError extends Error {
  constructor(name: string, reason: string) {
    super(`fixture ${name}: ${reason}`);
    this.name = 'FixtureError';
  }
}

/** Reads a JSON fixture below `sandbox/fixtures/`; names that leave that folder are refused. */
export function readFixture<T = unknown>(name: string): T {
  const full = normalize(join(FIXTURE_ROOT, name));
  if (!full.startsWith(FIXTURE_ROOT + sep)) throw new FixtureError(name, 'outside the fixture folder');
  let text: string;
  try {
    text = readFileSync(full, 'utf8');
  } catch (error) {
    throw new FixtureError(name, (error as NodeJS.ErrnoException).code ?? 'unreadable');
  }
  return JSON.parse(text) as T;
}
