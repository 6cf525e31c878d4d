// The browser map's worker, copied from the package into the web export: the bundle does not keep the
// package's own worker address, and the page's script policy allows workers of its own origin only.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const source = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs');
// Kept in step with MAP_WORKER_PATH of the browser's map surface.
const target = join(root, process.argv[2] ?? 'dist', 'map-worker', 'maplibre-gl-worker.mjs');
mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
