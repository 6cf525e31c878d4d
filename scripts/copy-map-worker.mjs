// The browser map's worker and style sheet, copied from the package into the web export: the bundle does not keep
// the package's own worker address, and the page's script policy allows workers of its own origin only; the style
// sheet loads with the first map drawn, so no other page waits for it.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
// Kept in step with MAP_WORKER_PATH and MAP_STYLE_SHEET_PATH of the browser's map surface.
const targetDir = join(root, process.argv[2] ?? 'dist', 'map-worker');
mkdirSync(targetDir, { recursive: true });
for (const file of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
  copyFileSync(require.resolve(`maplibre-gl/dist/${file}`), join(targetDir, file));
}
