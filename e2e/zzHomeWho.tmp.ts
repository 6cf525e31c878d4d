// Throwaway: which loaded chunks hold which animation importers.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startLocalRun } from '../web-host';
import { launchBrowser } from './browser';
import { recordHomeScripts } from './homeDownload';
import { measureScripts } from '../scripts/homeDownload';

/**
 * Loads the home page from a local run of dist, measures the scripts it fetched, and writes their
 * names and source modules to .tmp, which must already exist.
 */
async function main() {
  const root = join(__dirname, '..');
  const dist = join(root, 'dist');
  const { site, stop } = await startLocalRun({ distDir: dist });
  const b = await launchBrowser();
  try {
    const scripts = await recordHomeScripts(b, site.url);
    const m = measureScripts(dist, scripts);
    const out: string[] = [`bytes ${m.bytes} scripts ${m.scripts.length}`, JSON.stringify(m.contributors.slice(0, 25))];
    const sources = new Set<string>();
    for (const s of m.scripts) {
      // A script path such as /a/b.js is read as dist/a/b.js.map.
      const map = JSON.parse(readFileSync(join(dist, s.replace(/^\//, '')) + '.map', 'utf8'));
      // Only sectioned source maps are read; a map without sections adds nothing. The set keeps a
      // module shared by several chunks once.
      for (const sec of map.sections ?? []) for (const src of sec.map.sources ?? []) sources.add(src);
    }
    writeFileSync(join(root, '.tmp', 'home-sources.txt'), [...sources].join('\n'));
    writeFileSync(join(root, '.tmp', 'home-scripts.txt'), m.scripts.join('\n'));
    console.log(out.join('\n'));
  } finally {
    await b.close();
    await stop();
  }
}
// Exits explicitly, with 1 on failure, so leftover handles cannot keep the process alive.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
