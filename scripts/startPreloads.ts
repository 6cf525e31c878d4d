// Adds preload links for the start's route chunks, the icon font and the first screens' text faces to the web
// export's page, with the text faces' rules. Without them the browser learns of the chunks only once the main
// chunk has run, and of the fonts once the first text is drawn: each waits for the one before. The category and
// the bag get a page of their own that names their screen's code too (see web-host/routePages.ts), so a deep
// link asks for it with the main chunk, and for no other screen's.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ROUTE_PAGE_DIR } from '../web-host/routePages';
import { chunksWithSource } from './homeDownload';
import { lazyImportChunks, measureStartBundle, routeChunkFiles, routeFiles, StartBundleError } from './startBundle';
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

// The list and the bag draw no display face: their pages preload only the text faces, whose bytes would
// otherwise share the line with the main chunk for nothing. The plain page names every start family.
const TEXT_FAMILIES = ['Gotham-Book', 'Gotham-Medium', 'Gotham-Bold'];

type FirstView = { code: readonly RegExp[]; families: readonly string[] };

const CATEGORY_VIEW: FirstView = {
  code: [
    /\/src\/features\/browse\/categories\/CategoriesContent\.tsx$/,
    /\/packages\/search\/client\/lite\.ts$/,
    /\/node_modules\/@algolia\/client-insights\/dist\/builds\/browser\.js$/,
  ],
  families: TEXT_FAMILIES,
};

/**
 * The routes whose page names their screen's code, each with the code its first screen loads as it draws beyond
 * its route chunks, by a module each chunk holds (the category's grid, the search client that fills it and the
 * events client that sends its first page's view event; the bag's voucher box), and the text families that view
 * draws. Measured with Lighthouse's mobile preset, this brings the category's and the bag's largest paint forward
 * (some 250 to 500 ms); on the product page (180 KB of route code) and the welcome step it came later, as the code
 * shares the line with the main chunk it would otherwise follow, so they keep the plain page.
 */
export const FIRST_VIEWS: Readonly<Record<string, FirstView>> = {
  './(tabs)/shop/categories/[...id].tsx': CATEGORY_VIEW,
  './(tabs)/(home)/categories/[...id].tsx': CATEGORY_VIEW,
  './(tabs)/shopping-bag.tsx': {
    code: [/\/src\/features\/shopping-bag\/vouchers\/VoucherBox\.tsx$/],
    families: TEXT_FAMILIES,
  },
};

/**
 * The address a route file answers, as the router reads its name: without its groups, `index` standing for its
 * folder, parameters as written ("./(tabs)/shop/categories/[...id].tsx" answers "shop/categories/[...id]"); none
 * for a layout or a special file.
 */
export function routeAddress(routeFile: string): string | undefined {
  const segments = routeFile
    .replace(/^\.\//, '')
    .replace(/\.tsx$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment));
  const name = segments.at(-1) ?? '';
  if (name === '_layout' || name.startsWith('+')) return undefined;
  return (name === 'index' ? segments.slice(0, -1) : segments).join('/');
}

/** The layouts a route renders through, outermost first, and the route itself, among the route table's files. */
export function routeFilesThrough(routeFile: string, all: readonly string[]): string[] {
  return all
    .filter(
      (file) =>
        file === routeFile ||
        (file.endsWith('/_layout.tsx') && routeFile.startsWith(file.slice(0, -'_layout.tsx'.length))),
    )
    .sort((a, b) => a.split('/').length - b.split('/').length);
}

type RoutePage = { address: string; scripts: string[]; families: readonly string[] };

/** The pages of the routes that name their screen's code, each with that code in the order it is asked for. */
function routePages(distDir: string): RoutePage[] {
  const all = routeFiles(distDir);
  const lazy = lazyImportChunks(distDir);
  const pages = new Map<string, RoutePage>();
  for (const [routeFile, { code, families }] of Object.entries(FIRST_VIEWS)) {
    const address = routeAddress(routeFile);
    if (!address || !all.includes(routeFile)) throw new StartBundleError(`the route table has no ${routeFile}`);
    const own = routeFilesThrough(routeFile, all).flatMap((file) => routeChunkFiles(distDir, file));
    const firstView = code.flatMap((source) => {
      const chunk = chunksWithSource(distDir, source)[0];
      const files = chunk && lazy.get(chunk);
      if (!files) throw new StartBundleError(`no chunk is loaded lazily with ${source} for ${routeFile}`);
      return files;
    });
    const scripts = [...new Set([...own, ...firstView])];
    if (pages.has(address)) throw new StartBundleError(`two routes answer ${address}`);
    if (scripts.length > 0) pages.set(address, { address, scripts, families });
  }
  return [...pages.values()];
}

function main(distDir: string): void {
  const page = join(distDir, 'index.html');
  const fonts = readdirSync(join(distDir, ICON_FONT_DIR))
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => `/${ICON_FONT_DIR}/${file}`);
  const { startFiles } = measureStartBundle(distDir);
  const textFaces = writeTextFaces(distDir);
  const html = withTextFaceRules(readFileSync(page, 'utf8'), textFaces.rules);
  for (const { address, scripts, families } of routePages(distDir)) {
    const file = join(distDir, ROUTE_PAGE_DIR, `${address}.html`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(
      file,
      withStartPreloads(html, [...startFiles, ...scripts], [...fonts, ...textFaces.preloadsOf(families)]),
    );
  }
  writeFileSync(page, withStartPreloads(html, startFiles, [...fonts, ...textFaces.preloads]));
}

if (require.main === module) main(join(__dirname, '..', process.argv[2] ?? 'dist'));
