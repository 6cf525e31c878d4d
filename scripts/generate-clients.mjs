// Regenerates every API client from the OpenAPI description beside its config.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function findConfigs(dir, depth = 0) {
  if (depth > 3) return [];
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (entry === 'node_modules' || entry === 'generated') return [];
    if (statSync(full).isDirectory()) return findConfigs(full, depth + 1);
    return entry === 'openapi-ts.config.ts' ? [full] : [];
  });
}

for (const config of findConfigs(join(root, 'packages')).sort()) {
  process.stdout.write(`generating ${relative(root, config)}\n`);
  execFileSync('npx', ['openapi-ts', '--file', config], { cwd: root, stdio: 'inherit' });
}
