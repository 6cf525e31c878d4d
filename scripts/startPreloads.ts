// Adds preload links for the start's route chunks, the icon font and the first screens' text faces to the web
// export's page, with the text faces' rules. Without them the browser learns of the chunks only once the main
// chunk has run, and of the fonts once the first text is drawn: each waits for the one before.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { measureStartBundle, StartBundleError } from './startBundle';
import { withTextFaceRules, writeTextFaces } from './webTextFaces';

const ICON_FONT_DIR = 'assets/packages/shared-assets/icomoon';
const MARK = 'data-start-preload';

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const fontType = (address: string) => (address.endsWith('.woff2') ? 'font/woff2' : 'font/ttf');

/**
 * The page with a preload link in its head for each script and font given, each once: links an earlier run
 * wrote are replaced, and an address the page already loads as a script is left to that script.
 */
export function withStartPreloads(html: string, scripts: readonly string[], fonts: readonly string[]): string {
  const page = html.replace(new RegExp(`<link [^>]*${MARK}[^>]*>\\n?`, 'g'), '');
  const own = new Set([...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]));
  const links = [
    ...scripts
      .filter((address) => !own.has(address))
      .map((address) => `<link rel="preload" href="${attribute(address)}" as="script" ${MARK}>`),
    // A font is fetched in CORS mode, so its preload must be too, or the browser fetches it twice.
    ...fonts.map(
      (address) =>
        `<link rel="preload" href="${attribute(address)}" as="font" type="${fontType(address)}" crossorigin ${MARK}>`,
    ),
  ];
  if (!page.includes('</head>')) throw new StartBundleError('the page has no head to add preloads to');
  return links.length ? page.replace('</head>', `${links.join('\n')}\n</head>`) : page;
}

function main(distDir: string): void {
  const page = join(distDir, 'index.html');
  const fonts = readdirSync(join(distDir, ICON_FONT_DIR))
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => `/${ICON_FONT_DIR}/${file}`);
  const { startFiles } = measureStartBundle(distDir);
  const textFaces = writeTextFaces(distDir);
  const html = withTextFaceRules(readFileSync(page, 'utf8'), textFaces.rules);
  writeFileSync(page, withStartPreloads(html, startFiles, [...fonts, ...textFaces.preloads]));
}

if (require.main === module) main(join(__dirname, '..', process.argv[2] ?? 'dist'));
