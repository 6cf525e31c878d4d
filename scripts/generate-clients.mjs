// Regenerates every API client from the OpenAPI description beside its config.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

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

// The bundled client's comments, in the words this project uses for OpenAPI documents.
const COMMENT_WORDING = [
  [/content value in OpenAPI \w+ is 'application\/json'/g, "content value in the OpenAPI document is 'application/json'"],
  [/\{@link https:\/\/swagger\.io\/docs\/\w+\/serialization\/#query View examples\}/g, 'Query serialization follows the OpenAPI style and explode rules.'],
];

function rewordGenerated(dir) {
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) {
      rewordGenerated(full);
      continue;
    }
    if (!entry.endsWith('.ts')) continue;
    const text = readFileSync(full, 'utf8');
    const reworded = COMMENT_WORDING.reduce((current, [from, to]) => current.replace(from, to), text);
    if (reworded !== text) writeFileSync(full, reworded);
  }
}

for (const config of findConfigs(join(root, 'packages')).sort()) {
  process.stdout.write(`generating ${relative(root, config)}\n`);
  execFileSync('npx', ['openapi-ts', '--file', config], { cwd: root, stdio: 'inherit' });
  rewordGenerated(join(dirname(config), 'generated'));
}
