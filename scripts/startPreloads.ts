// Adds the start's route chunks as scripts, and a preload link for the icon font, to the web export's page.
// Without them the browser learns of the chunks only once the main chunk has run, and of the font once the
// root layout asks for it: each waits for the one before. A chunk only defines modules; run ahead of the main
// chunk, it is ready when the router asks for its route, which then renders at once instead of suspending
// for one more script at each level of the home's routes.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { measureStartBundle, StartBundleError } from './startBundle';

const ICON_FONT_DIR = 'assets/packages/shared-assets/icomoon';
const MARK = 'data-start-preload';

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with each start chunk given as a deferred script ahead of the page's last (main) script, and a
 * preload link in its head for each font, each once: what an earlier run wrote is replaced, and an address
 * the page already loads as a script is left to that script.
 */
export function withStartPreloads(html: string, scripts: readonly string[], fonts: readonly string[]): string {
  const page = html
    .replace(new RegExp(`<link [^>]*${MARK}[^>]*>\\n?`, 'g'), '')
    .replace(new RegExp(`<script [^>]*${MARK}[^>]*></script>`, 'g'), '');
  const own = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"[^>]*>/g)];
  const ownAddresses = new Set(own.map((match) => match[1]));
  const chunks = scripts
    .filter((address) => !ownAddresses.has(address))
    .map((address) => `<script src="${attribute(address)}" defer ${MARK}></script>`);
  // A font is fetched in CORS mode, so its preload must be too, or the browser fetches it twice.
  const links = fonts.map(
    (address) => `<link rel="preload" href="${attribute(address)}" as="font" type="font/ttf" crossorigin ${MARK}>`,
  );
  if (!page.includes('</head>')) throw new StartBundleError('the page has no head to add preloads to');
  const at = own.at(-1)?.index;
  if (chunks.length && at === undefined)
    throw new StartBundleError('the page loads no script to run the chunks before');
  const withChunks = at === undefined ? page : `${page.slice(0, at)}${chunks.join('')}${page.slice(at)}`;
  return links.length ? withChunks.replace('</head>', `${links.join('\n')}\n</head>`) : withChunks;
}

function main(distDir: string): void {
  const page = join(distDir, 'index.html');
  const fonts = readdirSync(join(distDir, ICON_FONT_DIR))
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => `/${ICON_FONT_DIR}/${file}`);
  const { startFiles } = measureStartBundle(distDir);
  writeFileSync(page, withStartPreloads(readFileSync(page, 'utf8'), startFiles, fonts));
}

if (require.main === module) main(join(__dirname, '..', process.argv[2] ?? 'dist'));
