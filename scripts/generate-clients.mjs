// Regenerates every API client from the OpenAPI description beside its config.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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
  [
    /content value in OpenAPI \w+ is 'application\/json'/g,
    "content value in the OpenAPI document is 'application/json'",
  ],
  [
    /\{@link https:\/\/swagger\.io\/docs\/\w+\/serialization\/#query View examples\}/g,
    'Query serialization follows the OpenAPI style and explode rules.',
  ],
];

// Two mends of the bundled fetch client, applied to the one copy all clients share: an error body that is
// JSON null is thrown as null (the parsed value), not as the text "null"; and each error interceptor gets
// the error as the client first produced it, the last one's result being the error the caller gets.
const CLIENT_FILE = join('client', 'client.gen.ts');
const CLIENT_MENDS = [
  ['throw jsonError ?? textError;', 'throw jsonError === undefined ? textError : jsonError;'],
  [
    'finalError = await fn(finalError, response, request, options as ResolvedRequestOptions);',
    'finalError = await fn(error, response, request, options as ResolvedRequestOptions);',
  ],
];

function mendClient(runtimeDir) {
  const file = join(runtimeDir, CLIENT_FILE);
  let text = readFileSync(file, 'utf8');
  for (const [from, to] of CLIENT_MENDS) {
    // A generator update that moved this code must be looked at, not skipped.
    if (!text.includes(from)) throw new Error(`${relative(root, file)}: expected "${from}"`);
    text = text.replace(from, to);
  }
  writeFileSync(file, text);
}

// The query plugin's key builders are part of the catalogue's public surface, and its infinite query
// functions read a null page parameter as the first page instead of as a page record.
const QUERY_FILE = join('@tanstack', 'react-query.gen.ts');
const QUERY_MENDS = [
  ['const createQueryKey = ', 'export const createQueryKey = '],
  ['const createInfiniteParams = ', 'export const createInfiniteParams = '],
  ["typeof pageParam === 'object' ? pageParam :", "typeof pageParam === 'object' && pageParam !== null ? pageParam :"],
];

function mendQueries(generatedDir) {
  const file = join(generatedDir, QUERY_FILE);
  if (!existsSync(file)) return;
  let text = readFileSync(file, 'utf8');
  const hasInfinite = text.includes('const createInfiniteParams = ');
  for (const [from, to] of QUERY_MENDS) {
    if (!text.includes(from)) {
      if (from === QUERY_MENDS[0][0] || hasInfinite) throw new Error(`${relative(root, file)}: expected "${from}"`);
      continue;
    }
    text = text.replaceAll(from, to);
  }
  writeFileSync(file, text);
}

// Each schema is built the first time it is used, not when the client loads: a start that talks to a few
// endpoints pays for a few schemas. A schema refers to the others by name, so those wait as well.
const ZOD_FILE = 'zod.gen.ts';
const ZOD_DECLARATION = /^export const (z\w+) = ([\s\S]*?);\n(?=\n|$)/gm;

function deferSchemas(generatedDir) {
  const file = join(generatedDir, ZOD_FILE);
  if (!existsSync(file)) return;
  const text = readFileSync(file, 'utf8');
  let count = 0;
  const deferred = text.replace(ZOD_DECLARATION, (_, name, body) => {
    count += 1;
    return `export const ${name} = z.lazy(() => ${body});\n`;
  });
  if (count === 0) throw new Error(`${relative(root, file)}: no schema declarations found`);
  writeFileSync(file, deferred);
}

// The web bundler keeps every export of a module imported as a namespace (zod's locales among them), so
// the schemas import by name the builders they use and gather them under the name the generator wrote.
const ZOD_NAMESPACE_IMPORT = "import * as z from 'zod/mini';\n";
const RESERVED = new Set(['enum', 'void', 'null', 'function', 'default']);

function nameSchemaImports(generatedDir) {
  const file = join(generatedDir, ZOD_FILE);
  if (!existsSync(file)) return;
  const text = readFileSync(file, 'utf8');
  if (!text.includes(ZOD_NAMESPACE_IMPORT))
    throw new Error(`${relative(root, file)}: expected "${ZOD_NAMESPACE_IMPORT.trim()}"`);
  const names = [...new Set([...text.matchAll(/\bz\.([A-Za-z_$][\w$]*)/g)].map((match) => match[1]))].sort();
  const local = (name) => (RESERVED.has(name) ? `${name}$` : name);
  const specifiers = names.map((name) => (RESERVED.has(name) ? `${name} as ${local(name)}` : name));
  const members = names.map((name) => (RESERVED.has(name) ? `${name}: ${local(name)}` : name));
  const header = `import { ${specifiers.join(', ')} } from 'zod/mini';\n\nconst z = { ${members.join(', ')} };\n`;
  writeFileSync(file, text.replace(ZOD_NAMESPACE_IMPORT, header));
}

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

// The generator bundles its fetch client (the request, interceptors, serializers, auth) into every
// client's output. Every client runs one copy of it instead: the first client's bundle moves to
// `packages/api/client-core`, each client creates its own instance from there (its own base URL,
// configuration and interceptors), and the generated modules import it through that package's entry.
const RUNTIME_FOLDERS = ['client', 'core'];
const RUNTIME_DIR = join(root, 'packages', 'api', 'client-core', 'generated');
const RUNTIME_ENTRY = '@/packages/api/client-core';
const RUNTIME_IMPORT = "from './client';";

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((entry) => statSync(join(dir, entry)).isFile())
    .sort()
    .map((entry) => [entry, readFileSync(join(dir, entry), 'utf8')]);
}

const sameFiles = (a, b) => JSON.stringify(filesUnder(a)) === JSON.stringify(filesUnder(b));

function shareRuntime(generatedDirs) {
  rmSync(RUNTIME_DIR, { recursive: true, force: true });
  for (const folder of RUNTIME_FOLDERS) {
    const first = join(generatedDirs[0], folder);
    // A client whose bundle differs (another client plugin or version) cannot share it.
    for (const dir of generatedDirs.slice(1)) {
      if (!sameFiles(first, join(dir, folder)))
        throw new Error(`${relative(root, join(dir, folder))}: differs from ${relative(root, first)}`);
    }
    cpSync(first, join(RUNTIME_DIR, folder), { recursive: true });
  }
  mendClient(RUNTIME_DIR);
  for (const dir of generatedDirs) {
    for (const folder of RUNTIME_FOLDERS) rmSync(join(dir, folder), { recursive: true });
    for (const [entry, text] of filesUnder(dir)) {
      if (!entry.endsWith('.ts')) continue;
      const file = join(dir, entry);
      const shared = text.replaceAll(RUNTIME_IMPORT, `from '${RUNTIME_ENTRY}';`);
      if (/from '\.{1,2}\/(client|core)(\/[^']*)?'/.test(shared))
        throw new Error(`${relative(root, file)}: imports the bundled client by a path this script does not rewrite`);
      if (shared !== text) writeFileSync(file, shared);
    }
  }
}

const generatedDirs = [];
for (const config of findConfigs(join(root, 'packages')).sort()) {
  process.stdout.write(`generating ${relative(root, config)}\n`);
  execFileSync('npx', ['openapi-ts', '--file', config], { cwd: root, stdio: 'inherit' });
  const generatedDir = join(dirname(config), 'generated');
  rewordGenerated(generatedDir);
  mendQueries(generatedDir);
  deferSchemas(generatedDir);
  nameSchemaImports(generatedDir);
  generatedDirs.push(generatedDir);
}
shareRuntime(generatedDirs);
